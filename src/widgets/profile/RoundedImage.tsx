import type { Parent, User } from "../../data/models/User";
import { assetUrl } from "../../utils/assetUrl";
import { NetworkImage, usePicture } from "../NetworkImage";
import { AppColors } from "../../appearance/colors";

export interface ProfileRoundedImageProps {
  /** Download address; an empty text means no picture, without looking at `user` or `parent`. */
  pic?: string | null;
  user?: User | null;
  parent?: Parent | null;
  size: number;
}

export const PROFILE_PLACEHOLDER_SVG = "assets/icons/ic_profile.svg";

/** `pic` when given, else the user's picture, else the parent's. */
export function profilePictureUrl({
  pic,
  user,
  parent,
}: Pick<ProfileRoundedImageProps, "pic" | "user" | "parent">): string | null {
  if (pic !== undefined && pic !== null) return pic;
  if (user) return user.pic;
  return parent?.pic ?? null;
}

/** The round picture of a person, with the SVG placeholder when there is none. */
export function RoundedImage(props: ProfileRoundedImageProps) {
  const { size } = props;
  const url = profilePictureUrl(props);
  const picture = usePicture(url);
  return (
    <div
      data-testid="profile-rounded-image"
      style={{ boxSizing: "content-box", width: size, height: size, padding: 2, marginRight: 16, flexShrink: 0 }}
    >
      {picture.show && url ? (
        <div
          style={{
            boxSizing: "border-box",
            width: size,
            height: size,
            borderRadius: "50%",
            overflow: "hidden",
            border: `1px solid ${AppColors.white}`,
          }}
        >
          <NetworkImage url={url} onError={picture.onError} />
        </div>
      ) : (
        <img src={assetUrl(PROFILE_PLACEHOLDER_SVG)} alt="" width={size} height={size} style={{ display: "block" }} />
      )}
    </div>
  );
}
