import type { SecureStoreAdapter } from './types';

// In the browser the session cookie is HttpOnly and owned by the browser: script can neither
// read nor store it. The store therefore always answers with a marker meaning "the browser may
// hold a session", so start-up asks the backend who is signed in; the backend answers with no
// user when the cookie is missing or expired, and its logout answer removes the cookie.
export const BROWSER_SESSION_MARKER = 'browser-cookie';

export const secureStore = {
  async getItem() {
    return BROWSER_SESSION_MARKER;
  },
  async setItem() {},
  async deleteItem() {},
} satisfies SecureStoreAdapter;
