/**
 * Declares the Notifications route, where undefined means that it takes no parameters.
 */
export type NotificationsRoutes = {
  Notifications: undefined;
};
