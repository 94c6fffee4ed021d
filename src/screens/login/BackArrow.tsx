import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import IconButton from "@mui/material/IconButton";
import { AppColors } from "../../appearance/colors";
import { useNavigator } from "../../platform/navigation";

/** The orange back arrow of the account screens, which have no app bar. */
export function BackArrow() {
  const navigator = useNavigator();
  return (
    <IconButton
      aria-label="Back"
      onClick={() => navigator.pop()}
      sx={{ color: AppColors.accent, alignSelf: "flex-start", ml: -1 }}
    >
      <ArrowBackIcon sx={{ fontSize: 24 }} />
    </IconButton>
  );
}
