import type { LaunchScreenAdapter } from './types';

// A browser has no launch screen; the gate's drawn splash is what shows during start-up.
export const launchScreen = {
  keep(): void {},
  hide(): void {},
} satisfies LaunchScreenAdapter;
