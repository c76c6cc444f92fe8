import * as SecureStore from 'expo-secure-store';

import type { SecureStoreAdapter } from './types';

/** The part of expo-secure-store the adapter uses; tests hand in a fake of it. */
export type SecureStoreModule = Pick<
  typeof SecureStore,
  'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'
>;

// expo-secure-store's Android module raises DecryptException, which reaches JavaScript with the
// code "ERR_DECRYPT", when a stored value can no longer be decrypted (its key was lost or
// replaced on a reinstall or a restore from backup, or the entry is damaged). The common
// lost-key cases it already resets itself and answers null. Any other failure (a keystore that
// is unavailable right now, a lost React context) may pass, so it reaches the caller and the
// entry is kept for the next start.
const UNDECRYPTABLE = 'ERR_DECRYPT';

function isUndecryptable(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'code' in error && error.code === UNDECRYPTABLE
  );
}

export function createSecureStore(native: SecureStoreModule): SecureStoreAdapter {
  return {
    async getItem(key) {
      try {
        return await native.getItemAsync(key);
      } catch (error) {
        if (!isUndecryptable(error)) throw error;
        // Nothing can read it again: reset the entry, so the user is simply signed out.
        await native.deleteItemAsync(key).catch(() => undefined);
        return null;
      }
    },
    async setItem(key, value) {
      await native.setItemAsync(key, value);
    },
    async deleteItem(key) {
      await native.deleteItemAsync(key);
    },
  };
}

export const secureStore = createSecureStore(SecureStore) satisfies SecureStoreAdapter;
