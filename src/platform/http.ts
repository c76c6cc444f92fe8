import { NativeModules } from 'react-native';

import type { HttpPlatform } from './types';

type NetworkingModule = { clearCookies?: (callback: (cleared: boolean) => void) => void };

// React Native's Android networking stores every Set-Cookie in OkHttp's cookie jar and may
// replace the Cookie header we set. Clearing the jar after each response leaves exactly the
// session cookie that ApiClient holds in the secure store.
function clearNativeCookies(): Promise<void> {
  const networking = NativeModules.Networking as NetworkingModule | undefined;
  if (!networking?.clearCookies) return Promise.resolve();
  return new Promise((resolve) => networking.clearCookies?.(() => resolve()));
}

export const httpPlatform = {
  fetch: (input, init) => fetch(input, { ...init, credentials: 'omit' }),
  afterResponse: clearNativeCookies,
  browserOwnsCookies: false,
} satisfies HttpPlatform;
