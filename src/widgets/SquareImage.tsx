/*
 * Shows a picture cropped to a small fixed square, with the user placeholder standing in both when
 * there is no picture to ask for and when the load falls back.
 */
import { assetUrl } from "../utils/assetUrl";
import { insetsToCss, type Insets } from "../utils/insets";
import { hasPicture, NetworkImage } from "./NetworkImage";
import { USER_PLACEHOLDER_PNG } from "./RoundedImage";
import { AppColors } from "../appearance/colors";

export interface SquareImageProps {
  url?: string | null;
  margin?: Insets;
}

/** A 40 by 40 square thumbnail. */
export function SquareImage({ url, margin }: SquareImageProps) {
  // The grey box keeps its 40 pixels in a flex row.
  return (
    <div
      style={{
        width: 40,
        height: 40,
        flexShrink: 0,
        overflow: "hidden",
        backgroundColor: AppColors.picturePlaceholder,
        margin: insetsToCss(margin),
      }}
    >
      <NetworkImage
        url={hasPicture(url) ? url : assetUrl(USER_PLACEHOLDER_PNG)}
        fallback={<NetworkImage url={assetUrl(USER_PLACEHOLDER_PNG)} />}
      />
    </div>
  );
}
