import { Stack } from '../../navigation/stack';
import { NotificationsPlaceholder } from './notifications_placeholder';

export const notificationsScreens = (
  <Stack.Group key="notifications">
    <Stack.Screen name="Notifications" component={NotificationsPlaceholder} />
  </Stack.Group>
);
