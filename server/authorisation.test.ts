/*
 * Checks access control from the server's own route table instead of a handwritten list of
 * requests. The first sweep calls each route not listed as public without a session and expects
 * 401. The second prepares an owner, a seller and a stranger, then has the stranger call the API
 * routes that take an id with ids belonging to the owner. Afterwards the owner's data is read back
 * to show that nothing changed. The setup must finish before the second sweep, which looks up its
 * ids by path segment.
 */
import { afterAll, beforeAll, describe, expect, test } from '@jest/globals';

import type { ApiClient } from '../src/api_client';
import type { JsonObject } from '../src/models';
import { SERVER_START_MS, startTestServer, type TestServer } from './test_helpers';

// Every route the server registers, swept: a route that is not meant for anyone must refuse a
// caller without a session, and a route that takes an id must refuse another account's. A new
// route is swept as soon as it exists; a public one has to be named here on purpose.

const PUBLIC = new Set([
  'GET /api/auth/me',
  'POST /api/auth/otp/send',
  'POST /api/auth/otp/verify',
  'POST /api/auth/signup',
  'POST /api/auth/logout',
  'GET /api/mobile/auth/google/config',
  'POST /api/mobile/auth/google',
  'GET /mobile/captcha',
  'POST /api/captcha/solve',
  'GET /api/listings',
  'GET /api/listings/feed',
  'GET /api/listings/:id',
  'GET /api/posting-fees',
  'GET /api/slides',
  'GET /api/listing-purposes',
  'GET /api/property-type-categories',
  'GET /api/location-nodes',
  'GET /api/settings/:key',
  'GET /listings/:id',
  'GET /uploads/*',
  'GET /terms',
  'GET /about',
  'GET /privacy-policy',
  'GET /account-deletion',
  'GET /contact',
]);

let server: TestServer;
/**
 * Builds the same "METHOD /path" text as the entries in PUBLIC, parameter names included; an entry
 * spelled differently would not match its route.
 */
const key = (route: { method: string; url: string }) => `${route.method} ${route.url}`;

beforeAll(async () => {
  server = await startTestServer();
}, SERVER_START_MS);
afterAll(async () => {
  await server.close();
});

test('the list of public routes names only routes that exist', () => {
  const all = new Set(server.routes.map(key));
  // Catches entries left behind after a route is renamed or removed, which could otherwise exempt
  // a later route of the same name.
  expect([...PUBLIC].filter((route) => !all.has(route))).toEqual([]);
});

test('every other route refuses a caller without a session, before reading anything', async () => {
  const guarded = server.routes.filter((route) => !PUBLIC.has(key(route)));
  // Guards against an empty or broken route table, with which the loop would run zero times and
  // the test would pass.
  expect(guarded.length).toBeGreaterThan(25);
  const answers: string[] = [];
  for (const route of guarded) {
    // Parameters become the dummy id x1 and no body is sent. A route that validated its input or
    // looked up the id first would answer something other than 401 and show up in the comparison.
    const response = await fetch(`${server.url}${route.url.replace(/:\w+/g, 'x1')}`, {
      method: route.method,
    });
    answers.push(`${key(route)} ${response.status}`);
  }
  // Comparing whole lists after the loop shows every offending route in one failure instead of
  // stopping at the first.
  expect(answers).toEqual(guarded.map((route) => `${key(route)} 401`));
});

describe("another account's ids", () => {
  // Keyed by the path segment after /api/, so that the sweep can find a fitting id from the route
  // alone.
  let ids: Record<string, string>;
  let owner: { api: ApiClient; cookie: string };
  let stranger: { cookie: string };

  // Takes the cookie as an argument, so the same helper can act as the owner or the stranger on
  // any route.
  const send = (cookie: string, method: string, path: string, body?: JsonObject) =>
    fetch(`${server.url}${path}`, {
      method,
      headers: body ? { cookie, 'Content-Type': 'application/json' } : { cookie },
      body: body ? JSON.stringify(body) : undefined,
    });

  beforeAll(async () => {
    const signed = async (name: string, phone: string) => {
      const { api, store } = await server.signUp(name, phone);
      return { api, cookie: `nivasko-session=${store.token ?? ''}` };
    };
    owner = await signed('Owner Of Things', '01711660001');
    const seller = await signed('A Seller', '01711660002');
    stranger = await signed('A Stranger', '01711660003');
    const listingBody = {
      sellerPhone: '01711660001',
      title: 'Owner flat',
      description: 'Flat.',
      price: 1000,
      purpose: 'rent',
      propertyType: 'Flat',
      location: 'Mirpur, Dhaka',
      locationDivision: 'Dhaka',
    };
    // Left unapproved on purpose. An approved listing is open to everyone, so only a pending one
    // lets the sweep expect a refusal from the public GET /api/listings/:id as well.
    const pending = await owner.api.createListing(listingBody);
    const approved = await owner.api.createListing({ ...listingBody, title: 'Approved flat' });
    const approvedId = String((approved.listing as JsonObject).id);
    await server.review(approvedId, 'approve');
    const theirs = await seller.api.createListing({ ...listingBody, sellerPhone: '01711660002' });
    const theirsId = String((theirs.listing as JsonObject).id);
    await server.review(theirsId, 'approve');
    const user = await owner.api.currentUser();
    if (user === null) throw new Error('not signed in');
    // The chat is between the owner and the seller, which makes the stranger an outsider to it.
    const chat = await owner.api.createChat(await owner.api.listing(theirsId), user);
    await owner.api.sendMessage(chat, 'Mine only');
    const [note] = await owner.api.notifications();
    const search = (await (
      await send(owner.cookie, 'POST', '/api/saved-searches', {
        name: 'Rent',
        purpose: 'rent',
        alerts: false,
      })
    ).json()) as { savedSearch: { id: string } };
    ids = {
      listings: String((pending.listing as JsonObject).id),
      chats: chat,
      notifications: note?.id ?? '',
      'saved-searches': search.savedSearch.id,
      admin: String((pending.listing as JsonObject).id),
    };
  }, SERVER_START_MS);

  test('are refused on every route that takes one, and nothing of the owner changes', async () => {
    // Saving and unsaving work on the caller's own saved rows, whatever listing id is named.
    const own = new Set(['DELETE /api/saved-listings/:id']);
    // Public routes are not filtered out here, since one that takes an id must still hide what is
    // not public.
    const withId = server.routes.filter(
      (route) =>
        route.url.includes('/:id') && route.url.startsWith('/api/') && !own.has(key(route)),
    );
    const answers: string[] = [];
    for (const route of withId) {
      // For example, /api/chats/:id splits into an empty string, api, chats and :id, so index 2 is
      // chats.
      const family = route.url.split('/')[2] ?? '';
      const id = ids[family];
      // A new kind of resource stops the test here until the setup above supplies an id for it, so
      // it cannot be skipped unnoticed.
      if (id === undefined) throw new Error(`no id of another account for ${key(route)}`);
      // One body serves all the routes, and its values differ from the owner's, so a write that
      // got through would show in the checks below. GET gets none because fetch rejects a body on
      // it.
      const body = route.method === 'GET' ? undefined : { text: 'x', reason: 'spam', name: 'x' };
      const response = await send(
        stranger.cookie,
        route.method,
        route.url.replace(':id', id),
        body,
      );
      // Any 4xx counts as a refusal, as routes may answer 403 or 404. Other statuses are kept as
      // numbers so that a failure shows what came back.
      answers.push(
        `${key(route)} ${response.status >= 400 && response.status < 500 ? 'refused' : response.status}`,
      );
    }
    expect(answers).toEqual(withId.map((route) => `${key(route)} refused`));

    // A status alone does not prove that nothing was written, so the title, messages, unread marks
    // and saved search are read back as the owner.
    expect((await owner.api.listing(ids.listings ?? '')).title).toBe('Owner flat');
    expect((await owner.api.messages(ids.chats ?? '')).map((m) => m.text)).toEqual(['Mine only']);
    expect((await owner.api.notifications()).every((n) => !n.read)).toBe(true);
    const searches = (await (await send(owner.cookie, 'GET', '/api/saved-searches')).json()) as {
      savedSearches: { name: string }[];
    };
    expect(searches.savedSearches.map((s) => s.name)).toEqual(['Rent']);
  });
});
