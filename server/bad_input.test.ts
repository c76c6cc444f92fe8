import { afterAll, beforeAll, expect, test } from '@jest/globals';

import { SERVER_START_MS, startTestServer, type TestServer } from './test_helpers';

// Every route the server registers, signed in, with bodies and ids a client should never send:
// each is refused as the client's fault (4xx) or shrugged off, never an error of the server's
// own (5xx). A new route is swept as soon as it exists.

let server: TestServer;
let cookie: string;

beforeAll(async () => {
  server = await startTestServer({ seedListings: 5 });
  const { store } = await server.signUp('Careless Client', '01711770001');
  cookie = `nivasko-session=${store.token ?? ''}`;
}, SERVER_START_MS);
afterAll(async () => {
  await server.close();
});

const BODIES: readonly string[] = [
  '[]',
  'null',
  '"text"',
  '12',
  '{"listingId": 5, "text": ["x"], "name": {}, "phone": null, "reason": 1, "code": true}',
  `{"text": "${'x'.repeat(100_000)}", "name": "${'n'.repeat(100_000)}"}`,
  '{"listingId": "../../etc/passwd", "identifier": "000000000", "captchaToken": "x"}',
  `{"a": ${'['.repeat(2000)}${']'.repeat(2000)}}`,
  '{"__proto__": {"admin": true}}',
  '{"price": 1e400, "minPrice": -1, "maxPrice": "NaN", "bedrooms": 1.5}',
];
const IDS = ['%00', '..', "x' OR '1'='1", 'ক'.repeat(80), '%F0%28%8C%BC'];

test('no bad body or id makes any route fail on the server side', async () => {
  const answers: string[] = [];
  for (const route of server.routes) {
    const paths = route.url.includes(':')
      ? IDS.map((id) => route.url.replace(/:\w+/g, id))
      : [route.url.replace('*', '..%2F..%2Fpackage.json')];
    const bodies = route.method === 'GET' ? [undefined] : BODIES;
    for (const path of paths) {
      for (const body of bodies) {
        const response = await fetch(`${server.url}${path}`, {
          method: route.method,
          headers: body === undefined ? { cookie } : { cookie, 'Content-Type': 'application/json' },
          body,
        });
        const answer = await response.text();
        // Google sign-in is switched off here, which is its own, documented 503.
        const off = response.status === 503 && answer.includes('auth/google-not-configured');
        if (response.status >= 500 && !off)
          answers.push(`${route.method} ${path} ${body?.slice(0, 40)}: ${response.status}`);
      }
    }
  }
  expect(answers).toEqual([]);
  // Hundreds of sequential requests: on a busy machine this takes far longer than the default.
}, 120_000);
