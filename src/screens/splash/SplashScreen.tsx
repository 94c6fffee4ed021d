import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { AppColors } from "../../appearance/colors";
import { assetUrl } from "../../utils/assetUrl";

/** Shown while the start-up decides where the user belongs (and while offline). */
export function SplashScreen() {
  return (
    <Box
      data-testid="splash-screen"
      sx={{
        height: "100%",
        bgcolor: AppColors.splashOrange,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 3,
      }}
    >
      <Box component="img" src={assetUrl("assets/images/vorlix-app-icon.png")} alt="Vorlix" sx={{ height: 120 }} />
      <Typography
        sx={{
          color: AppColors.white,
          fontSize: 15,
          fontWeight: 700,
          textAlign: "center",
          textTransform: "uppercase",
          textShadow: `0 2px 6px ${AppColors.black35}`,
          whiteSpace: "pre-line",
        }}
      >
        {"Great days for kids\nstart here"}
      </Typography>
    </Box>
  );
}
