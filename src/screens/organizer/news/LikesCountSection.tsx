/*
 * Renders the number of likes it is given as a read-only strip; it has no click handler and holds
 * no state.
 */
import ThumbUpIcon from "@mui/icons-material/ThumbUp";
import ThumbUpOutlinedIcon from "@mui/icons-material/ThumbUpOutlined";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { AppColors } from "../../../appearance/colors";

/** The likes strip under a news card: a thumb, a dot and the count. */
export function LikesCountSection({ count }: { count: number }) {
  // The thumb fills as soon as anyone has liked the post, whoever is viewing: 0 gives the grey
  // outline, 1 the filled accent icon. The capital letter is required, since JSX takes a lowercase
  // tag for an HTML element.
  const Thumb = count > 0 ? ThumbUpIcon : ThumbUpOutlinedIcon;
  return (
    <Box>
      <Divider sx={{ mx: 2, mt: 1.5 }} />
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, py: 1.25 }} aria-label={`${count} likes`}>
        <Thumb
          data-testid={count > 0 ? "liked" : "not-liked"}
          sx={{ fontSize: 18, color: count > 0 ? AppColors.accent : AppColors.mediumGrey }}
        />
        <Box sx={{ width: 4, height: 4, borderRadius: "50%", bgcolor: AppColors.mediumGrey }} />
        <Typography sx={{ fontSize: 14, color: AppColors.accent }}>{count}</Typography>
      </Box>
    </Box>
  );
}
