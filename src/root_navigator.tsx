import { AppGate } from './app_gate';
import { Stack } from './navigation/stack';
import { authScreens } from './screens/auth/auth_screens';
import { chatsScreens } from './screens/chats/chats_screens';
import { listingDetailScreens } from './screens/listing_detail/listing_detail_screens';
import { notificationsScreens } from './screens/notifications/notifications_screens';
import { postListingScreens } from './screens/post_listing/post_listing_screens';
import { profileScreens } from './screens/profile/profile_screens';
import { savedScreens } from './screens/saved/saved_screens';

/** The one place that registers screens: the gate, then each family's group. */
export function RootNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Gate" component={AppGate} />
      {listingDetailScreens}
      {postListingScreens}
      {chatsScreens}
      {authScreens}
      {notificationsScreens}
      {profileScreens}
      {savedScreens}
    </Stack.Navigator>
  );
}
