import type { UserBloc } from "../../../common/UserBloc";
import { showDialog, type Navigator } from "../../../platform/navigation";
import { reportError } from "../../../platform/errors";
import { BasicDialog } from "../../../widgets/BasicDialog";
import { DialogAction } from "../../../widgets/DialogAction";
import { LoginScreen } from "../../login/routes";

export interface Confirmation {
  title: string;
  message: string;
  agreeText?: string;
  disagreeText?: string;
}

/**
 * The two-button confirmation; completes with the button that closed it, or undefined for a tap
 * outside. `onAgree` runs after the dialog has closed.
 */
export async function showConfirmation(
  navigator: Navigator,
  { title, message, agreeText = "YES", disagreeText = "NO" }: Confirmation,
  onAgree: () => void,
): Promise<DialogAction | undefined> {
  const action = await showDialog<DialogAction>(navigator, () => (
    <BasicDialog
      title={title}
      message={message}
      positiveText={agreeText}
      negativeText={disagreeText}
      onPositive={() => navigator.pop(DialogAction.agree)}
      onNegative={() => navigator.pop(DialogAction.disagree)}
    />
  ));
  if (action === DialogAction.agree) onAgree();
  return action;
}

/** Starts the logout without waiting and leaves the login screen as the only route. */
export function logoutToLogin(navigator: Navigator, account: Pick<UserBloc, "logout">): void {
  account.logout().catch(reportError);
  void navigator.pushAndRemoveUntil(LoginScreen.createRoute(), () => false);
}

/** The logout confirmation of the settings, pending and coach screens. */
export function confirmLogout(
  navigator: Navigator,
  account: Pick<UserBloc, "logout">,
  message: string,
): Promise<DialogAction | undefined> {
  return showConfirmation(navigator, { title: "Logout", message }, () => logoutToLogin(navigator, account));
}
