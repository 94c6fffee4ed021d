/*
 * Shows the sign-in form and carries a submit through to the signed-in user's first screen. The
 * two text controllers hold what was typed and the two focus nodes let a failed check put the
 * cursor back in the field to mend. A submit checks the texts locally, logs in through the account
 * object, and then replaces the navigation stack with the route chosen from the response data. A
 * shared busy flag disables the Login button and shows the loader overlay. Password reset and
 * sign-up are pushed on top, so the form stays beneath them.
 */
import AlternateEmailIcon from "@mui/icons-material/AlternateEmail";
import LockOutlinedIcon from "@mui/icons-material/LockOutlined";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { AppColors } from "../../appearance/colors";
import { loadNextRoute } from "../../common/NextScreen";
import { useBusy } from "../../common/useBusy";
import { useEventCategories, useServiceCategories } from "../../common/useRepo";
import { useAccount } from "../../common/useSignedInUser";
import { useNavigator, useSnackBars } from "../../platform/navigation";
import { FocusNode } from "../../widgets/FocusNode";
import { LoaderIndicator } from "../../widgets/LoaderIndicator";
import { PrimaryButton } from "../../widgets/PrimaryButton";
import { TextController } from "../../widgets/TextController";
import { RESET_EMAIL_SENT } from "../forgot_password/resetErrors";
import { ForgotPasswordScreen, SignUpPage } from "./routes";
import { AccountField } from "./AccountField";
import { loginFormProblem } from "./loginChecks";
import "./LoginScreen.css";
import { useRefusalBar } from "../../common/useFailureBar";

/** The signed-out home: sign-in with e-mail and password. */
export function LoginScreen() {
  const navigator = useNavigator();
  const snackBars = useSnackBars();
  const showRefusal = useRefusalBar();
  // The initializer functions run on the first render alone, so both fields keep the same nodes
  // and controllers across re-renders; creating them inline would lose the typed text.
  const [emailFocus] = useState(() => new FocusNode());
  const [passwordFocus] = useState(() => new FocusNode());
  const [email] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  const userBloc = useAccount();
  const serviceCategories = useServiceCategories();
  const eventCategories = useEventCategories();
  const { busy, run, isMounted } = useBusy();

  const showErrorMessage = (text: string) => showRefusal(text);

  const submit = async () => {
    // Both texts are used as typed: a password may start or end with blanks.
    const problem = loginFormProblem(email.text, password.text);
    // The local check comes before the request, so an empty or malformed entry costs no round
    // trip. For example, "12345" as the password gives a problem with field "password", shows its
    // message and focuses the password field.
    if (problem) {
      showErrorMessage(problem.message);
      (problem.field === "email" ? emailFocus : passwordFocus).requestFocus();
      return;
    }
    const response = await run(() => userBloc.loginUser(email.text, password.text));
    // An undefined result carries no response to act on, so the submit ends here without a
    // message.
    if (response === undefined) return;
    console.log(response.success);
    console.log(response.message);
    // The login is awaited, and the user may have left the screen meanwhile; past this point the
    // code shows bars and navigates, which belongs to a mounted screen.
    if (!isMounted()) return;
    if (!response.success) {
      // A refusal keeps the typed texts in place for another try; the fixed sentence covers a
      // response that brings no message of its own.
      showErrorMessage(response.message ?? "Something went wrong, please try again");
      return;
    }
    // Both category loads are started without being awaited, so a slow one does not hold up the
    // move to the next screen.
    void serviceCategories.loadCategories();
    void eventCategories.loadEventCategories();
    const home = await loadNextRoute(response.data);
    // The predicate answers false for each earlier route, so none is kept and going back cannot
    // return to the login form.
    void navigator.pushAndRemoveUntil(home, () => false);
  };

  const resetPassword = async () => {
    const sent = await navigator.push(ForgotPasswordScreen.createRoute());
    // The comparison with true is strict because leaving the reset screen without sending may
    // yield no result; the bar then stays away.
    if (sent === true && isMounted()) snackBars.show({ message: RESET_EMAIL_SENT });
  };

  return (
    // The layout is plain markup and a style sheet: only the kit's controls compute styles.
    <div className="login-screen">
      <form
        className="login-form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, dropping
          // the app's state.
          e.preventDefault();
          void submit();
        }}
      >
        <div className="login-space-top" />
        <Typography component="h1" sx={{ fontSize: 32, fontWeight: 700, letterSpacing: 0.67 }}>
          Welcome back!
        </Typography>
        <div className="login-space" />
        <div className="login-fields">
          <AccountField
            hint="Email address"
            icon={<AlternateEmailIcon sx={{ color: AppColors.greyText, fontSize: 20 }} />}
            controller={email}
            focusNode={emailFocus}
            capitalization="none"
            keyboardType="text"
          />
          <AccountField
            hint="Password"
            icon={<LockOutlinedIcon sx={{ color: AppColors.greyText, fontSize: 20 }} />}
            controller={password}
            focusNode={passwordFocus}
            capitalization="none"
            obscureText
          />
        </div>
        <ButtonBase
          className="login-link"
          onClick={() => void resetPassword()}
          sx={{ alignSelf: "flex-end", mt: 2, color: AppColors.accent, fontSize: 15, fontWeight: 500 }}
        >
          Forgot password?
        </ButtonBase>
        <div className="login-space" />
        <PrimaryButton title="Login" height={50} enabled={!busy} onPressed={() => void submit()} />
        {/* Enter in a field submits, as a keyboard's "go" key does. */}
        <button type="submit" hidden aria-hidden tabIndex={-1} />
        <Typography sx={{ textAlign: "center", mt: 3, fontSize: 15 }}>
          Don’t have an account?{" "}
          <ButtonBase
            className="login-link"
            onClick={() => void navigator.push(SignUpPage.createRoute())}
            sx={{ color: AppColors.accent, fontWeight: 700, fontSize: 15, verticalAlign: "baseline" }}
          >
            Sign Up
          </ButtonBase>
        </Typography>
        <div className="login-space-bottom" />
      </form>
      {busy && (
        <div data-testid="loader-overlay" className="login-loader">
          <LoaderIndicator />
        </div>
      )}
    </div>
  );
}
