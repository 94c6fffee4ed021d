/*
 * Provides the frame that filter and sort sheets are built from: a container with the dialog role,
 * a box for the top bar and the "Apply" button. The pieces keep no state; a press goes straight to
 * the caller's callback, and closing the sheet is left to the caller.
 */
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import type { Insets } from "../utils/insets";
import { PrimaryButton } from "./PrimaryButton";
import { AppColors } from "../appearance/colors";

/** The white, top-rounded body shared by the filter and sort sheets. */
export function FilterSheetBody({ label, children }: { label: string; children: ReactNode }) {
  // The label is not drawn; it is the dialog's accessible name.
  return (
    <Box
      role="dialog"
      aria-label={label}
      sx={{
        bgcolor: AppColors.white,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        p: "12px 12px 5px 12px",
        display: "flex",
        flexDirection: "column",
        boxSizing: "border-box",
      }}
    >
      {children}
    </Box>
  );
}

/** The 56-high header box holding a sheet's top bar. */
export function FilterSheetHeader({ children }: { children: ReactNode }) {
  // flexShrink 0 keeps the full 56 pixels when a column layout runs short of height.
  return (
    <Box
      sx={{
        width: "100%",
        height: 56,
        bgcolor: AppColors.white,
        borderTopLeftRadius: 15,
        borderTopRightRadius: 15,
        flexShrink: 0,
      }}
    >
      {children}
    </Box>
  );
}

/** "Apply": full width, 40 high, always enabled. */
export function ApplyButton({ margin, onPressed }: { margin: Insets; onPressed: () => void }) {
  // Sides left out count as 0, and the string follows the CSS order of top, right, bottom, left:
  // left 16, right 16 and bottom 24 give "0px 16px 24px 16px".
  const { top = 0, right = 0, bottom = 0, left = 0 } = margin;
  return (
    <Box sx={{ m: `${top}px ${right}px ${bottom}px ${left}px` }}>
      <PrimaryButton title="Apply" height={40} width="100%" onPressed={onPressed} />
    </Box>
  );
}
