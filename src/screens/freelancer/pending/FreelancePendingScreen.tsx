/*
 * Shows a static waiting message whose one action is to log out. Nothing here watches the
 * application's state, so leaving the screen after an approval is up to the code that chose to
 * show it. Logging out goes through a confirmation, which receives the navigator and the account
 * and does the rest.
 */
import CloseIcon from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { AppColors } from "../../../appearance/colors";
import { bebasNeue } from "../../../appearance/fonts";
import { useNavigator } from "../../../platform/navigation";
import { assetUrl } from "../../../utils/assetUrl";
import { useAccount } from "../../../common/useSignedInUser";
import { confirmLogout } from "../settings/confirmations";

/**
 * Shared by the hourglass badge and the logout button so the two stay the same size and colour;
 * each spreads it and adds its own margin.
 */
const circle = {
  width: 60,
  height: 60,
  borderRadius: "50%",
  bgcolor: AppColors.pendingOrange,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
} as const;

/** Shown to a freelancer whose completed application waits for an admin's approval. */
export function FreelancePendingScreen() {
  const navigator = useNavigator();
  const account = useAccount();
  // The spacers refuse to shrink and the message takes the height that is left. On a tall screen
  // this pushes the thanks and the button to the bottom; on a short one the column scrolls instead
  // of squeezing its gaps.
  return (
    <Box
      sx={{
        height: "100%",
        overflowY: "auto",
        bgcolor: AppColors.accent,
        color: AppColors.white,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        boxSizing: "border-box",
        pb: 3,
      }}
    >
      <Box sx={{ height: 140, flexShrink: 0 }} />
      <Typography component="h1" sx={{ fontFamily: bebasNeue, fontSize: 48, fontWeight: 400, lineHeight: 1 }}>
        VORLIX
      </Typography>
      <Box sx={{ height: 65, flexShrink: 0 }} />
      <Box sx={{ ...circle, mb: 3 }}>
        <img src={assetUrl("assets/icons/ic_hourglass.svg")} alt="" width={25} height={23} />
      </Box>
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", px: 3 }}>
        <Typography sx={{ fontSize: 24, fontWeight: 700, textAlign: "center" }}>
          Your application is pending – you’ll be contacted soon.
        </Typography>
      </Box>
      <Box sx={{ height: 65, flexShrink: 0 }} />
      <Typography sx={{ fontSize: 18, fontWeight: 700 }}>Thank you for joining the team</Typography>
      <Box sx={{ height: 60, flexShrink: 0 }} />
      <ButtonBase
        aria-label="Logout"
        onClick={() => void confirmLogout(navigator, account, "Are you sure you want to logout?")}
        sx={{ ...circle, mb: 3 }}
      >
        <CloseIcon sx={{ color: AppColors.white, fontSize: 30 }} />
      </ButtonBase>
    </Box>
  );
}
