import * as SecureStore from 'expo-secure-store';

import type { SecureStoreAdapter } from './types';

// The key can be lost (reinstall, restore from backup); an unreadable entry is removed and
// counts as absent, so the user is simply signed out instead of stuck.
export const secureStore = {
  async getItem(key) {
    try {
      return await SecureStore.getItemAsync(key);
    } catch {
      await SecureStore.deleteItemAsync(key).catch(() => undefined);
      return null;
    }
  },
  async setItem(key, value) {
    await SecureStore.setItemAsync(key, value);
  },
  async deleteItem(key) {
    await SecureStore.deleteItemAsync(key);
  },
} satisfies SecureStoreAdapter;
