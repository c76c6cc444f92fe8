import { afterAll, beforeAll, expect, test } from '@jest/globals';

import { startTestServer, type TestServer } from './test_helpers';

// The browser page behind a shared listing address.

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

async function postListing(title: string, description: string): Promise<string> {
  const { api } = await server.signUp('Selina <b>Parvin</b>', '01711223344');
  const created = await api.createListing({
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
  expect(page).not.toContain('<script>');
  expect(page).not.toContain('<i>');
  expect(page).toContain('&#60;script&#62;alert(1)&#60;/script&#62; Flat');
  expect(page).toContain('Quiet &#38; &#34;bright&#34;');
  expect(page).toContain('৳1,234,567');
  expect(page).toContain(`href="nivasko://listing/${id}"`);
  expect(page).toContain(`href="/listing/${id}"`);
});

test.each(['no-such-listing', '..%2Fapi', '%3Cb%3E'])('answers 404 for %s', async (id) => {
  const response = await fetch(`${server.url}/listings/${id}`);
  expect(response.status).toBe(404);
  const page = await response.text();
  expect(page).toContain('This listing is not available');
  expect(page).not.toContain('<b>');
});
