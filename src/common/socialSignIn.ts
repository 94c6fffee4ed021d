/** A third-party sign-in the account may still hold, checked and ended at logout. */
export interface SocialSignIn {
  isSignedIn(): Promise<boolean>;
  signOut(): Promise<void>;
}

/**
 * Facebook Login and Google Sign-In are never used to sign in to this app, so
 * their clients never report a signed-in user.
 */
export const neverSignedIn: SocialSignIn = {
  isSignedIn: async () => false,
  signOut: async () => {},
};
