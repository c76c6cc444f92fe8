import type { Db } from './db';

/** What Google vouches for once an ID token checks out. */
export interface GoogleIdentity {
  sub: string;
  email: string;
  name: string;
}

export interface GoogleSettings {
  webClientId: string;
  androidClientId: string;
  /** Checks an ID token against the client ids; throws when it is not valid. */
  verify(idToken: string): Promise<GoogleIdentity>;
}

/** Everything a route needs, built once per server. */
export interface ServerContext {
  db: Db;
  now: () => number;
  /** HMAC key for one-time codes; lives only in memory. */
  otpSecret: Buffer;
  /** When set, every one-time code equals it (tests and demos). */
  devOtp: string | null;
  uploadsDir: string;
  /** Bytes of photos one user may keep on the server. */
  uploadQuotaBytes: number;
  /** Code requests one address may make in the send window. */
  codeRequestsPerAddress: number;
  /** Chat messages one user may send in a minute. */
  messagesPerMinute: number;
  /** Scheme and host the app reaches this server at; absolute addresses in answers use it. */
  publicOrigin: string;
  log: boolean;
  google: GoogleSettings | null;
  adminToken: string | null;
}

export const MINUTE = 60_000;
