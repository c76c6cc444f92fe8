import type { ReactElement } from 'react';

import { AppGate, Splash } from './app_gate';
import { historyRouter } from './navigation/history_router';
import type { RootStackParamList } from './navigation/routes';
import { Stack } from './navigation/stack';
import { authScreens } from './screens/auth/auth_screens';
import { chatsScreens } from './screens/chats/chats_screens';
import { listingDetailScreens } from './screens/listing_detail/listing_detail_screens';
import { notificationsScreens } from './screens/notifications/notifications_screens';
import { postListingScreens } from './screens/post_listing/post_listing_screens';
import { profileScreens } from './screens/profile/profile_screens';
import { savedScreens } from './screens/saved/saved_screens';
import { SessionLoading } from './ui/progress';
import { useAppState } from './use_app_state';

/** Pages about the signed-in user's own things. */
const SIGNED_IN_PAGES: ReadonlySet<keyof RootStackParamList> = new Set([
  'Notifications',
  'MyListings',
  'EditListing',
  'ChatDetail',
  'ChangePassword',
  'SavedListings',
  'SavedSearches',
] as const);

/**
 * A page opened from its address at start-up (a reload in the browser) sits above the gate: it
 * waits, as the gate does, for the language, and a signed-in page for the session check too, so
 * that it neither shows a signed-out face for a moment nor asks the backend too early.
 */
function PageLayout({ route, children }: { route: { name: string }; children: ReactElement }) {
  const { ready, sessionChecked, isBangla } = useAppState();
  if (route.name === 'Gate') return children;
  if (!ready) return <Splash isBangla={isBangla} />;
  if (!sessionChecked && SIGNED_IN_PAGES.has(route.name as keyof RootStackParamList)) {
    return <SessionLoading />;
  }
  return children;
}

/** The one place that registers screens: the gate, then each family's group. */
export function RootNavigator() {
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false }}
      screenLayout={({ route, children }) => <PageLayout route={route}>{children}</PageLayout>}
      UNSTABLE_router={historyRouter}
    >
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
