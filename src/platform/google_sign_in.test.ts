/*
 * Drives the device's googleSignIn.signIn through its possible endings: an account with an ID
 * token, null when the user cancelled, or a rejection. Each test spies on the library's configure
 * or signIn, so the outcome is set at the library's edge while the adapter's own handling runs for
 * real. The spies are undone after each test, so no outcome leaks into the next.
 */
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';

import { googleSignIn } from './google_sign_in';
import {
  GOOGLE_FAILURE_TEXT,
  GoogleSignInFailure,
  type GoogleFailureReason,
} from './google_sign_in_types';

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

// The two rows reach null by different branches: the first resolves with a cancelled response, the
// second rejects with SIGN_IN_CANCELLED and is caught.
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

// The codes Google Play services reports, as the library hands them on.
it.each<[string, GoogleFailureReason]>([
  [statusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'playServices'],
  [statusCodes.IN_PROGRESS, 'inProgress'],
  ['7', 'network'],
  ['8', 'internal'],
  ['10', 'notConfigured'],
  ['12500', 'failed'],
  ['12502', 'inProgress'],
])('a %s failure rejects with its reason, told in both languages', async (code, reason) => {
  jest.spyOn(GoogleSignin, 'signIn').mockRejectedValue(nativeError(code));
  const failure = await googleSignIn.signIn({}).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(GoogleSignInFailure);
  expect(failure).toMatchObject({ reason, message: GOOGLE_FAILURE_TEXT[reason].en });
});

it('passes any other failure on as it came', async () => {
  jest.spyOn(GoogleSignin, 'signIn').mockRejectedValue(nativeError('12345'));
  await expect(googleSignIn.signIn({})).rejects.toThrow('native 12345');
  // Plain objects inherit a member called toString, so a bare REASONS[code] lookup would find a
  // function here. The adapter's own-property check keeps such a code unknown, and the original
  // error comes through.
  jest.spyOn(GoogleSignin, 'signIn').mockRejectedValue(nativeError('toString'));
  await expect(googleSignIn.signIn({})).rejects.toThrow('native toString');
});
