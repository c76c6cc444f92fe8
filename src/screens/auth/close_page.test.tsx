/*
 * Runs `closePage` in a real navigation container, with a page below the sign-in page and one
 * above it, and compares the route names before and after.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import type { RootNavigation, RootStackParamList } from '../../navigation/routes';
import { Stack } from '../../navigation/stack';
import { closePage } from './close_page';

const Blank = () => <View />;
/**
 * Filled by the page's effect below, which gives the test the screen's own navigation object and
 * its generated route key.
 */
const seen: { navigation: RootNavigation; key: string }[] = [];

// The sign-in page's own navigation object, as the screen uses it.
function AuthPage({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'Auth'>) {
  useEffect(() => {
    seen.push({ navigation, key: route.key });
  }, [navigation, route.key]);
  return <View />;
}

it('closes the page and whatever was opened above it, leaving the pages below', async () => {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Gate" component={Blank} />
        <Stack.Screen name="Notifications" component={Blank} />
        <Stack.Screen name="Auth" component={AuthPage} />
        <Stack.Screen name="Captcha" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Each push gets its own `act`, so the page is mounted and its effects have run before the next
  // one covers it.
  for (const name of ['Notifications', 'Auth', 'Captcha'] as const) {
    await act(async () => ref.dispatch({ type: 'PUSH', payload: { name } }));
  }
  const names = () => (ref.getRootState()?.routes ?? []).map((r) => r.name);
  expect(names()).toEqual(['Gate', 'Notifications', 'Auth', 'Captcha']);
  // Auth is at index 2 of 4 routes, so 4 - 2 = 2 pages go: Captcha and Auth.
  await act(async () => {
    // If the page had not recorded itself, nothing would be closed and the last expectation would
    // fail.
    const auth = seen[0];
    if (auth) closePage(auth.navigation, auth.key);
  });
  expect(names()).toEqual(['Gate', 'Notifications']);
});
