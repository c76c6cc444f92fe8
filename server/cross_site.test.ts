/*
 * Sends requests that carry a valid session cookie and differ in Origin, Referer and Content-Type,
 * then checks which the server accepts. One table lists refusals, 403 for a foreign origin and 415
 * for a wrong body type; a second lists writes that must pass, and the last test shows that reads
 * are exempt. All cases share one session, so a refused logout that still took effect would spoil
 * those after it.
 */
import { afterAll, beforeAll, describe, expect, test } from '@jest/globals';

import { SERVER_START_MS, startTestServer, type TestServer } from './test_helpers';

// Form posts and scripts from other origins of the same site (another port, a subdomain) get
// the Lax session cookie sent along; they must not change anything.

let server: TestServer;
let cookie: string;

beforeAll(async () => {
  server = await startTestServer({
    env: { NIVASKO_CORS_ORIGINS: 'http://localhost:8081' },
  });
  const { store } = await server.signUp('Cookie Holder', '01711550001');
  cookie = `nivasko-session=${store.token ?? ''}`;
}, SERVER_START_MS);
afterAll(async () => {
  await server.close();
});

/**
 * Used only as header text; nothing ever connects to it.
 */
const other = 'http://127.0.0.1:1';
/**
 * Only a null user counts as signed out.
 */
const signedIn = async () =>
  (
    (await (await fetch(`${server.url}/api/auth/me`, { headers: { cookie } })).json()) as {
      user: unknown;
    }
  ).user !== null;

describe('a state-changing request', () => {
  // Columns are method, path, extra headers, body, expected status and code. The
  // localhost:8081.evil.example row starts with the allowed origin, so comparing prefixes would
  // wrongly accept it. In the last row fetch itself labels the string body text/plain, which is
  // why empty headers still end in 415.
  test.each<[string, string, Record<string, string>, string | undefined, number, string?]>([
    // A form on another port of the same host: Origin and a form type.
    [
      'POST',
      '/api/auth/logout',
      { origin: other, 'content-type': 'application/x-www-form-urlencoded' },
      '',
      403,
      'cross-site-request',
    ],
    [
      'POST',
      '/api/notifications/read-all',
      { referer: `${other}/page.html` },
      undefined,
      403,
      'cross-site-request',
    ],
    ['POST', '/api/auth/logout', { origin: 'null' }, undefined, 403, 'cross-site-request'],
    [
      'PATCH',
      '/api/auth/profile',
      { origin: 'http://localhost:8081.evil.example', 'content-type': 'application/json' },
      '{}',
      403,
      'cross-site-request',
    ],
    // Without Origin, still only JSON where JSON is read.
    [
      'POST',
      '/api/auth/logout',
      { 'content-type': 'application/x-www-form-urlencoded' },
      '',
      415,
      'unsupported-content-type',
    ],
    [
      'PATCH',
      '/api/auth/profile',
      { 'content-type': 'text/plain' },
      '{"name":"X","phone":"01711550001","email":""}',
      415,
      'unsupported-content-type',
    ],
    [
      'POST',
      '/api/listings/upload',
      { 'content-type': 'application/json' },
      '{}',
      415,
      'unsupported-content-type',
    ],
    ['POST', '/api/chats', {}, '{"listingId":"x"}', 415, 'unsupported-content-type'],
  ])('%s %s with %j is refused', async (method, path, headers, body, status, code) => {
    const response = await fetch(`${server.url}${path}`, {
      method,
      headers: { cookie, ...headers },
      body,
    });
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ code });
    // Asked after each row, because a refusal must also leave the session alive, above all in the
    // logout rows.
    expect(await signedIn()).toBe(true);
  });

  test.each<[string, Record<string, string>]>([
    ['the app on a phone (no Origin, no Referer)', {}],
    ['a page of this server', { origin: 'SELF' }],
    ['a page of this server, by its Referer', { referer: 'SELF/mobile/captcha' }],
    ['an origin allowed to call the API', { origin: 'http://localhost:8081' }],
  ])('from %s goes through', async (_case, headers) => {
    // The table is built when the file loads, before beforeAll has started the server, so SELF
    // stands in for its address until now.
    const resolved = Object.fromEntries(
      Object.entries(headers).map(([k, v]) => [k, v.replace('SELF', server.url)]),
    );
    const response = await fetch(`${server.url}/api/notifications/read-all`, {
      method: 'POST',
      headers: { cookie, ...resolved },
    });
    expect(response.status).toBe(200);
  });

  test('reads are not held to it: a link from anywhere still opens a page', async () => {
    // The same foreign Origin would be refused with 403 on a POST.
    const response = await fetch(`${server.url}/api/auth/me`, {
      headers: { cookie, origin: other, referer: `${other}/x` },
    });
    expect(response.status).toBe(200);
  });
});
