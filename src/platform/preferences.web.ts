import type { PreferencesProvider, PreferencesStore } from './types';

// The browser's twin of preferences.ts: AsyncStorage in a browser is the page's localStorage
// behind promises, which is all this store needs of it, so the library stays out of the first
// download. A storage the page may not use (a blocked or sandboxed frame) rejects, as there.
const store = {
  getString: async (key) => window.localStorage.getItem(key),
  setString: async (key, value) => {
    window.localStorage.setItem(key, value);
  },
} satisfies PreferencesStore;

export const getPreferences: PreferencesProvider = async () => store;
