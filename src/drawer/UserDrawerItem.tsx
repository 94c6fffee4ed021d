/*
 * Draws the card at the top of a side menu from the user it is given. It holds no state and does
 * no navigation: the link only calls back, and the owner of the callback closes the menu and picks
 * the profile.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { AppColors } from "../appearance/colors";
import type { User } from "../data/models/User";
import { assetUrl } from "../utils/assetUrl";
import { insetsToCss, type Insets } from "../utils/insets";
import { hasPicture, NetworkImage } from "../widgets/NetworkImage";

export const PROFILE_ICON = "assets/icons/ic_profile.svg";

export interface UserDrawerItemProps {
  margin: Insets;
  /**
   * Null still draws the card and its link, with the name and e-mail empty.
   */
  user: User | null;
  onViewProfile: () => void;
}

/** The side menu's header card: the signed-in user's picture, name and e-mail, and "View profile". */
export function UserDrawerItem({ margin, user, onViewProfile }: UserDrawerItemProps) {
  // The framed picture is 60 wide with its 1px border inside that size (border-box), so the
  // fallback drawing gets 60 - 2 * 1 = 58. With no picture there is no frame and the same drawing
  // takes the full 60. The fallback is also what NetworkImage is given for a picture that is set
  // but cannot be shown.
  return (
    <Box
      data-testid="drawer-header"
      sx={{ margin: insetsToCss(margin), p: 2, bgcolor: AppColors.accent, borderRadius: "8px", color: AppColors.white }}
    >
      {hasPicture(user?.pic) ? (
        <Box
          sx={{
            width: 60,
            height: 60,
            borderRadius: "50%",
            overflow: "hidden",
            border: `1px solid ${AppColors.white}`,
            boxSizing: "border-box",
          }}
        >
          <NetworkImage
            url={user.pic}
            alt=""
            fallback={<img src={assetUrl(PROFILE_ICON)} alt="" width={58} height={58} style={{ display: "block" }} />}
          />
        </Box>
      ) : (
        <img src={assetUrl(PROFILE_ICON)} alt="" width={60} height={60} style={{ display: "block" }} />
      )}
      <Typography sx={{ fontSize: 18, fontWeight: 700, mt: 1.5, wordBreak: "break-word" }}>
        {user?.name ?? ""}
      </Typography>
      <Typography sx={{ fontSize: 14, wordBreak: "break-all" }}>{user?.email ?? ""}</Typography>
      <ButtonBase
        onClick={onViewProfile}
        sx={{ mt: 1, fontSize: 14, color: AppColors.white, textDecoration: "underline" }}
      >
        View profile
      </ButtonBase>
    </Box>
  );
}
