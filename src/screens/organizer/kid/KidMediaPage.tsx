/*
 * Draws the picture URLs of a loaded profile as a grid of square tiles, or a short message when
 * there are none.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { AppColors } from "../../../appearance/colors";
import type { KidProfileViewModel } from "../../../data/view_models/KidProfileViewModel";
import { NetworkImage } from "../../../widgets/NetworkImage";

/** The MEDIA tab: the pictures of this organization's event updates that tag the kid, three to a row. */
export function KidMediaPage({ viewModel }: { viewModel: KidProfileViewModel }) {
  // Null media is treated like an empty list.
  const media = viewModel.media ?? [];
  if (media.length === 0) {
    return (
      <Box sx={{ bgcolor: AppColors.white, py: 6, textAlign: "center" }}>
        <Typography sx={{ color: AppColors.darkText }}>No Media for this kid</Typography>
      </Box>
    );
  }
  // The index in the key keeps two entries with the same URL apart, and the slice keeps the key
  // short when a URL is long. Tiles are square through aspectRatio, so pictures are cropped by
  // "cover" rather than stretched.
  return (
    <Box
      role="list"
      aria-label="Media"
      sx={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", bgcolor: AppColors.white, p: "4px" }}
    >
      {media.map((url, i) => (
        <Box
          role="listitem"
          key={`${i}-${url.slice(0, 40)}`}
          sx={{ m: "4px", aspectRatio: "1 / 1", overflow: "hidden", bgcolor: AppColors.picturePlaceholder }}
        >
          <NetworkImage url={url} style={{ width: "100%", height: "100%", objectFit: "cover" }} />
        </Box>
      ))}
    </Box>
  );
}
