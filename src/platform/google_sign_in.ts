import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import type { GoogleSignInAdapter } from './google_sign_in_types';

const MESSAGES: Record<string, string> = {
  [statusCodes.PLAY_SERVICES_NOT_AVAILABLE]:
    'Google Play services are missing or out of date on this device.',
  [statusCodes.IN_PROGRESS]: 'Google sign-in is already running.',
  // Google Play services' DEVELOPER_ERROR: no Android client matches this build's package
  // name and signing certificate (see docs/backend.md).
  '10': 'Google sign-in is not set up for this build of the app.',
  DEVELOPER_ERROR: 'Google sign-in is not set up for this build of the app.',
};

export const googleSignIn = {
  available: true,
  async signIn(settings) {
    GoogleSignin.configure({
      webClientId: settings.serverClientId,
      scopes: [],
      offlineAccess: false,
      forceCodeForRefreshToken: false,
    });
    try {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      if (isCancelledResponse(response)) return null;
      // A previous account stays chosen in the library; the next tap asks again.
      const idToken = response.data.idToken;
      await GoogleSignin.signOut().catch(() => undefined);
      return { idToken };
    } catch (error) {
      if (isErrorWithCode(error)) {
        if (error.code === statusCodes.SIGN_IN_CANCELLED) return null;
        const known = MESSAGES[error.code];
        if (known !== undefined) throw new Error(known);
      }
      throw error;
    }
  },
} satisfies GoogleSignInAdapter;
