/*
 * Turns a rating into a row of star icons: the rating is made finite first, then each position
 * asks the shared star rule for its kind, and the kind picks both the icon and the colour.
 */
import Star from "@mui/icons-material/Star";
import StarBorder from "@mui/icons-material/StarBorder";
import StarHalf from "@mui/icons-material/StarHalf";
import { readOnlyStarKind, STAR_COUNT, type StarKind } from "../utils/starRating";
import { AppColors } from "../appearance/colors";

export interface RatingStarsProps {
  rating: number;
  starSize: number;
}

const FILL = AppColors.starFill;
const EMPTY = AppColors.starEmpty;

export function StarIcon({ kind, size, color }: { kind: StarKind; size: number; color: string }) {
  const sx = { fontSize: size, color, display: "block" };
  if (kind === "filled") return <Star data-star="filled" sx={sx} />;
  if (kind === "half") return <StarHalf data-star="half" sx={sx} />;
  return <StarBorder data-star="outline" sx={sx} />;
}

/** Five read-only stars spread across the given width; any fraction shows a half star. */
export function RatingStars({ rating, starSize }: RatingStarsProps) {
  // NaN and the infinities count as 0 for the stars and the spoken label alike; finite numbers
  // pass unchanged, even outside 0 to 5.
  const safe = Number.isFinite(rating) ? rating : 0;
  return (
    <div
      role="img"
      aria-label={`Rating ${safe} of 5`}
      style={{ display: "flex", justifyContent: "space-between", width: "100%" }}
    >
      {Array.from({ length: STAR_COUNT }, (_, i) => {
        const kind = readOnlyStarKind(i, safe);
        // A half star takes the fill colour; only an outline takes the empty one.
        return <StarIcon key={i} kind={kind} size={starSize} color={kind === "outline" ? EMPTY : FILL} />;
      })}
    </div>
  );
}
