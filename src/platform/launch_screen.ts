import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreenAdapter } from './types';

// The launch screen stays until the gate first lays out the home shell, so start-up goes
// straight from the brand mark to the feed (the drawn splash never flashes in between).
// Both calls are safe where the native module is absent (Expo Go, tests): they do nothing.
export const launchScreen = {
  keep(): void {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide(): void {
    SplashScreen.hide();
  },
} satisfies LaunchScreenAdapter;
