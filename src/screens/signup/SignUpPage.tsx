/*
 * Asks a new user for a role and hands the answer on through navigation, keeping no state of its
 * own. Both buttons push a route built by the same FreelanceTermsScreen.createRoute call and
 * differ only in the UserRole passed in, so organizers go through that screen too, despite its
 * name. The role travels only as that argument.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { AppColors } from "../../appearance/colors";
import { UserRole } from "../../models/UserRole";
import { useNavigator } from "../../platform/navigation";
import { PrimaryButton } from "../../widgets/PrimaryButton";
import { FreelanceTermsScreen } from "../freelancer/routes";
import { BackArrow } from "../login/BackArrow";

/** The role choice that starts a sign-up: organizer or freelancer. */
export function SignUpPage() {
  const navigator = useNavigator();
  // The empty box with flex 1 takes up the spare height and so holds the white panel at the
  // bottom; this needs the column's full height. The second button's 25px radius is half its
  // height of 50, which gives it fully round ends.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: AppColors.background }}>
      <Box sx={{ px: 2, pt: 2 }}>
        <BackArrow />
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box
        sx={{
          bgcolor: AppColors.white,
          borderTopLeftRadius: 32,
          borderTopRightRadius: 32,
          px: 3,
          pt: 5,
          pb: 6,
          display: "flex",
          flexDirection: "column",
          gap: 3,
        }}
      >
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 500, letterSpacing: 1, color: AppColors.darkText }}>
          What is your role?
        </Typography>
        <PrimaryButton
          title="I'm Organizer"
          height={50}
          onPressed={() => void navigator.push(FreelanceTermsScreen.createRoute(UserRole.organizer))}
        />
        <ButtonBase
          onClick={() => void navigator.push(FreelanceTermsScreen.createRoute(UserRole.freelancer))}
          sx={{
            height: 50,
            width: "100%",
            border: `1px solid ${AppColors.accent}`,
            borderRadius: "25px",
            color: AppColors.accent,
            fontSize: 16,
            fontWeight: 500,
          }}
        >
          Start Freelancing
        </ButtonBase>
      </Box>
    </Box>
  );
}
