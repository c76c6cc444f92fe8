import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AuthRoutes } from '../screens/auth/auth_routes';
import type { ChatsRoutes } from '../screens/chats/chats_routes';
import type { ListingDetailRoutes } from '../screens/listing_detail/listing_detail_routes';
import type { NotificationsRoutes } from '../screens/notifications/notifications_routes';
import type { PostListingRoutes } from '../screens/post_listing/post_listing_routes';
import type { ProfileRoutes } from '../screens/profile/profile_routes';
import type { SavedRoutes } from '../screens/saved/saved_routes';
import type { TabName } from './tabs';

// The route list and its typed hook. This module imports no screen, so any screen can navigate
// without an import circle through the navigator; each family keeps its own routes' parameters
// in a type-only `*_routes.ts` file beside its screens.

/** Every screen of the stack and its parameters. Pages that give back a value take a resultKey. */
export type RootStackParamList = {
  /** The shell; `tab` is the tab on show (none for Home), part of the web build's address. */
  Gate: { tab?: TabName } | undefined;
} & AuthRoutes &
  ListingDetailRoutes &
  PostListingRoutes &
  ChatsRoutes &
  NotificationsRoutes &
  ProfileRoutes &
  SavedRoutes;

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

export function useRootNavigation(): RootNavigation {
  return useNavigation<RootNavigation>();
}
