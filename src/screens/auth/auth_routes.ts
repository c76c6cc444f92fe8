export type AuthRoutes = {
  /** Completes `resultKey` (see `openSignIn`) when it closes, signed in or not. */
  Auth: { resultKey?: string } | undefined;
};
