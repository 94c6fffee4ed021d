/*
 * Draws a row with a title between a Cancel and a Reset button. It keeps no state: a tap goes
 * straight to the owner's callback, which decides what happens.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { AppColors } from "../appearance/colors";
import { touchTargetSx } from "./touchTarget";

export interface ActionTopBarProps {
  title: string;
  onCancel: () => void;
  onReset: () => void;
}

/**
 * Shared by the title and both labels so that they match. Browsers give button elements their own
 * font, so `inherit` is needed for the surrounding one.
 */
const textStyle = { fontSize: 16, fontWeight: 500, fontFamily: "inherit" } as const;

/** The header of the filter and sort sheets. */
export function ActionTopBar({ title, onCancel, onReset }: ActionTopBarProps) {
  return (
    <div
      style={{
        display: "flex",
        justifyContent: "space-between",
        alignItems: "center",
        padding: "0 24px 16px",
        borderBottom: `1px solid ${AppColors.borderGrey}`,
      }}
    >
      <ButtonBase onClick={onCancel} sx={{ ...textStyle, ...touchTargetSx, color: AppColors.sheetCancel }}>
        Cancel
      </ButtonBase>
      <span style={textStyle}>{title}</span>
      <ButtonBase onClick={onReset} sx={{ ...textStyle, ...touchTargetSx, color: AppColors.sheetReset }}>
        Reset
      </ButtonBase>
    </div>
  );
}
