import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';

import { googleSignIn } from './google_sign_in';

// The library's own native stand-in answers underneath; the library's functions are watched
// or given the outcomes a phone can produce.
afterEach(() => jest.restoreAllMocks());

const nativeError = (code: string) => Object.assign(new Error(`native ${code}`), { code });

it('configures with the server client id only and gives the account ID token', async () => {
  const configure = jest.spyOn(GoogleSignin, 'configure');
  const account = await googleSignIn.signIn({ clientId: 'android-id', serverClientId: 'web-id' });
  expect(configure).toHaveBeenCalledWith({
    webClientId: 'web-id',
    scopes: [],
    offlineAccess: false,
    forceCodeForRefreshToken: false,
  });
  expect(account).toEqual({ idToken: 'mockIdToken' });
});

it.each([
  ['a cancelled chooser', async () => ({ type: 'cancelled' as const, data: null }), null],
  [
    'a cancellation error',
    async () => Promise.reject(nativeError(statusCodes.SIGN_IN_CANCELLED)),
    null,
  ],
])('%s gives no account', async (_, outcome, expected) => {
  jest.spyOn(GoogleSignin, 'signIn').mockImplementation(outcome);
  await expect(googleSignIn.signIn({})).resolves.toBe(expected);
});

it.each([
  [
    statusCodes.PLAY_SERVICES_NOT_AVAILABLE,
    'Google Play services are missing or out of date on this device.',
  ],
  ['10', 'Google sign-in is not set up for this build of the app.'],
  ['12500', 'native 12500'],
])('a %s failure rejects with a text to show', async (code, message) => {
  jest.spyOn(GoogleSignin, 'signIn').mockRejectedValue(nativeError(code));
  await expect(googleSignIn.signIn({})).rejects.toThrow(message);
});
