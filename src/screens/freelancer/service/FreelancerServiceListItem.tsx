/*
 * Draws the card for one service and supplies the two text helpers it uses for its title and
 * price. The card holds no service data of its own: edits and deletes go to the callbacks of
 * whoever renders the list.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { FreelancerColors as C } from "../../../appearance/colors";
import type { FreelancerServiceViewModel } from "../../../data/view_models/FreelancerServiceViewModel";
import { CustomFloatingActionButton } from "../../../widgets/CustomFloatingActionButton";
import { NetworkImage, usePicture } from "../../../widgets/NetworkImage";

/**
 * In pixels. When a picture is shown it takes half, 120, and the text gets the other 120; without
 * one the text area grows to fill the card.
 */
const CARD_HEIGHT = 240;

/** "Math Tutoring"; a name the catalogue no longer has is said plainly. */
export function serviceTitle(row: FreelancerServiceViewModel): string {
  // The subcategory comes first, so "Math" in the category "Tutoring" reads "Math Tutoring". Null
  // and empty names are both dropped, so one known name stands alone without a stray space.
  const names = [row.subCategory?.name, row.category?.name].filter((n): n is string => !!n);
  return names.length > 0 ? names.join(" ") : "Unknown service";
}

/** "$25.00/hour". */
export function hourlyPrice(price: number | null): string {
  // A price of 25 gives "$25.00/hour"; a null price is shown as "$0.00/hour" and not left blank.
  return `$${(price ?? 0).toFixed(2)}/hour`;
}

/** One service: its first picture, title, description and price, with its edit and delete menu. */
export function FreelancerServiceListItem({
  row,
  onEdit,
  onDelete,
  deleting,
}: {
  row: FreelancerServiceViewModel;
  onEdit: () => void;
  onDelete: () => void;
  /** While a delete runs the menu does nothing. */
  deleting: boolean;
}) {
  // Undefined when the service has no pictures. The hook then decides, through shown.show, whether
  // the picture area is drawn at all.
  const picture = row.service.images[0];
  // A picture that fails to load leaves the card as one without pictures.
  const shown = usePicture(picture);
  return (
    <Box
      component="article"
      aria-label={serviceTitle(row)}
      sx={{
        position: "relative",
        height: CARD_HEIGHT,
        mx: 2,
        mb: 2,
        borderRadius: "8px",
        overflow: "hidden",
        bgcolor: C.white,
        boxShadow: `0 1px 6px ${C.cardShadow}`,
        display: "flex",
        flexDirection: "column",
      }}
    >
      {shown.show && (
        <Box sx={{ height: CARD_HEIGHT / 2, flexShrink: 0 }}>
          <NetworkImage url={picture} onError={shown.onError} style={{ width: "100%", height: "100%", objectFit: "cover" }} />
        </Box>
      )}
      <Box sx={{ flex: 1, p: 2, display: "flex", flexDirection: "column", gap: 0.75, minHeight: 0 }}>
        <Typography sx={{ fontSize: 16, fontWeight: 600, color: C.dark, pr: 5 }}>{serviceTitle(row)}</Typography>
        <Typography
          sx={{
            fontSize: 14,
            color: C.subtitle,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {row.service.description ?? ""}
        </Typography>
        <Typography sx={{ fontSize: 15, fontWeight: 600, color: C.orange, mt: "auto" }}>
          {hourlyPrice(row.service.price)}
        </Typography>
      </Box>
      <Box sx={{ position: "absolute", top: 8, right: 8 }}>
        <CustomFloatingActionButton
          tag={row.service.id}
          onEdit={deleting ? undefined : onEdit}
          onDelete={deleting ? undefined : onDelete}
        />
      </Box>
    </Box>
  );
}
