import type { Api } from './app_state';
import { ApiException } from './api_exception';

/**
 * The calls that sign in or ask who is signed in. A 401 from them is an answer about the
 * credentials given (a wrong code, a refused Google token), not a sign that a session ended.
 */
const SESSION_FREE: ReadonlySet<string> = new Set([
  'hasStoredSession',
  'currentUser',
  'forgetLocalSession',
  'requestLoginOtp',
  'requestSignupOtp',
  'loginWithPhoneOtp',
  'verifySignupOtp',
  'signup',
  'googleAuthConfig',
  'googleSignIn',
  'logout',
]);

export type SessionWatch = {
  /** Whether somebody is signed in on this device now. */
  signedIn: () => boolean;
  /**
   * Asks the backend who is signed in after a call was refused for want of a session; gives
   * the message to raise instead of the refusal when the session turned out to have ended,
   * or null when it still holds (or could not be checked).
   */
  sessionRefused: () => Promise<string | null>;
};

/**
 * The backend operations as screens call them: a call that needed the session and was refused
 * with 401 while somebody is signed in first lets `watch` find out whether the session ended
 * elsewhere (a sign-out in another tab, a password change on another device).
 */
const watched = new WeakMap<object, object>();

/**
 * The client behind a watched one (or the value itself): what caches of backend answers are
 * kept for, so that the client and its watched face share them.
 */
export function clientOf(api: object): object {
  return watched.get(api) ?? api;
}

export function watchSession(api: Api, watch: SessionWatch): Api {
  const face = new Proxy(api, {
    get(target, name, receiver) {
      const value: unknown = Reflect.get(target, name, receiver);
      if (typeof value !== 'function' || typeof name !== 'string' || SESSION_FREE.has(name)) {
        return value;
      }
      return (...args: unknown[]) => {
        const result: unknown = Reflect.apply(value, target, args);
        if (!(result instanceof Promise)) return result;
        return result.catch(async (error: unknown) => {
          if (!(error instanceof ApiException) || error.statusCode !== 401 || !watch.signedIn()) {
            throw error;
          }
          const ended = await watch.sessionRefused();
          throw ended === null ? error : new ApiException(ended, 401);
        });
      };
    },
  });
  watched.set(face, api);
  return face;
}
