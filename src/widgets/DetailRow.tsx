import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { AppColors } from "../appearance/colors";

export interface DetailRowProps {
  icon: ReactNode;
  /** The small grey caption above the value; none on a row that holds a field. */
  caption?: string;
  /** A plain value, drawn as every profile draws it; or `children` for anything else. */
  value?: string;
  children?: ReactNode;
  /** The icon on a grey tile (the profiles) or bare (beside a field). */
  tile?: boolean;
  /** Vertical padding in theme units. */
  py?: number;
  /** Room between the icon and what it labels, in theme units. */
  gap?: number;
}

/** A profile's labelled row: a 32-pixel icon, then the caption over its value. */
export function DetailRow({ icon, caption, value, children, tile = true, py = 1.5, gap = 1.5 }: DetailRowProps) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap, py, width: "100%" }}>
      <Box
        sx={{
          width: 32,
          height: 32,
          borderRadius: tile ? "4px" : undefined,
          bgcolor: tile ? AppColors.background : undefined,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: AppColors.greyText,
          flexShrink: 0,
        }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {caption !== undefined && <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>{caption}</Typography>}
        {value !== undefined && <Typography sx={{ fontSize: 16, color: AppColors.darkText }}>{value}</Typography>}
        {children}
      </Box>
    </Box>
  );
}
