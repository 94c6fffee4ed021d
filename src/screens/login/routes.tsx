// The signed-out screens (login, sign-up, password reset, terms) by route name, loaded on demand.
import { screenRoute } from "../../platform/navigation/lazyRoute";

export const LoginScreen = screenRoute({
  name: "LoginScreen",
  kind: "page",
  module: () => import("./LoginScreen"),
  draw: (m) => <m.LoginScreen />,
});

export const SignUpPage = screenRoute({
  name: "SignUpPage",
  kind: "page",
  module: () => import("../signup/SignUpPage"),
  draw: (m) => <m.SignUpPage />,
});

export const TermsScreen = screenRoute({
  name: "TermsScreen",
  kind: "page",
  module: () => import("../terms/TermsScreen"),
  draw: (m) => <m.TermsScreen />,
});

export const ForgotPasswordScreen = screenRoute({
  name: "ForgotPasswordScreen",
  kind: "page",
  module: () => import("../forgot_password/ForgotPasswordScreen"),
  draw: (m) => <m.ForgotPasswordScreen />,
}).withResult<boolean>();
