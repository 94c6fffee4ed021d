import Check from "@mui/icons-material/Check";
import Box from "@mui/material/Box";
import { AppColors } from "../../../appearance/colors";

/** The tick of the choosers' rows: filled with a white check when ticked, an empty ring otherwise. */
export function CheckCircle({ ticked, overPicture = false }: { ticked: boolean; overPicture?: boolean }) {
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
      {ticked && <Check sx={{ color: AppColors.white, fontSize: 13 }} />}
    </Box>
  );
}
