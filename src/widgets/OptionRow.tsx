/*
 * Draws a full-width option row whose role and marks come from the caller, so one layout serves
 * both ticks and radios. It keeps no state: a tap calls onChanged with the opposite of the current
 * value, and the row changes when the parent passes that back. A radio that is already on
 * therefore reports false when tapped.
 */
import ButtonBase from "@mui/material/ButtonBase";
import type { AriaRole, ReactNode } from "react";
import type { ToggleProps } from "./ToggleProps";
import { AppColors } from "../appearance/colors";
import { focusRingSx } from "./focusRing";

/** The row of the filter sheets' tick and radio options. */
export function OptionRow({
  title,
  value,
  onChanged,
  role,
  leading,
  trailing,
}: ToggleProps & { role: AriaRole; leading?: ReactNode; trailing: ReactNode }) {
  return (
    <ButtonBase
      role={role}
      aria-checked={value}
      onClick={() => onChanged?.(!value)}
      sx={{
        display: "flex",
        width: "100%",
        boxSizing: "border-box",
        padding: "8px 16px",
        backgroundColor: AppColors.transparent,
        justifyContent: "flex-start",
        textAlign: "start",
        ...focusRingSx(true),
      }}
    >
      {leading}
      <span style={{ padding: "10px 12px", color: AppColors.optionText, fontSize: 12, fontWeight: 500 }}>{title}</span>
      <span style={{ flex: 1 }} />
      {trailing}
    </ButtonBase>
  );
}
