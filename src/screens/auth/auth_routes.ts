export type AuthRoutes = {
  /** Completes `resultKey` (see `openSignIn`) when it closes, signed in or not. */
  Auth: { resultKey?: string } | undefined;
  /** Completes `resultKey` with the captcha token, or with nothing when the user goes back. */
  Captcha: { resultKey?: string } | undefined;
};
