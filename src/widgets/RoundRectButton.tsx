/*
 * Builds a menu row on the shared row shell, and the whole row is the button, so a tap on the icon
 * or chevron counts too.
 */
import ArrowForwardIosRounded from "@mui/icons-material/ArrowForwardIosRounded";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { assetUrl } from "../utils/assetUrl";
import type { Insets } from "../utils/insets";
import { menuRowShell } from "./menuRowShell";
import { AppColors } from "../appearance/colors";

export interface RoundRectButtonProps {
  /** Name of an SVG asset, such as "assets/icons/ic_payment.svg". */
  iconAsset: string;
  title: string;
  /**
   * When absent, the row looks the same and a tap does nothing.
   */
  onTap?: () => void;
  margin?: Insets;
}

/** A menu row with an icon, a title and a chevron. */
export function RoundRectButton({ iconAsset, title, onTap, margin }: RoundRectButtonProps) {
  // `paddingRight` follows the spread so that it overrides the shell's own. The empty `alt` leaves
  // the title as the button's spoken name.
  return (
    <ButtonBase onClick={onTap} sx={{ ...menuRowShell(margin), paddingRight: "13px" }}>
      <img src={assetUrl(iconAsset)} alt="" width={24} height={24} style={{ margin: "0 16px" }} />
      <Typography variant="subtitle1" component="span" sx={{ flex: 1, minWidth: 0 }}>
        {title}
      </Typography>
      <ArrowForwardIosRounded sx={{ fontSize: 20, color: AppColors.chevronGrey }} />
    </ButtonBase>
  );
}
