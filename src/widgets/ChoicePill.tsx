import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import type { ToggleProps } from "./ToggleProps";
import { touchTargetSx } from "./touchTarget";
import { AppColors } from "../appearance/colors";
import { focusRingSx } from "./focusRing";

/** The pill that the chip toggles draw: filled orange when on, outlined white when off. */
export function ChoicePill({
  title,
  value,
  onChanged,
  fontSize,
  leading,
}: ToggleProps & { fontSize: number; leading?: ReactNode }) {
  return (
    <ButtonBase
      aria-pressed={value}
      onClick={() => onChanged?.(!value)}
      sx={{
        boxSizing: "border-box",
        padding: "10px 22px",
        borderRadius: "25px",
        // The pill is drawn 36 to 38 high; its tap area is 44.
        ...touchTargetSx,
        // Same width on and off: the border is only coloured away.
        border: `1px solid ${value ? AppColors.accent : AppColors.lightGrey}`,
        backgroundColor: value ? AppColors.accent : AppColors.white,
        color: value ? AppColors.white : AppColors.darkText,
        transition: "background-color 200ms, border-color 200ms",
        fontSize,
        fontWeight: 500,
        whiteSpace: "nowrap",
        ...focusRingSx(),
      }}
    >
      {leading}
      {title}
    </ButtonBase>
  );
}
