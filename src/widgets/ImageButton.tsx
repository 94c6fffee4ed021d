import ButtonBase from "@mui/material/ButtonBase";
import { assetUrl } from "../utils/assetUrl";
import { touchTargetSx } from "./touchTarget";
import { AppColors } from "../appearance/colors";

export interface ImageButtonProps {
  /** Name of a picture asset, such as "assets/icons/ic_checkin_calender.png". */
  iconAsset: string;
  title: string;
  color: string;
  onTap?: () => void;
  /** Greyed out and not tappable, e.g. while its write runs. */
  disabled?: boolean;
}

/** A wide button with a picture and a label. */
export function ImageButton({ iconAsset, title, color, onTap, disabled = false }: ImageButtonProps) {
  return (
    <div style={{ padding: "0 31px" }}>
      <ButtonBase
        onClick={onTap}
        disabled={disabled}
        sx={{
          opacity: disabled ? 0.5 : 1,
          display: "flex",
          boxSizing: "border-box",
          width: "100%",
          maxWidth: 303,
          height: 38,
          margin: "0 auto",
          borderRadius: "5px",
          // Drawn 38 high; taps count over 44.
          ...touchTargetSx,
          backgroundColor: color,
          transition: "background-color 200ms",
          color: AppColors.white,
          fontSize: 14,
          fontWeight: 500,
          letterSpacing: "0.47px",
        }}
      >
        <img
          src={assetUrl(iconAsset)}
          alt=""
          style={{ width: 21, height: 21, objectFit: "contain", marginRight: 12 }}
        />
        <span>{title}</span>
      </ButtonBase>
    </div>
  );
}
