import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { AppColors } from "../appearance/colors";

export interface ListSheetFrameProps {
  /** The panel's accessible name. */
  label: string;
  /** "dialog" for a sheet that hands a choice back, "region" for one that only lists. */
  role?: "dialog" | "region";
  /**
   * "band": the sheet fills the page under a free band at the top; "fit": the sheet is as tall
   * as what it holds.
   */
  top?: "band" | "fit";
  /** With it, the free band takes a tap (as the backdrop would) and calls this. */
  onBandTap?: () => void;
  /** What this sheet's panel adds to the common one (its padding). */
  panelSx?: SxProps<Theme>;
  children: ReactNode;
}

const BAND_HEIGHT = 76;

/** The list sheets' frame: a free top, the drag handle, and a white panel with rounded top corners. */
export function ListSheetFrame({
  label,
  role = "dialog",
  top = "band",
  onBandTap,
  panelSx,
  children,
}: ListSheetFrameProps) {
  const fit = top === "fit";
  const tapBand = !fit && onBandTap !== undefined;
  return (
    <Box
      sx={
        fit
          ? { pt: 1 }
          : {
              height: "100%",
              display: "flex",
              flexDirection: "column",
              pt: tapBand ? 0 : `${BAND_HEIGHT}px`,
              boxSizing: "border-box",
            }
      }
    >
      {tapBand && <Box data-testid="sheet-backdrop" onClick={onBandTap} sx={{ height: BAND_HEIGHT, flexShrink: 0 }} />}
      <Box
        sx={{ width: 60, height: 5, borderRadius: 3, bgcolor: AppColors.handleGrey, mx: "auto", mb: 1, flexShrink: 0 }}
      />
      <Box
        role={role}
        aria-label={label}
        sx={[
          { bgcolor: AppColors.white, borderTopLeftRadius: 15, borderTopRightRadius: 15 },
          !fit && { flex: 1, minHeight: 0, display: "flex", flexDirection: "column" },
          ...(Array.isArray(panelSx) ? panelSx : [panelSx]),
        ]}
      >
        {children}
      </Box>
    </Box>
  );
}
