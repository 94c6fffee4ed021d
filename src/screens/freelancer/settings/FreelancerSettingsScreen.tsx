/*
 * Draws the rows of the settings list and joins each tap to a dialog, a route or the store. The
 * password row first asks for agreement, then sendReset calls the store, whose answer is one of
 * three values: null, a text or undefined. These become a snack bar, a refusal or nothing at all.
 * Logout hands the navigator and the account to confirmLogout, which asks in its own dialog before
 * it replaces the routes.
 */
import Box from "@mui/material/Box";
import { AppColors } from "../../../appearance/colors";
import { useIsMounted } from "../../../common/useBusy";
import { useRepo } from "../../../common/useRepo";
import { useScreenStore } from "../../../common/useScreenStore";
import { useAccount } from "../../../common/useSignedInUser";
import { useNavigator, useSnackBars } from "../../../platform/navigation";
import { SettingsButton } from "../../../widgets/SettingsButton";
import { SwitchSettingsButton } from "../../../widgets/SwitchSettingsButton";
import { RESET_EMAIL_SENT } from "../../forgot_password/resetErrors";
import { TermsScreen } from "../../login/routes";
import { confirmLogout, showConfirmation } from "./confirmations";
import { FreelancerSettingsStore } from "./FreelancerSettingsStore";
import { BackAppBar } from "../../../common/BackAppBar";
import { useRefusalBar } from "../../../common/useFailureBar";

/**
 * Kept outside the component, so each render hands the rows the same object.
 */
const ROW_GAP = { top: 8 } as const;

/** The one settings screen, for freelancers, organizers and admins: password reset, terms, logout. */
export function FreelancerSettingsScreen() {
  const navigator = useNavigator();
  const snackBars = useSnackBars();
  const showRefusal = useRefusalBar();
  const repo = useRepo();
  const account = useAccount();
  const isMounted = useIsMounted();
  // The address is read when this factory runs, and the store keeps it in a readonly field. A
  // later change of account.user therefore does not reach a store that already exists.
  const store = useScreenStore(() => new FreelancerSettingsStore(repo, account.user?.email ?? ""));

  const sendReset = async () => {
    const outcome = await store.sendPasswordReset();
    // undefined stands for a tap dropped while an earlier send was running; that earlier call
    // reports the result, so this one stays silent. The mounted check has to follow the await,
    // because the user can leave the screen while the e-mail is on its way.
    if (outcome === undefined || !isMounted()) return;
    // null is the success value and a string is the reason for a failure, so the comparison must
    // be with null itself: a plain truth test would read the other way round.
    if (outcome === null) snackBars.show({ message: RESET_EMAIL_SENT });
    else showRefusal(outcome);
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "background.default" }}>
      <BackAppBar title="Settings" />
      <Box sx={{ flex: 1, overflowY: "auto", px: "17px", pt: "17px", pb: 2 }}>
        <SettingsButton
          title="Change Password"
          onTap={() => {
            // Read at the tap: a reset still being sent drops it.
            if (store.sending.busy) return;
            // Cancel and a tap outside end here, since the callback runs only for the agree
            // button, after the dialog has closed. The reset is started and not awaited, so it can
            // outlive the promise of showConfirmation.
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
          onTap={() => void confirmLogout(navigator, account, "you want to logout")}
          margin={ROW_GAP}
          padding={{ left: 16, right: 16 }}
        />
      </Box>
    </Box>
  );
}
