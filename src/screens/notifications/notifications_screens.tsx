/*
 * Registers the Notifications route as a group for the navigator, through the entry module that
 * loads lazily on the web.
 */
import { Stack } from '../../navigation/stack';
import { NotificationsScreen } from './notifications_entry';

export const notificationsScreens = (
  <Stack.Group key="notifications">
    <Stack.Screen name="Notifications" component={NotificationsScreen} />
  </Stack.Group>
);
