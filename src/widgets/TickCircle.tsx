import Check from "@mui/icons-material/Check";
import Box from "@mui/material/Box";
import { AppColors } from "../appearance/colors";

export interface TickCircleProps {
  ticked: boolean;
  /** A white ring over a picture, a grey one on white. */
  overPicture?: boolean;
  /** The check's size; each list keeps the one it was drawn with. */
  checkSize?: number;
}

/** The round tick of choices: filled with a white check when ticked, an empty ring otherwise. */
export function TickCircle({ ticked, overPicture = false, checkSize = 13 }: TickCircleProps) {
  return (
    <Box
      aria-hidden
      data-ticked={ticked}
      sx={{
        width: 20,
        height: 20,
        boxSizing: "border-box",
        borderRadius: "50%",
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        bgcolor: ticked ? AppColors.brightOrange : AppColors.transparent,
        border: ticked ? "none" : `1px solid ${overPicture ? AppColors.white : AppColors.mediumGrey}`,
      }}
    >
      {ticked && <Check sx={{ color: AppColors.white, fontSize: checkSize }} />}
    </Box>
  );
}
