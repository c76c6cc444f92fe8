/*
 * Runs the adapter over an in-memory native store whose reads can be made to fail, and checks
 * which failures cost the stored entry. An error coded ERR_DECRYPT resets it and reads as null;
 * the other failures tried reach the caller with the entry intact. The last test carries such a
 * failure through ApiClient into AppState's start-up.
 */
import { CodedError } from 'expo-modules-core';

import { ApiClient } from '../api_client';
import { AppState } from '../app_state';
import { memoryPreferences } from '../test_support/fake_stores';
import { createSecureStore, type SecureStoreModule } from './secure_store';

// Failures as expo-secure-store's Android module raises them: a Kotlin CodedException reaches
// JavaScript as a CodedError whose code is inferred from the exception's class name.
const undecryptable = () =>
  new CodedError(
    'ERR_DECRYPT',
    "Could not decrypt the value for key 'nivasko-session' under keychain 'key_v1'. Caused by: Signature/MAC verification failed",
  );
const keystoreDown = () =>
  new CodedError('ERR_KEY_STORE', 'An error occurred when accessing the keystore: busy');

/** A fake of the native store: entries in memory, reads failing with the given error. */
function fakeNative(readFailure?: () => Error) {
  const entries = new Map<string, string>([['nivasko-session', 'sealed-token']]);
  let deleteFails = false;
  const native: SecureStoreModule = {
    async getItemAsync(key) {
      // The failure hangs on the entry being present: once the adapter has deleted the key, the
      // same read answers null, as an empty store would.
      if (readFailure && entries.has(key)) throw readFailure();
      return entries.get(key) ?? null;
    },
    async setItemAsync(key, value) {
      entries.set(key, value);
    },
    async deleteItemAsync(key) {
      if (deleteFails) throw new Error('Could not delete the item from SecureStore');
      entries.delete(key);
    },
  };
  return {
    native,
    entries,
    // The delete looks at this flag when it is called, so an adapter built earlier is affected
    // too.
    failDeletes() {
      deleteFails = true;
    },
  };
}

describe('secure store adapter', () => {
  test('a value that can no longer be decrypted is reset and read as absent', async () => {
    const fake = fakeNative(undecryptable);
    const store = createSecureStore(fake.native);
    expect(await store.getItem('nivasko-session')).toBeNull();
    expect(fake.entries.has('nivasko-session')).toBe(false);

    // Even when the reset itself fails, the unreadable value counts as absent.
    const stuck = fakeNative(undecryptable);
    stuck.failDeletes();
    // The delete rejects here and the adapter swallows that rejection; were it let through,
    // getItem would reject instead of answering null.
    expect(await createSecureStore(stuck.native).getItem('nivasko-session')).toBeNull();
  });

  test.each([
    ['an unavailable keystore', keystoreDown],
    ['an error without a code', () => new Error('React context lost')],
    ['an error with another code', () => new CodedError('ERR_UNEXPECTED', 'Unexpected')],
  ])('%s reaches the caller and keeps the entry', async (_name, failure) => {
    const fake = fakeNative(failure);
    const store = createSecureStore(fake.native);
    // Each call of `failure` builds a new error, so the message is compared, not the object.
    await expect(store.getItem('nivasko-session')).rejects.toThrow(failure().message);
    expect(fake.entries.get('nivasko-session')).toBe('sealed-token');
  });

  test('at start-up a store that cannot be read is reported and the session counts as absent', async () => {
    const fake = fakeNative(keystoreDown);
    const api = new ApiClient({
      baseUrl: 'https://api.nivasko.test',
      secureStore: createSecureStore(fake.native),
      http: {
        fetch: () => Promise.reject(new Error('no request is expected')),
        browserOwnsCookies: false,
      },
    });
    const state = new AppState(api, memoryPreferences().provider);
    await state.initialize();
    // The message arrives unwrapped, while `sessionChecked` still turns true: start-up finishes in
    // spite of the failed read.
    expect(state.startupError).toBe(keystoreDown().message);
    expect(state.sessionChecked).toBe(true);
    expect(state.user).toBeNull();
    // Kept for the next start, which may well read it.
    expect(fake.entries.get('nivasko-session')).toBe('sealed-token');
  });
});
