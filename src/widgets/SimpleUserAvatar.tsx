/*
 * Draws a freelancer's picture as an 80 by 80 circle, or a placeholder image in a box of the same
 * size and margin.
 */
import type { Freelancer } from "../data/models/Freelancer";
import { assetUrl } from "../utils/assetUrl";
import { insetsToCss, type Insets } from "../utils/insets";
import { NetworkImage, usePicture } from "./NetworkImage";
import { PROFILE_PLACEHOLDER_SVG } from "./profile/RoundedImage";

export interface SimpleUserAvatarProps {
  user: Freelancer;
  margin?: Insets;
}

/** The freelancer's large avatar. */
export function SimpleUserAvatar({ user, margin }: SimpleUserAvatarProps) {
  const style = { width: 80, height: 80, flexShrink: 0, margin: insetsToCss(margin) };
  const picture = usePicture(user.pic);
  // Testing user.pic as well narrows it to a plain string for NetworkImage below; the hook above
  // must run before this early return.
  if (!picture.show || !user.pic) {
    return <img src={assetUrl(PROFILE_PLACEHOLDER_SVG)} alt="" style={{ ...style, display: "block" }} />;
  }
  return (
    <div style={{ ...style, borderRadius: "50%", overflow: "hidden" }}>
      <NetworkImage url={user.pic} onError={picture.onError} />
    </div>
  );
}
