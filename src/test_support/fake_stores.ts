/*
 * Preference providers for tests: one backed by a map in memory, one that rejects before giving
 * any store.
 */
import type { PreferencesProvider, PreferencesStore } from '../platform/types';

export function memoryPreferences(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const store: PreferencesStore = {
    async getString(key) {
      // Only a missing key becomes null; a stored empty string is returned as it is.
      return values.get(key) ?? null;
    },
    async setString(key, value) {
      values.set(key, value);
    },
  };
  const provider: PreferencesProvider = async () => store;
  // `values` is the store's own live map, so tests can inspect writes directly.
  return { values, store, provider };
}

export const failingPreferences: PreferencesProvider = async () => {
  throw new Error('Preferences are unavailable.');
};
