/*
 * Starts one real server on a small web build written to a temporary folder and checks, over HTTP,
 * what it answers to browsers and to the app's client. The groups cover page and file routing with
 * caching, security headers, the seeded data read through ApiClient, and the limits on request
 * bodies. They share that server and folder, created once before the first test and removed after
 * the last. The test of slow clients starts a second server of its own, because it needs time
 * limits far shorter than the other tests could bear.
 */
import { afterAll, beforeAll, describe, expect, test } from '@jest/globals';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { connect } from 'node:net';
import { join } from 'node:path';

import { DEV_CODE, SERVER_START_MS, startTestServer, type TestServer } from './test_helpers';

/**
 * Both are assigned in beforeAll, so they may be read inside a test but not while the tables of
 * test.each are built.
 */
let server: TestServer;
let webRoot: string;

// The folder is filled first and then passed as webRoot, which replaces the helper's default of a
// folder that does not exist, since the options are spread after the defaults.
beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'nivasko-web-'));
  mkdirSync(join(webRoot, '_expo/static/js'), { recursive: true });
  mkdirSync(join(webRoot, 'assets/fonts'), { recursive: true });
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(webRoot, '_expo/static/js/app-1234.js'), 'console.log(1)');
  // Four hex digits repeated eight times give the 32 that isHashedAsset looks for between two
  // dots, so this name counts as changing with its content.
  writeFileSync(join(webRoot, `assets/fonts/Icons.${'6e43'.repeat(8)}.ttf`), 'font');
  writeFileSync(join(webRoot, `assets/fonts/close.${'808e'.repeat(8)}@2x.png`), 'png');
  // The same font without a hash: its name stays when its content changes, so it has to be
  // revalidated.
  writeFileSync(join(webRoot, 'assets/fonts/Icons.ttf'), 'font');
  writeFileSync(join(webRoot, 'manifest.json'), '{}');
  // Sixty seeded listings replace the helper's default of none; the seed data tests below depend
  // on them.
  server = await startTestServer({ webRoot, seedListings: 60 });
}, SERVER_START_MS);
// The server is closed before its folder is deleted, so no request can meet a half-removed build.
afterAll(async () => {
  await server.close();
  rmSync(webRoot, { recursive: true, force: true });
});

describe('one origin for the app, the API and the pages', () => {
  // A path that names no file, such as /listing/abc, gets the app's page with status 200, so the
  // app can route it itself. In the third row %2f decodes to a slash: the path becomes
  // /../../package.json, which leaves the root, so fileIn answers null and the app's page is sent
  // instead of the file.
  test.each([
    ['/', 'text/html', '<div id="root">'],
    ['/listing/abc', 'text/html', '<div id="root">'],
    ['/..%2f..%2fpackage.json', 'text/html', '<div id="root">'],
    ['/_expo/static/js/app-1234.js', 'text/javascript', 'console.log(1)'],
    ['/mobile/captcha', 'text/html', 'NivaskoCaptcha'],
    ['/terms', 'text/html', 'শর্তাবলী'],
    ['/about', 'text/html', 'Nivasko'],
    ['/privacy-policy', 'text/html', 'গোপনীয়তা'],
    ['/account-deletion', 'text/html', 'Delete account'],
    ['/contact', 'text/html', '+880 1700-000000'],
  ])('GET %s', async (path, type, content) => {
    const response = await fetch(`${server.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toContain(content);
  });

  // Only the hashed names and the export's bundle may be kept for a year. The others, the app's
  // page included, must be asked for again, which the tag makes cheap.
  test.each([
    ['/_expo/static/js/app-1234.js', 'public, max-age=31536000, immutable'],
    [`/assets/fonts/Icons.${'6e43'.repeat(8)}.ttf`, 'public, max-age=31536000, immutable'],
    [`/assets/fonts/close.${'808e'.repeat(8)}@2x.png`, 'public, max-age=31536000, immutable'],
    ['/assets/fonts/Icons.ttf', 'no-cache'],
    ['/manifest.json', 'no-cache'],
    ['/', 'no-cache'],
    ['/listing/abc', 'no-cache'],
  ])('%s is cached as %j, and an unchanged copy is answered 304', async (path, cacheControl) => {
    const first = await fetch(`${server.url}${path}`);
    expect(first.headers.get('cache-control')).toBe(cacheControl);
    const etag = first.headers.get('etag') ?? '';
    // The tag is weak (W/): it is made from size and change time, not from the bytes themselves.
    expect(etag).toMatch(/^W\/".+"$/);
    const again = await fetch(`${server.url}${path}`, { headers: { 'If-None-Match': etag } });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
  });

  test('a changed file gets a new tag', async () => {
    const path = join(webRoot, 'manifest.json');
    const before = (await fetch(`${server.url}/manifest.json`)).headers.get('etag') ?? '';
    // The file grows from 2 bytes to 19, so the size part of the tag goes from 2 to j in base 36.
    // The tag therefore differs even if both writes fall within the same millisecond.
    writeFileSync(path, '{"name": "Nivasko"}');
    const after = await fetch(`${server.url}/manifest.json`, {
      headers: { 'If-None-Match': before },
    });
    expect(after.status).toBe(200);
    expect(await after.json()).toEqual({ name: 'Nivasko' });
  });

  // These must not fall through to the app's page: unknown API paths, unknown paths asked with
  // POST, and missing uploads. The last two rows show a body cut off in mid-JSON and a call
  // without a session.
  test.each([
    ['GET', '/api/nothing-here', undefined, 404, 'not-found'],
    ['POST', '/somewhere', undefined, 404, 'not-found'],
    ['GET', '/uploads/missing.png', undefined, 404, 'not-found'],
    ['POST', '/api/auth/otp/send', '{"identifier":', 400, 'invalid-request'],
    ['POST', '/api/chats', '{}', 401, 'unauthorized'],
  ])('%s %s answers JSON', async (method, path, body, status, code) => {
    // The JSON content type is sent only along with a body, so the rows without one are plain
    // requests.
    const response = await fetch(`${server.url}${path}`, {
      method,
      headers: body ? { 'Content-Type': 'application/json' } : {},
      body,
    });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain('application/json');
    expect(await response.json()).toMatchObject({ code });
  });
});

describe('what browsers may do with the answers', () => {
  test.each(['/', '/listing/abc', '/terms', '/contact', '/api/listings', '/uploads/missing.png'])(
    '%s may be framed only by this origin and is not sniffed',
    async (path) => {
      const response = await fetch(`${server.url}${path}`);
      // The older header and the policy's frame-ancestors must agree on these pages; the captcha
      // page below is the exception.
      expect(response.headers.get('x-frame-options')).toBe('SAMEORIGIN');
      expect(response.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    },
  );

  test('the captcha page runs only its own script, with a fresh nonce each time', async () => {
    const nonces = [];
    for (let i = 0; i < 2; i += 1) {
      const response = await fetch(`${server.url}/mobile/captcha`);
      const policy = response.headers.get('content-security-policy') ?? '';
      // If the policy holds no nonce this becomes an empty string, which the pattern after the
      // loop rejects.
      const nonce = /script-src 'nonce-([^']+)'/.exec(policy)?.[1] ?? '';
      const page = await response.text();
      // Comparing the whole list of script tags proves two things at once: there is exactly one,
      // and it carries the nonce from this answer's own header.
      expect(page.match(/<script[^>]*>/g)).toEqual([`<script nonce="${nonce}">`]);
      expect(policy).toContain("connect-src 'self'");
      expect(policy).toContain("frame-ancestors 'self'");
      // Several origins may frame it, which only the policy can say.
      expect(response.headers.get('x-frame-options')).toBeNull();
      nonces.push(nonce);
    }
    // 22 base64 characters and two padding signs encode 16 bytes.
    expect(nonces[0]).toMatch(/^[A-Za-z0-9+/]{22}==$/);
    expect(nonces[1]).not.toBe(nonces[0]);
  });
});

describe('seed data', () => {
  test('the location tree has 8 divisions, 64 districts and goes at least four levels deep', async () => {
    const nodes = await server.client().api.locations();
    const byId = new Map(nodes.map((n) => [n.id, n]));
    // Counts the nodes from this one up to its root: null gives 0, a root 1, a child of a root 2.
    // Called with a node's parentId it gives the number of ancestors.
    const depth = (id: string | null): number =>
      id === null ? 0 : 1 + depth(byId.get(id)?.parentId ?? null);
    const roots = nodes.filter((n) => n.parentId === null);
    // One ancestor means the parent is a division, so these are the districts.
    const districts = nodes.filter((n) => depth(n.parentId) === 1);
    expect(roots).toHaveLength(8);
    expect(districts).toHaveLength(64);
    expect(new Set(districts.map((d) => d.en)).size).toBe(64);
    expect(nodes.every((n) => n.bn !== '' && /[\u0980-\u09FF]/.test(n.bn))).toBe(true);
    // Three ancestors plus the node itself make the four levels.
    expect(Math.max(...nodes.map((n) => depth(n.parentId)))).toBeGreaterThanOrEqual(3);
    // Every district can be posted to: it has at least one upazila or thana.
    expect(districts.every((d) => nodes.some((n) => n.parentId === d.id))).toBe(true);
  });

  test('purposes and categories use the icon and colour keys the app draws', async () => {
    const api = server.client().api;
    const icons = [
      'Building2',
      'Home',
      'DoorOpen',
      'Users',
      'Store',
      'Briefcase',
      'Warehouse',
      'Bike',
      'Car',
      'Building',
      'Trees',
      'KeyRound',
      'Landmark',
      'MapPin',
      'Tag',
    ];
    const colours = ['red', 'blue', 'green', 'yellow'];
    const purposes = await api.purposes();
    const categories = await api.categories();
    // The order counts as well as the keys: rent comes first.
    expect(purposes.map((p) => p.key)).toEqual(['rent', 'sale']);
    for (const item of [...purposes, ...categories]) {
      expect(icons).toContain(item.icon);
      expect(colours).toContain(item.iconColor);
    }
    expect(categories.every((c) => purposes.some((p) => p.key === c.purpose))).toBe(true);
  });

  test('public listings are active or sold, priced sensibly, with photos that load', async () => {
    const api = server.client().api;
    const listings = await api.listings();
    // The bound stays below the 60 seeded because some seeded listings are pending or rejected,
    // and those must not appear here.
    expect(listings.length).toBeGreaterThan(40);
    expect(listings.every((l) => l.status === 'active' || l.status === 'sold')).toBe(true);
    expect(listings.every((l) => l.price >= 3000 && l.locationUpazila !== '')).toBe(true);
    const withPhoto = listings.find((l) => l.photoUrls.length > 0);
    // Without a listing that has a photo, the empty string makes the URL constructor throw and the
    // test fails.
    const path = new URL(withPhoto?.photoUrls[0] ?? '').pathname;
    expect((await fetch(`${server.url}${path}`)).headers.get('content-type')).toBe('image/png');
    const slides = await api.slides();
    expect(slides).toHaveLength(3);
    expect((await fetch(`${server.url}${new URL(slides[0]?.image ?? '').pathname}`)).status).toBe(
      200,
    );
    expect((await api.safetyTips()).en).toHaveLength(6);
    expect(await api.homeHeading(true)).toBe(
      'আপনার পছন্দের লোকেশনে পুরো বাংলাদেশ জুড়ে বাসা ও প্রপার্টি খুঁজুন',
    );
  });

  test('a demo user signs in to chats with absolute photo addresses and notifications', async () => {
    const { api } = server.client();
    await api.requestLoginOtp('01711000001', await server.captchaToken());
    await api.loginWithPhoneOtp('01711000001', DEV_CODE);
    const chats = await api.chats();
    expect(chats.length).toBeGreaterThan(0);
    // Chats whose listing has no photo hold an empty string and are passed over; if there were no
    // other, the check below would fail.
    const photo = chats.find((c) => c.listingPhotoUrl !== '')?.listingPhotoUrl ?? '';
    expect(photo.startsWith(`${server.url}/uploads/`)).toBe(true);
    const notes = await api.notifications();
    expect(notes.some((n) => n.type === 'listing_approved')).toBe(true);
    const mine = await api.myListings();
    // Comparing sets requires each of the three statuses at least once and allows no fourth.
    expect(new Set(mine.map((l) => l.status))).toEqual(new Set(['active', 'pending', 'rejected']));
  });
});

// The text alone is 2 MiB, past the limit for JSON bodies. The exact code matters, since an upload
// can be too large as well.
test('a JSON body over the limit is refused as too large, not as a photo', async () => {
  const response = await fetch(`${server.url}/api/chats`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ listingId: 'x'.repeat(2 * 1024 * 1024) }),
  });
  expect(response.status).toBe(413);
  expect(await response.json()).toEqual({
    error: 'The request is too large.',
    code: 'request-too-large',
  });
});

// Logout needs neither a session nor fields, so the first row tests only how an empty body is
// read.
test.each([
  ['an empty JSON body reads as an empty object', '', 200],
  ['a body that tries to set __proto__ is refused', '{"__proto__": {"admin": true}}', 400],
])('%s', async (_case, body, status) => {
  const response = await fetch(`${server.url}/api/auth/logout`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  expect(response.status).toBe(status);
  expect(response.headers.get('content-type')).toContain('application/json');
});

test('slow clients are cut off: headers that never end, and a body that trickles', async () => {
  // The headers get 300 ms and the whole request 600 ms, looked at every 50 ms, so both stalls end
  // in about a second.
  const strict = await startTestServer({
    timeouts: { headersMs: 300, requestMs: 600, checkIntervalMs: 50 },
  });
  const { port } = new URL(strict.url);
  // Sends the start of a request, then nothing more; answers what the server wrote back and
  // whether it closed the connection (within a bound, so the test cannot hang: far past the
  // server's limits, so that a busy machine's delays are not taken for a server that never cuts
  // off).
  const stall = (start: string) =>
    new Promise<{ answer: string; closed: boolean }>((resolve) => {
      const socket = connect(Number(port), '127.0.0.1', () => socket.write(start));
      let answer = '';
      const bound = setTimeout(() => {
        socket.destroy();
        resolve({ answer, closed: false });
      }, 20_000);
      socket.on('data', (chunk) => (answer += chunk.toString()));
      // An error event without a listener would be thrown and end the test run; the close event
      // that follows settles the promise.
      socket.on('error', () => undefined);
      socket.on('close', () => {
        // Clearing the timer keeps it from holding the test process open for the rest of the 20
        // seconds.
        clearTimeout(bound);
        resolve({ answer, closed: true });
      });
    });
  try {
    // The first request stops inside a header, so the blank line that ends the headers never
    // comes. The second has complete headers but sends 1 of its 100 promised bytes.
    const [headers, body] = await Promise.all([
      stall('GET /api/listings HTTP/1.1\r\nHost: x\r\nX-Slow: '),
      stall(
        'POST /api/auth/logout HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
          'Content-Length: 100\r\n\r\n{',
      ),
    ]);
    expect(headers.closed).toBe(true);
    expect(headers.answer).toMatch(/^HTTP\/1\.1 408/);
    expect(body.closed).toBe(true);
    expect(body.answer).toMatch(/^HTTP\/1\.1 408/);
  } finally {
    // This server is closed here even when an expectation fails, as afterAll only knows the shared
    // one.
    await strict.close();
  }
});
