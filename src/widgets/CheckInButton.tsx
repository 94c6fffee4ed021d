/*
 * Draws a fixed 95 by 54 button with an icon above the text "Check-In". The `highlighted` flag
 * alone picks the background, the text colour and the icon, so the three change together; the
 * button keeps no state of its own.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { assetUrl } from "../utils/assetUrl";
import { AppColors } from "../appearance/colors";

export interface CheckInButtonProps {
  highlighted: boolean;
  /**
   * When absent, a tap does nothing, but the button is not disabled and still takes focus.
   */
  onTap?: () => void;
}

/** The check-in entry of the event details header; it runs `onTap` in both looks. */
export function CheckInButton({ highlighted, onTap }: CheckInButtonProps) {
  return (
    <ButtonBase
      onClick={onTap}
      data-highlighted={highlighted}
      sx={{
        boxSizing: "border-box",
        width: 95,
        height: 54,
        padding: "3px 0",
        borderRadius: "5px",
        overflow: "hidden",
        flexDirection: "column",
        backgroundColor: highlighted ? AppColors.brightOrange : AppColors.background,
        transition: "background-color 200ms",
        color: highlighted ? AppColors.white : AppColors.tileGreyText,
        fontSize: 12,
      }}
    >
      <img
        src={assetUrl(highlighted ? "assets/icons/ic_checkIn.png" : "assets/icons/ic_checkIn_dark.png")}
        alt=""
        style={{ width: 24, height: 32, objectFit: "contain" }}
      />
      <span style={{ flex: 1 }} />
      <span>Check-In</span>
    </ButtonBase>
  );
}
