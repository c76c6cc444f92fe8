import type { GoogleIdentity, GoogleSettings } from './context';

const TOKEN_INFO = 'https://oauth2.googleapis.com/tokeninfo';
const ISSUERS = new Set(['accounts.google.com', 'https://accounts.google.com']);

/**
 * Google sign-in is on only when a web client id is configured (NIVASKO_GOOGLE_WEB_CLIENT_ID,
 * optionally NIVASKO_GOOGLE_ANDROID_CLIENT_ID). ID tokens are checked with Google's token-info
 * endpoint: signature, expiry, issuer and that the token was minted for one of our clients.
 */
export function googleFromEnv(env: Record<string, string | undefined>): GoogleSettings | null {
  const webClientId = (env.NIVASKO_GOOGLE_WEB_CLIENT_ID ?? '').trim();
  const androidClientId = (env.NIVASKO_GOOGLE_ANDROID_CLIENT_ID ?? '').trim();
  if (webClientId === '') return null;
  const audiences = new Set([webClientId, androidClientId].filter((id) => id !== ''));
  return {
    webClientId,
    androidClientId,
    async verify(idToken: string): Promise<GoogleIdentity> {
      const response = await fetch(`${TOKEN_INFO}?id_token=${encodeURIComponent(idToken)}`);
      if (!response.ok) throw new Error('token rejected');
      const info = (await response.json()) as Record<string, unknown>;
      const str = (key: string) => (typeof info[key] === 'string' ? (info[key] as string) : '');
      if (!audiences.has(str('aud')) || !ISSUERS.has(str('iss')) || str('sub') === '') {
        throw new Error('token not for this service');
      }
      if (Number(str('exp')) * 1000 <= Date.now()) throw new Error('token expired');
      const emailVerified = info.email_verified === true || info.email_verified === 'true';
      return { sub: str('sub'), email: emailVerified ? str('email') : '', name: str('name') };
    },
  };
}
