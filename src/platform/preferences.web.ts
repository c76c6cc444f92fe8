import type { PreferencesProvider, PreferencesStore } from './types';

// The browser's twin of preferences.ts: AsyncStorage in a browser is the page's localStorage
// behind promises, which is all this store needs of it, so the library stays out of the first
// download.
//
// A browser may refuse the page its storage altogether (site data blocked, an opaque-origin or
// sandboxed frame: merely reading `window.localStorage` then throws), or refuse a write (a full
// or read-only storage). Neither is a broken device to report: the values are kept in memory
// as well, so the language chosen still switches the app and lasts for this visit, and the
// next visit starts with the defaults.

function browserStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

const visit = new Map<string, string>();

const store = {
  getString: async (key) => {
    const kept = visit.get(key);
    if (kept !== undefined) return kept;
    try {
      return browserStorage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  setString: async (key, value) => {
    visit.set(key, value);
    try {
      browserStorage()?.setItem(key, value);
    } catch {
      // Kept for this visit only (see above).
    }
  },
} satisfies PreferencesStore;

export const getPreferences: PreferencesProvider = async () => store;
