// Test helpers: a server on a free loopback port with a fake clock, and real ApiClients
// (in-memory secure store, Node's fetch) signed in through the captcha and a one-time code.
import { readFile } from 'node:fs/promises';

import { ApiClient } from '../src/api_client';
import type { HttpPlatform, SecureStoreAdapter } from '../src/platform/types';
import { startServer, type RunningServer, type StartOptions } from './app';

export const DEV_CODE = '246810';
/**
 * Timeout for a hook that starts a test server (and signs accounts in on it): opening and
 * migrating the database, seeding it (drawing every seed photo when listings are seeded) and
 * registering the routes take well under a second alone, but many seconds while the other test
 * workers and other builds load the machine, past Jest's default of 5 s.
 */
export const SERVER_START_MS = 60_000;
export const ADMIN_TOKEN = 'test-admin-token-0123456789';

export class MemorySecureStore implements SecureStoreAdapter {
  readonly values = new Map<string, string>();
  async getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.values.set(key, value);
  }
  async deleteItem(key: string) {
    this.values.delete(key);
  }
  get token(): string | undefined {
    return this.values.get('nivasko-session');
  }
}

export interface TestServer extends RunningServer {
  clock: { now: number; advance(ms: number): void };
  client(): { api: ApiClient; store: MemorySecureStore };
  captchaToken(): Promise<string>;
  /** Creates an account for the number and answers its signed-in client. */
  signUp(name: string, phone: string): Promise<{ api: ApiClient; store: MemorySecureStore }>;
  review(listingId: string, decision: 'approve' | 'reject'): Promise<Response>;
}

async function readFromDisk(uri: string, _name: string, type: string): Promise<Blob> {
  return new Blob([await readFile(uri)], { type });
}

export async function startTestServer(options: StartOptions = {}): Promise<TestServer> {
  const clock = {
    now: Date.UTC(2026, 11, 1, 6, 0, 0),
    advance(ms: number) {
      clock.now += ms;
    },
  };
  const server = await startServer({
    port: 0,
    dbPath: ':memory:',
    webRoot: '/nonexistent-web-build',
    devOtp: DEV_CODE,
    seedListings: 0,
    now: () => clock.now,
    env: { NIVASKO_ADMIN_TOKEN: ADMIN_TOKEN },
    google: null,
    ...options,
  });
  const http: HttpPlatform = {
    fetch,
    browserOwnsCookies: false,
    readUploadFile: readFromDisk,
  };
  const client = () => {
    const store = new MemorySecureStore();
    return { api: new ApiClient({ baseUrl: server.url, secureStore: store, http }), store };
  };
  const captchaToken = async () => {
    const page = await (await fetch(`${server.url}/mobile/captcha`)).text();
    const challenge = /var challenge = "([^"]+)"/.exec(page)?.[1];
    const solved = await fetch(`${server.url}/api/captcha/solve`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ challenge, human: true }),
    });
    return ((await solved.json()) as { token: string }).token;
  };
  return {
    ...server,
    clock,
    client,
    captchaToken,
    async signUp(name, phone) {
      const signedIn = client();
      await signedIn.api.requestSignupOtp(phone, await captchaToken());
      const verified = await signedIn.api.verifySignupOtp(phone, DEV_CODE);
      await signedIn.api.signup(name, phone, verified);
      return signedIn;
    },
    review: (listingId, decision) =>
      fetch(`${server.url}/api/admin/listings/${listingId}/review`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${ADMIN_TOKEN}` },
        body: JSON.stringify({ decision }),
      }),
  };
}

/** Runs a promise that must fail and answers its error (message and status). */
export async function failure(
  promise: Promise<unknown>,
): Promise<{ message: string; statusCode?: number }> {
  try {
    await promise;
  } catch (error) {
    return error as { message: string; statusCode?: number };
  }
  throw new Error('expected a failure');
}
