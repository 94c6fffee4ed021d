// The signed-out screens (login, sign-up, password reset, terms) by route name, loaded on demand.
import { screenRoute } from "../../platform/navigation/lazyRoute";

export const LoginScreen = screenRoute({
  name: "LoginScreen",
  kind: "page",
});

export const SignUpPage = screenRoute({
  name: "SignUpPage",
  kind: "page",
});

export const TermsScreen = screenRoute({
  name: "TermsScreen",
  kind: "page",
});

export const ForgotPasswordScreen = screenRoute({
  name: "ForgotPasswordScreen",
  kind: "page",
}).withResult<boolean>();
