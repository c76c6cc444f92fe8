import type { GoogleSignInAdapter } from './google_sign_in_types';

// Google's browser sign-in needs a client id registered for this site's origin and a network
// the development setup does not have; the web build offers the phone code flow instead, and
// the button is not shown.
export const googleSignIn = {
  available: false,
  signIn() {
    return Promise.reject(
      new Error(
        'Google sign-in is available in the Android app. Please use your phone number here.',
      ),
    );
  },
} satisfies GoogleSignInAdapter;
