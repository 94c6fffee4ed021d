// The signed-out screens (login, sign-up, password reset, terms) by route name, loaded on demand.
import { lazyPage, type ModuleOf } from "../../platform/navigation/lazyRoute";

const login = () => import("./LoginScreen");
const signUp = () => import("../signup/SignUpPage");
const terms = () => import("../terms/TermsScreen");
const forgotPassword = () => import("../forgot_password/ForgotPasswordScreen");

export const LoginScreen = {
  createRoute: () => lazyPage("LoginScreen", login, (m) => <m.LoginScreen />),
};

export const SignUpPage = {
  createRoute: () => lazyPage("SignUpPage", signUp, (m) => <m.SignUpPage />),
};

export const TermsScreen = {
  createRoute: () => lazyPage("TermsScreen", terms, (m) => <m.TermsScreen />),
};

export const ForgotPasswordScreen = {
  createRoute: () =>
    lazyPage<boolean, ModuleOf<typeof forgotPassword>>("ForgotPasswordScreen", forgotPassword, (m) => (
      <m.ForgotPasswordScreen />
    )),
};
