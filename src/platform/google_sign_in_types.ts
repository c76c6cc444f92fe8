// The contract of Google sign-in on the device. `google_sign_in.ts` implements it on
// @react-native-google-signin/google-signin for Android; the web build's twin refuses.

export type GoogleSignInSettings = {
  /**
   * The app's own (Android) client id. Android identifies the app by its package name and
   * signing certificate instead, so the Android library has no place for it; kept for the
   * platforms that do.
   */
  clientId?: string;
  /** The server's (web) client id: the audience of the ID token the backend checks. */
  serverClientId?: string;
};

export type GoogleAccount = {
  /** The account's ID token; null when Google gave none. */
  idToken: string | null;
};

export interface GoogleSignInAdapter {
  /** Whether sign-in can work here at all; where it cannot, the button is not offered. */
  readonly available: boolean;
  /**
   * Sets up Google sign-in with `settings` (no extra scopes, no offline access) and runs the
   * interactive sign-in: the chosen account, or null when the user cancelled. Other failures
   * reject with an Error whose message can be shown.
   */
  signIn(settings: GoogleSignInSettings): Promise<GoogleAccount | null>;
}
