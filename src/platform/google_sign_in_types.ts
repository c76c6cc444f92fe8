import type { TextPair } from '../text';

// The contract of Google sign-in on the device. `google_sign_in.ts` implements it on
// @react-native-google-signin/google-signin for Android; the web build's twin refuses.

export type GoogleSignInSettings = {
  /**
   * The app's own (Android) client id. Android identifies the app by its package name and
   * signing certificate instead, so the Android library has no place for it; kept for the
   * platforms that do.
   */
  clientId?: string;
  /** The server's (web) client id: the audience of the ID token the backend checks. */
  serverClientId?: string;
};

export type GoogleAccount = {
  /** The account's ID token; null when Google gave none. */
  idToken: string | null;
};

export interface GoogleSignInAdapter {
  /** Whether sign-in can work here at all; where it cannot, the button is not offered. */
  readonly available: boolean;
  /**
   * Sets up Google sign-in with `settings` (no extra scopes, no offline access) and runs the
   * interactive sign-in: the chosen account, or null when the user cancelled. The failures a
   * user can act on reject with a GoogleSignInFailure (to be told in the current language);
   * others with an Error whose message can be shown.
   */
  signIn(settings: GoogleSignInSettings): Promise<GoogleAccount | null>;
}

/** What the user is told for the failures Google Play services report by code. */
export const GOOGLE_FAILURE_TEXT = {
  playServices: {
    en: 'Google Play services are missing or out of date on this device.',
    bn: 'এই ডিভাইসে Google Play সার্ভিস নেই বা পুরোনো।',
  },
  inProgress: {
    en: 'Google sign-in is already running.',
    bn: 'Google দিয়ে লগ ইন আগে থেকেই চলছে।',
  },
  notConfigured: {
    en: 'Google sign-in is not set up for this build of the app.',
    bn: 'অ্যাপের এই সংস্করণে Google দিয়ে লগ ইন চালু করা হয়নি।',
  },
  network: {
    en: 'Could not reach Google. Check your internet connection and try again.',
    bn: 'Google-এর সাথে যোগাযোগ করা যায়নি। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।',
  },
  internal: {
    en: 'Google sign-in ran into a problem on this device. Please try again.',
    bn: 'এই ডিভাইসে Google দিয়ে লগ ইনে সমস্যা হয়েছে। আবার চেষ্টা করুন।',
  },
  failed: {
    en: 'Google sign-in did not work. Please try again, or use your phone number.',
    bn: 'Google দিয়ে লগ ইন হয়নি। আবার চেষ্টা করুন, অথবা ফোন নম্বর দিয়ে লগ ইন করুন।',
  },
} as const satisfies Record<string, TextPair>;

export type GoogleFailureReason = keyof typeof GOOGLE_FAILURE_TEXT;

/** A failure of Google sign-in with a text in both languages; its message is the English one. */
export class GoogleSignInFailure extends Error {
  readonly reason: GoogleFailureReason;

  constructor(reason: GoogleFailureReason) {
    super(GOOGLE_FAILURE_TEXT[reason].en);
    this.name = 'GoogleSignInFailure';
    this.reason = reason;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
