/**
 * Route parameters of the profile stack; undefined means ChangePassword takes none.
 */
export type ProfileRoutes = {
  ChangePassword: undefined;
};
