import CircularProgress from "@mui/material/CircularProgress";
import { AppColors } from "../appearance/colors";

const SIZE = 40;

/** Fills its space and centres a spinner. */
export function LoaderIndicator() {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        height: "100%",
        flex: 1,
      }}
    >
      {/* MUI's thickness is in units of its 44-wide view box: this draws a stroke 4 wide. */}
      <CircularProgress size={SIZE} thickness={(4 * 44) / SIZE} sx={{ color: AppColors.loaderOrange }} />
    </div>
  );
}
