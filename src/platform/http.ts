import { NativeModules } from 'react-native';

import type { HttpPlatform, UploadFile } from './types';

type NetworkingModule = { clearCookies?: (callback: (cleared: boolean) => void) => void };

// React Native's Android networking stores every Set-Cookie in OkHttp's cookie jar and may
// replace the Cookie header we set. Clearing the jar after each response leaves exactly the
// session cookie that ApiClient holds in the secure store.
function clearNativeCookies(): Promise<void> {
  const networking = NativeModules.Networking as NetworkingModule | undefined;
  if (!networking?.clearCookies) return Promise.resolve();
  return new Promise((resolve) => networking.clearCookies?.(() => resolve()));
}

// React Native's FormData cannot carry a Blob; it takes { uri, name, type } and the native
// side reads the file while sending. Reading it once here first makes a missing or
// unreadable file fail before any request goes out.
async function readUploadFile(uri: string, name: string, type: string): Promise<UploadFile> {
  const response = await fetch(uri);
  const blob: Blob & { close?: () => void } = await response.blob();
  blob.close?.();
  return { kind: 'native', uri, name, type };
}

export const httpPlatform = {
  fetch: (input, init) => fetch(input, { ...init, credentials: 'omit' }),
  afterResponse: clearNativeCookies,
  browserOwnsCookies: false,
  readUploadFile,
} satisfies HttpPlatform;
