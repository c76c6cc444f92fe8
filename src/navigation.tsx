/*
 * Declares the app's one native stack and the typed way for its screens to move around in it. The
 * parameter list ties the two together: the stack and the hook both take it, so a screen name or
 * parameter that doesn't match it fails to compile. Gate is listed first and no initial route is
 * named, so the stack opens there.
 */
import { useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';

import { AppGate } from './app_gate';
import type { Listing } from './models';
import { AuthPlaceholder } from './screens/auth_placeholder';
import { ListingDetailPlaceholder } from './screens/listing_detail_placeholder';
import { NotificationsPlaceholder } from './screens/notifications_placeholder';

/** Every screen of the stack and its parameters. Pages that give back a value take a resultKey. */
export type RootStackParamList = {
  Gate: undefined;
  /**
   * Takes the full record, not an id or a feed row.
   */
  ListingDetail: { listing: Listing };
  Auth: undefined;
  Notifications: undefined;
};

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

export function useRootNavigation(): RootNavigation {
  return useNavigation<RootNavigation>();
}

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Gate" component={AppGate} />
      <Stack.Screen name="ListingDetail" component={ListingDetailPlaceholder} />
      <Stack.Screen name="Auth" component={AuthPlaceholder} />
      <Stack.Screen name="Notifications" component={NotificationsPlaceholder} />
    </Stack.Navigator>
  );
}
