import type { ReactNode } from "react";
import { assetUrl } from "../utils/assetUrl";
import { hasPicture, NetworkImage } from "./NetworkImage";
import { AppColors } from "../appearance/colors";

export interface RoundedImageProps {
  url?: string | null;
  /** Diameter. */
  size: number;
  /** Drawn in the circle when the picture fails to load; the raster placeholder when absent. */
  fallback?: ReactNode;
}

export const USER_PLACEHOLDER_PNG = "assets/icons/ic_user_profile_placeholder.png";

/** A round thumbnail on a grey circle, with the raster placeholder when there is no picture. */
export function RoundedImage({ url, size, fallback }: RoundedImageProps) {
  return (
    <div
      data-testid="rounded-thumbnail"
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: "50%",
        overflow: "hidden",
        backgroundColor: AppColors.picturePlaceholder,
      }}
    >
      <NetworkImage
        url={hasPicture(url) ? url : assetUrl(USER_PLACEHOLDER_PNG)}
        fallback={fallback ?? <NetworkImage url={assetUrl(USER_PLACEHOLDER_PNG)} />}
      />
    </div>
  );
}
