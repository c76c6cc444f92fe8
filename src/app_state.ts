import type { ApiClient } from './api_client';
import { errorText } from './error_text';
import type { SavedSearch, SessionUser } from './models';
import type { PreferencesProvider } from './platform/types';
import { watchSession } from './session_guard';
import { SavedListings } from './saved_listings';
import { settle } from './settle';
import { tr } from './text';

/** The public surface of ApiClient; screen tests hand AppState a stand-in of this shape. */
export type Api = { [K in keyof ApiClient]: ApiClient[K] };

export const LANGUAGE_KEY = 'languageCode';

export const SESSION_ENDED = {
  en: 'You have been signed out. Sign in again to continue.',
  bn: 'আপনি লগ আউট হয়ে গেছেন। চালিয়ে যেতে আবার লগ ইন করুন।',
} as const;

/**
 * The one application-wide state. Fields change only through the operations below, and every
 * listener is called synchronously after the changes an operation makes.
 */
export class AppState {
  readonly api: Api;
  user: SessionUser | null = null;
  languageCode = 'bn';
  startupError: string | null = null;
  ready = false;
  sessionChecked = false;
  chatRevision = 0;
  /** Counts sessions found ended elsewhere; each is told to the user once. */
  sessionEnds = 0;
  /** The signed-in user's saved listing ids, read once per sign-in. */
  readonly saved: SavedListings;
  /** Listings this account said "I'm interested" in during this run. */
  interestSent: ReadonlySet<string> = new Set();
  /** A saved search to apply to the feed, numbered so that the same one can be applied again. */
  feedSearch: { readonly id: number; readonly search: SavedSearch } | null = null;

  private readonly rawApi: Api;
  private sessionCheck: Promise<string | null> | null = null;
  private readonly preferences: PreferencesProvider;
  private readonly listeners = new Set<() => void>();
  private revision = 0;

  constructor(api: Api, preferences: PreferencesProvider) {
    this.rawApi = api;
    this.api = watchSession(api, {
      signedIn: () => this.user !== null,
      sessionRefused: () => this.checkRefusedSession(),
    });
    this.preferences = preferences;
    this.saved = new SavedListings(this.api, () => this.notify());
  }

  /**
   * After a call was refused for want of a session: asks once (calls refused meanwhile wait
   * for the same answer) who is signed in. When nobody is, the session ended elsewhere: it is
   * forgotten here too, every screen shows its signed-out face, and the message comes back.
   */
  private checkRefusedSession(): Promise<string | null> {
    if (this.sessionCheck !== null) return this.sessionCheck;
    const check = (async (): Promise<string | null> => {
      let user: SessionUser | null;
      try {
        user = await this.rawApi.currentUser();
      } catch {
        return null;
      }
      if (user !== null) {
        this.user = user;
        this.notify();
        return null;
      }
      if (this.user === null) return null;
      try {
        await this.rawApi.forgetLocalSession();
      } catch {
        // The token left in the store is no longer valid; the next start finds that out.
      }
      this.user = null;
      this.signedOut();
      this.sessionEnds += 1;
      this.notify();
      return tr(this.isBangla, SESSION_ENDED);
    })();
    this.sessionCheck = check;
    void check.finally(() => {
      if (this.sessionCheck === check) this.sessionCheck = null;
    });
    return check;
  }

  get isBangla(): boolean {
    return this.languageCode === 'bn';
  }

  /** Subscribes a listener; gives the function that removes it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes with every notification; lets React tell a new state from an old one. */
  readonly getRevision = (): number => this.revision;

  private notify(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  async initialize(): Promise<void> {
    // Both reads start together; the session check's result is kept until it is needed.
    const preferences = settle(this.preferences());
    const storedSession = settle(this.api.hasStoredSession());

    try {
      const store = await preferences;
      if (!store.ok) throw store.error;
      const stored = await store.value.getString(LANGUAGE_KEY);
      this.languageCode = stored ?? 'bn';
    } catch (error) {
      this.startupError = errorText(error);
    }

    const session = await storedSession;
    let hasSession = false;
    if (session.ok) hasSession = session.value;
    else this.startupError = errorText(session.error);

    this.ready = true;
    this.sessionChecked = !hasSession;
    this.notify();
    if (!hasSession) return;

    try {
      this.user = await this.api.currentUser();
    } catch (error) {
      // The stored token is kept: the next start tries again.
      this.startupError = errorText(error);
    }
    this.sessionChecked = true;
    this.notify();
    if (this.user !== null) this.signedIn();
  }

  async setLanguage(code: string): Promise<void> {
    this.languageCode = code;
    const store = await this.preferences();
    await store.setString(LANGUAGE_KEY, code);
    this.notify();
  }

  markInterestSent(listingId: string): void {
    if (this.interestSent.has(listingId)) return;
    this.interestSent = new Set([...this.interestSent, listingId]);
    this.notify();
  }

  /** Hands a saved search to the feed, which applies it when it next draws. */
  applySearch(search: SavedSearch): void {
    this.feedSearch = { id: (this.feedSearch?.id ?? 0) + 1, search };
    this.notify();
  }

  // A new account's saved set is read in the background; hearts show as soon as it is in.
  private signedIn(): void {
    this.interestSent = new Set();
    void this.saved.load();
  }

  private signedOut(): void {
    this.interestSent = new Set();
    this.saved.clear();
  }

  markChatsChanged(): void {
    this.chatRevision += 1;
    this.notify();
  }

  async loginWithPhoneOtp(identifier: string, code: string): Promise<void> {
    const user = await this.api.loginWithPhoneOtp(identifier, code);
    this.user = user;
    this.startupError = null;
    this.sessionChecked = true;
    this.notify();
    this.signedIn();
  }

  async signup(name: string, phone: string, verifiedToken: string): Promise<void> {
    const user = await this.api.signup(name, phone, verifiedToken);
    this.user = user;
    this.sessionChecked = true;
    this.notify();
    this.signedIn();
  }

  async googleSignIn(idToken: string): Promise<void> {
    const user = await this.api.googleSignIn(idToken);
    this.user = user;
    this.startupError = null;
    this.sessionChecked = true;
    this.notify();
    this.signedIn();
  }

  async logout(): Promise<void> {
    await this.api.logout();
    this.user = null;
    this.signedOut();
    this.notify();
  }

  async deleteAccount(reason: string): Promise<void> {
    await this.api.deleteAccount(reason);
    this.user = null;
    this.signedOut();
    this.notify();
  }

  async refreshUser(): Promise<void> {
    this.user = await this.api.currentUser();
    this.notify();
  }
}
