import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import {
  GoogleSignInFailure,
  type GoogleFailureReason,
  type GoogleSignInAdapter,
} from './google_sign_in_types';

// Google Play services' status codes (CommonStatusCodes, GoogleSignInStatusCodes), which the
// library passes on as the error's code.
const REASONS: Record<string, GoogleFailureReason> = {
  [statusCodes.PLAY_SERVICES_NOT_AVAILABLE]: 'playServices',
  [statusCodes.IN_PROGRESS]: 'inProgress',
  // NETWORK_ERROR, INTERNAL_ERROR.
  '7': 'network',
  '8': 'internal',
  // DEVELOPER_ERROR: no Android client matches this build's package name and signing
  // certificate (see docs/backend.md).
  '10': 'notConfigured',
  DEVELOPER_ERROR: 'notConfigured',
  // SIGN_IN_FAILED, and SIGN_IN_CURRENTLY_IN_PROGRESS (a second chooser asked for meanwhile).
  '12500': 'failed',
  '12502': 'inProgress',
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
        const reason = Object.prototype.hasOwnProperty.call(REASONS, error.code)
          ? REASONS[error.code]
          : undefined;
        if (reason !== undefined) throw new GoogleSignInFailure(reason);
      }
      throw error;
    }
  },
} satisfies GoogleSignInAdapter;
