import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { AppColors } from "../../../appearance/colors";
import { useBusy } from "../../../common/useBusy";
import { AppRepoToken, Injector, injector } from "../../../injector";
import { useNavigator, useSnackBars } from "../../../platform/navigation";
import { SettingsButton } from "../../../widgets/SettingsButton";
import { SwitchSettingsButton } from "../../../widgets/SwitchSettingsButton";
import { RESET_EMAIL_SENT, resetFailureMessage } from "../../forgot_password/resetErrors";
import { TermsScreen } from "../../login/routes";
import { confirmLogout, showConfirmation } from "./confirmations";

const ROW_GAP = { top: 8 } as const;

/** The one settings screen, for freelancers, organizers and admins: password reset, terms, logout. */
export function FreelancerSettingsScreen() {
  const navigator = useNavigator();
  const snackBars = useSnackBars();
  const [repo] = useState(() => injector.get(AppRepoToken));
  const { busy, run, isMounted } = useBusy();

  const sendReset = async () => {
    const email = Injector().userBloc.user?.email ?? "";
    const outcome = await run(async () => {
      try {
        await repo.resetPasswordOperation(email);
        return null;
      } catch (error) {
        return resetFailureMessage(error);
      }
    });
    if (outcome === undefined || !isMounted()) return;
    if (outcome === null) snackBars.show({ message: RESET_EMAIL_SENT });
    else snackBars.show({ message: outcome, color: AppColors.formErrorRed });
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "background.default" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          {navigator.canPop() && (
            <IconButton edge="start" aria-label="Back" onClick={() => navigator.pop()}>
              <ArrowBackIcon />
            </IconButton>
          )}
          <Typography component="h1" sx={{ flex: 1 }}>
            Settings
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: "auto", px: "17px", pt: "17px", pb: 2 }}>
        <SettingsButton
          title="Change Password"
          onTap={() => {
            if (busy) return;
            void showConfirmation(
              navigator,
              {
                title: "Reset Password",
                message: "Email will be sent on your given email address for resting password",
                agreeText: "Send",
                disagreeText: "Cancel",
              },
              () => void sendReset(),
            );
          }}
          padding={{ left: 16, right: 16 }}
        />
        <SwitchSettingsButton
          title="Notifications"
          value={true}
          onChanged={() => {}}
          textColor={AppColors.darkText}
          margin={ROW_GAP}
          padding={{ left: 16, right: 16 }}
        />
        <SettingsButton
          title="Terms & Condition"
          onTap={() => void navigator.push(TermsScreen.createRoute())}
          margin={ROW_GAP}
          padding={{ left: 16, right: 16 }}
        />
        <SettingsButton title="Privacy Policy" onTap={() => {}} margin={ROW_GAP} padding={{ left: 16, right: 16 }} />
        <SettingsButton
          title="Logout"
          textColor={AppColors.accent}
          onTap={() => void confirmLogout(navigator, "you want to logout")}
          margin={ROW_GAP}
          padding={{ left: 16, right: 16 }}
        />
      </Box>
    </Box>
  );
}
