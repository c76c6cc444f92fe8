// Screen tests of this family run on a real stack: a first page, then the conversation, sign-in
// and listing pages above it, as the app registers them.
import type { ComponentType } from 'react';

import { Stack } from '../../navigation/stack';
import { authScreens } from '../auth/auth_screens';
import { listingDetailScreens } from '../listing_detail/listing_detail_screens';
import { notificationsScreens } from '../notifications/notifications_screens';
import { chatsScreens } from './chats_screens';

export function TestStack({ first }: { first: ComponentType }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Gate" component={first} />
      {chatsScreens}
      {authScreens}
      {listingDetailScreens}
      {notificationsScreens}
    </Stack.Navigator>
  );
}
