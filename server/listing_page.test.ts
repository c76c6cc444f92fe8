/*
 * Covers the HTML page a browser gets for a shared listing address: escaping, links, preview
 * picture, response headers and the 404 page. A server configured with a public origin and an
 * admin token runs for the whole file. postListing signs a seller up, uploads a photo and creates
 * a listing, which the main test has to approve before the page can be opened; unknown ids get the
 * unavailable page.
 */
import { afterAll, beforeAll, expect, test } from '@jest/globals';

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Canvas } from './images';
import { ADMIN_TOKEN, SERVER_START_MS, startTestServer, type TestServer } from './test_helpers';

// The browser page behind a shared listing address.

let server: TestServer;

let files: string;

beforeAll(async () => {
  server = await startTestServer({
    env: { NIVASKO_ADMIN_TOKEN: ADMIN_TOKEN, NIVASKO_PUBLIC_ORIGIN: 'https://nivasko.example' },
  });
  files = mkdtempSync(join(tmpdir(), 'nivasko-page-'));
  writeFileSync(join(files, 'flat.png'), new Canvas(4, 4).png());
}, SERVER_START_MS);
afterAll(async () => {
  await server.close();
  rmSync(files, { recursive: true, force: true });
});

async function postListing(title: string, description: string): Promise<string> {
  const { api } = await server.signUp('Selina <b>Parvin</b>', '01711223344');
  const photo = await api.uploadImage(join(files, 'flat.png'));
  const created = await api.createListing({
    photoPublicIds: [String(photo.publicId)],
    sellerName: 'Selina',
    sellerPhone: '01711223344',
    title,
    description,
    price: 1234567,
    purpose: 'rent',
    propertyType: 'Flat',
    location: 'Jigatola, Dhaka',
    locationDivision: 'Dhaka',
  });
  return String((created.listing as { id: string }).id);
}

test('shows a listing with every text escaped and links into the app', async () => {
  const id = await postListing('<script>alert(1)</script> Flat', 'Quiet & "bright" <i>room</i>');
  // Waiting for review: not shown to browsers yet.
  expect((await fetch(`${server.url}/listings/${id}`)).status).toBe(404);
  expect((await server.review(id, 'approve')).status).toBe(200);

  const response = await fetch(`${server.url}/listings/${id}`);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toContain('text/html');
  const page = await response.text();
  // The page has no script or i element of its own, so a match could come only from the listing's
  // text.
  expect(page).not.toContain('<script>');
  expect(page).not.toContain('<i>');
  expect(page).toContain('&#60;script&#62;alert(1)&#60;/script&#62; Flat');
  expect(page).toContain('Quiet &#38; &#34;bright&#34;');
  // 1234567 is grouped in threes, not in the lakh style 12,34,567.
  expect(page).toContain('৳1,234,567');
  expect(page).toContain(`href="nivasko://listing/${id}"`);
  expect(page).toContain(`href="/listing/${id}"`);
  // Link previews fetch the photo themselves, from the address the app is reached at.
  const preview = /<meta property="og:image" content="([^"]+)">/.exec(page)?.[1] ?? '';
  // The request went to the test server's own address, so the origin here has to come from the
  // configured setting.
  expect(preview).toMatch(/^https:\/\/nivasko\.example\/uploads\/[\w-]+\.png$/);
  // The same picture as a path without origin, so the browser loads it from the host that served
  // the page.
  expect(page).toContain(`<img src="${preview.slice('https://nivasko.example'.length)}"`);
  // Nothing on the page runs script, and no other site may frame it.
  const policy = response.headers.get('content-security-policy') ?? '';
  expect(policy).toContain("script-src 'none'");
  expect(policy).toContain("frame-ancestors 'self'");
  expect(response.headers.get('x-frame-options')).toBe('SAMEORIGIN');
});

// The last two are percent-encoded as one path segment: '../api' and '<b>' once decoded. The
// latter must not come back as markup.
test.each(['no-such-listing', '..%2Fapi', '%3Cb%3E'])('answers 404 for %s', async (id) => {
  const response = await fetch(`${server.url}/listings/${id}`);
  expect(response.status).toBe(404);
  const page = await response.text();
  expect(page).toContain('This listing is not available');
  expect(page).not.toContain('<b>');
});
