/** The app's coarse state, which the root view turns into its home. */
export const LoginState = {
  splash: "splash",
  login: "login",
  home: "home",
  updateApp: "updateApp",
  networkError: "networkError",
} as const;

export type LoginState = (typeof LoginState)[keyof typeof LoginState];

export function loginStateText(state: LoginState): string {
  return `LoginState.${state}`;
}
