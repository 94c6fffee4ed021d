/*
 * Shows a line of text beside an info icon in a grey box that the caller can restyle through `sx`.
 */
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { SxProps, Theme } from "@mui/material/styles";
import { AppColors } from "../appearance/colors";

/** The grey note on a page that shows fixed sample data, saying so; `sx` places it. */
export function SampleDataNote({ text, sx }: { text: string; sx?: SxProps<Theme> }) {
  // The caller's styles come last and win, so `mt: 0` replaces the 1.5 here. An array is spread
  // because `sx` arrays cannot be nested; an absent `sx` adds an undefined entry, which is
  // skipped.
  return (
    <Box
      role="note"
      sx={[
        {
          display: "flex",
          alignItems: "center",
          gap: 1,
          mt: 1.5,
          p: 1.25,
          borderRadius: "8px",
          bgcolor: AppColors.lightGrey,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <InfoOutlinedIcon sx={{ fontSize: 18, color: AppColors.greyText }} />
      <Typography sx={{ fontSize: 13, color: AppColors.greyText }}>{text}</Typography>
    </Box>
  );
}
