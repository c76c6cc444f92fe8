import {
  createHash,
  createHmac,
  randomBytes,
  randomInt,
  scryptSync,
  timingSafeEqual,
} from 'node:crypto';

/** A random bearer token (session, captcha, verified phone): 32 bytes, URL-safe. */
export function randomToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Short random ids for rows that appear in URLs. */
export function randomId(): string {
  return randomBytes(12).toString('base64url');
}

/**
 * Random tokens carry 256 bits, so a plain SHA-256 is enough to keep a stolen table from
 * being replayed as sessions.
 */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function sixDigitCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/**
 * A six-digit code has only a million values, so a plain hash would be reversed by trying
 * them all. The HMAC key lives only in the server's memory: a copy of the database alone
 * does not reveal any code (and codes do not survive a restart, which their 5-minute life
 * makes harmless).
 */
export function hashCode(secret: Buffer, subject: string, code: string): string {
  return createHmac('sha256', secret).update(subject).update('\0').update(code).digest('hex');
}

export function sameHex(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}

export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, 32);
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}
