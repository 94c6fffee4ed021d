/*
 * Lays round pictures in a row, each covering half of the one before, and ends with a "+n" badge
 * when there are too many. overlappedLayout decides how many pictures and what count to show; the
 * component turns that into slots and places each at a fixed offset. A blank address, or a picture
 * that fails to load, gets the profile placeholder, so a person still takes up a slot.
 */
import { assetUrl } from "../utils/assetUrl";
import { hasPicture, NetworkImage } from "./NetworkImage";
import { PROFILE_PLACEHOLDER_SVG } from "./profile/RoundedImage";
import { AppColors } from "../appearance/colors";

export interface OverlappedPicturesWidgetProps {
  /** In order; an empty text stands for a person without a picture. */
  pictureUrls: readonly string[];
}

const SIZE = 32;
/**
 * Half of SIZE, which is what makes neighbours overlap by half; change the two together.
 */
const STEP = 16;
const MAX_SHOWN = 4;

/** What the row shows: up to four pictures, or three and a badge counting the rest. */
export function overlappedLayout(count: number): { pictures: number; badge: number | null } {
  // Exactly four still fit without a badge. A negative count is treated as zero.
  if (count <= MAX_SHOWN) return { pictures: Math.max(0, count), badge: null };
  // The badge takes the fourth slot, so five people give three pictures and "+2"; it never reads
  // "+1".
  return { pictures: MAX_SHOWN - 1, badge: count - (MAX_SHOWN - 1) };
}

/** Round pictures that overlap by half, with a count of the others. */
export function OverlappedPicturesWidget({ pictureUrls }: OverlappedPicturesWidgetProps) {
  const { pictures, badge } = overlappedLayout(pictureUrls.length);
  // Without this an empty list would still leave a blank box 32 wide.
  if (pictureUrls.length === 0) return null;
  // The badge counts as one more slot, so the box is wide enough for it.
  const slots = pictures + (badge === null ? 0 : 1);
  // Slots count from 1, so the first picture starts 16 in. With five people the badge is slot 4 at
  // left 64 and ends at 96, which equals the box width of 16 * 4 + 32.
  const at = (k: number) => ({ position: "absolute" as const, left: STEP * k, top: 0, width: SIZE, height: SIZE });
  return (
    <div style={{ position: "relative", height: SIZE, width: STEP * slots + SIZE }}>
      {pictureUrls.slice(0, pictures).map((url, i) =>
        hasPicture(url) ? (
          <div
            key={i}
            data-testid="overlapped-picture"
            style={{
              ...at(i + 1),
              boxSizing: "border-box",
              borderRadius: 24,
              overflow: "hidden",
              backgroundColor: AppColors.white,
              border: `1px solid ${AppColors.white}`,
            }}
          >
            <NetworkImage
              url={url}
              fallback={<img src={assetUrl(PROFILE_PLACEHOLDER_SVG)} alt="" style={{ display: "block", width: "100%", height: "100%" }} />}
            />
          </div>
        ) : (
          <img
            key={i}
            data-testid="overlapped-picture"
            src={assetUrl(PROFILE_PLACEHOLDER_SVG)}
            alt=""
            style={at(i + 1)}
          />
        ),
      )}
      {badge !== null && (
        <div
          data-testid="overlapped-badge"
          style={{
            ...at(MAX_SHOWN),
            boxSizing: "border-box",
            borderRadius: 20,
            backgroundColor: AppColors.brightOrange,
            border: `1px solid ${AppColors.white}`,
            color: AppColors.white,
            fontSize: 14,
            fontWeight: 500,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {`+${badge}`}
        </div>
      )}
    </div>
  );
}
