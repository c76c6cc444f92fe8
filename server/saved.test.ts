/*
 * Exercises saved listings, saved searches, alerts and leads over HTTP against one running server
 * that all the tests share. Three signed-up accounts act through their own API clients, while a
 * second SQLite connection on the same database file forces states and bulk rows directly.
 * Listings and notifications stay from one test to the next, so tests filter notifications by type
 * or listing. Those that create searches delete them again at the end.
 */
import { afterAll, beforeAll, describe, expect, test } from '@jest/globals';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ApiClient } from '../src/api_client';
import type { JsonObject, LocationNode } from '../src/models';
import type { SearchCriteria } from '../src/search_criteria';
import { failure, SERVER_START_MS, startTestServer, type TestServer } from './test_helpers';

// Saved listings, saved searches with their alerts, and leads, against a server whose
// database file a second connection can change (as the review command does).

let server: TestServer;
let dir: string;
let db: Database.Database;
/**
 * Signs up with the same phone number that FLAT_IN_DHANMONDI carries, so a search for that number
 * in a response finds this account's contact details.
 */
let seller: ApiClient;
let buyer: ApiClient;
/**
 * The buyer's raw session token, for the tests that call fetch themselves and have to build the
 * Cookie header by hand.
 */
let buyerToken: string;
let other: ApiClient;
/**
 * Filled in beforeAll, so nodeId works inside test bodies but not in a test.each table, which is
 * built before the hook runs.
 */
let nodes: LocationNode[];

const FLAT_IN_DHANMONDI: JsonObject = {
  sellerPhone: '01711223344',
  title: 'Flat in Jigatola',
  description: 'Two bedrooms.',
  price: 18000,
  purpose: 'rent',
  propertyType: 'Flat',
  location: 'Jigatola, Dhanmondi, Dhaka, Dhaka',
  locationDivision: 'Dhaka',
  locationDistrict: 'Dhaka',
  locationUpazila: 'Dhanmondi',
  locationArea: 'Jigatola',
};

/**
 * Creates the listing and then approves it, since a new one is not public until reviewed. Checking
 * the review's status here makes a failed setup show up at once instead of as a puzzling mismatch
 * later.
 */
async function publish(overrides: JsonObject = {}, by: ApiClient = seller): Promise<string> {
  const created = await by.createListing({ ...FLAT_IN_DHANMONDI, ...overrides });
  const id = String((created.listing as JsonObject).id);
  expect((await server.review(id, 'approve')).status).toBe(200);
  return id;
}

/**
 * Finds a place by its English name; the parent's name tells apart places that share one. An
 * unknown name throws, so that no test goes on with an undefined location.
 */
const nodeId = (en: string, parentEn?: string) => {
  const parent = parentEn === undefined ? undefined : nodes.find((n) => n.en === parentEn);
  const node = nodes.find((n) => n.en === en && (parent === undefined || n.parentId === parent.id));
  if (!node) throw new Error(`no place ${en}`);
  return node.id;
};

/**
 * Null means the filter is not set, so a test names only the filters it is about.
 */
const criteria = (change: Partial<SearchCriteria>): SearchCriteria => ({
  purpose: null,
  propertyType: null,
  locationId: null,
  minPrice: null,
  maxPrice: null,
  ...change,
});

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'nivasko-saved-'));
  server = await startTestServer({ dbPath: join(dir, 'nivasko.db') });
  // Opened after the server has started on this path, because better-sqlite3 would otherwise
  // create an empty database file itself.
  db = new Database(join(dir, 'nivasko.db'));
  seller = (await server.signUp('Selina Parvin', '01711223344')).api;
  const signedIn = await server.signUp('Babul Mia', '01811223344');
  buyer = signedIn.api;
  buyerToken = signedIn.store.token ?? '';
  other = (await server.signUp('Omar Faruk', '01911223344')).api;
  nodes = await buyer.locations();
}, SERVER_START_MS);
afterAll(async () => {
  // Both connections are closed before the directory goes, as some platforms refuse to delete an
  // open file.
  db.close();
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('saved listings', () => {
  test('are kept newest first, with the state of listings sold, hidden or deleted since', async () => {
    const [first, second, third, fourth] = [
      await publish({ title: 'First' }),
      await publish({ title: 'Second' }),
      await publish({ title: 'Third' }),
      await publish({ title: 'Fourth' }),
    ];
    for (const id of [first, second, third, fourth]) {
      await buyer.saveListing(id as string);
      // Gives each save its own time, one second apart; with equal times the newest-first order
      // would not be settled.
      server.clock.advance(1000);
    }
    // Saving again keeps the first time.
    await buyer.saveListing(first as string);
    // The status is changed behind the server's back, so the states below can only be right if
    // they are worked out when the list is read.
    db.prepare("UPDATE listings SET status = 'sold' WHERE id = ?").run(second);
    db.prepare("UPDATE listings SET status = 'rejected' WHERE id = ?").run(third);
    await seller.deleteListing(fourth as string);

    // Had the second save of the first listing renewed its time, it would lead this list instead
    // of ending it.
    expect(await buyer.savedListingIds()).toEqual([fourth, third, second, first]);
    const saved = await buyer.savedListings();
    // The title outlives the listing because the saved row holds its own copy. A sold listing
    // still comes with its details; a hidden or deleted one does not.
    expect(saved.map((s) => [s.listingId, s.state, s.title, s.listing?.id ?? null])).toEqual([
      [fourth, 'deleted', 'Fourth', null],
      [third, 'hidden', 'Third', null],
      [second, 'sold', 'Second', second],
      [first, 'active', 'First', first],
    ]);
    // Nothing of a hidden listing leaves the server but its id, title and state.
    const raw = (await (
      await fetch(`${server.url}/api/saved-listings`, {
        headers: { Cookie: `nivasko-session=${buyerToken}` },
      })
    ).json()) as { savedListings: JsonObject[] };
    // Index 1 is the third listing, the hidden one. The raw body is checked because the client's
    // parsing could drop a field the server did send.
    expect(JSON.stringify(raw.savedListings[1])).not.toContain('01711223344');

    await buyer.unsaveListing(fourth as string);
    // Removing an entry that is already gone must succeed too; an error here would reject and fail
    // the test.
    await buyer.unsaveListing(fourth as string);
    expect(await other.savedListingIds()).toEqual([]);
    expect(await buyer.savedListingIds()).toEqual([third, second, first]);
  });

  test('only public listings can be saved, and at most 500', async () => {
    // Never reviewed, so it stays pending, and saving it is answered like a listing that cannot be
    // found.
    const pending = String(
      ((await seller.createListing({ ...FLAT_IN_DHANMONDI })).listing as JsonObject).id,
    );
    expect((await failure(buyer.saveListing(pending))).statusCode).toBe(404);

    const fresh = await publish({ title: 'One too many' });
    const owner = userIdOf('01911223344');
    const insert = db.prepare(
      `INSERT INTO saved_listings (user_id, listing_id, listing_title, created_at)
       VALUES (?, ?, 'x', 0)`,
    );
    // Writes 500 rows directly, which spares publishing 500 listings; one transaction means one
    // commit instead of 500. The ids gone-0 to gone-499 belong to no listing but still count
    // towards the limit.
    db.transaction(() => {
      for (let i = 0; i < 500; i++) insert.run(owner, `gone-${i}`);
    })();
    const refused = await failure(other.saveListing(fresh));
    expect(refused).toMatchObject({ statusCode: 400, message: expect.stringContaining('500') });
    // With the filler rows gone the same listing can be saved, which proves that the count caused
    // the refusal and not the listing.
    db.prepare("DELETE FROM saved_listings WHERE listing_id LIKE 'gone-%'").run();
    await other.saveListing(fresh);
  });
});

describe('saved searches', () => {
  test('are created, renamed, switched and deleted by their owner only', async () => {
    const made = await buyer.createSavedSearch(
      'Rent · Flat · Dhanmondi',
      criteria({ purpose: 'rent', propertyType: 'Flat', locationId: nodeId('Dhanmondi') }),
    );
    // Alerts are on without being asked for, and a filter that was not chosen comes back as null.
    expect(made).toMatchObject({ name: 'Rent · Flat · Dhanmondi', alerts: true, minPrice: null });
    // The name is trimmed, and a field left out of the change, such as the purpose, keeps its
    // value.
    const renamed = await buyer.updateSavedSearch(made.id, { name: '  My flat  ', alerts: false });
    expect(renamed).toMatchObject({ name: 'My flat', alerts: false, purpose: 'rent' });

    // Another account gets a 404, not a 403, so the answer does not reveal that the search exists.
    expect((await failure(other.updateSavedSearch(made.id, { alerts: true }))).statusCode).toBe(
      404,
    );
    expect((await failure(other.deleteSavedSearch(made.id))).statusCode).toBe(404);
    expect(await other.savedSearches()).toEqual([]);

    await buyer.deleteSavedSearch(made.id);
    expect(await buyer.savedSearches()).toEqual([]);
  });

  // Each body breaks one rule, and the message is matched by a fragment. The blank name holds a
  // zero-width space, which String.trim leaves in place, so trimming alone would let it through.
  test.each([
    ['no criteria', { name: 'x' }, 'Choose at least one filter'],
    ['a blank name', { name: ' \u200b ', purpose: 'rent' }, 'Give the search a name'],
    ['a reversed price range', { name: 'x', minPrice: 5, maxPrice: 1 }, 'highest price'],
    ['an unknown place', { name: 'x', locationId: 'nowhere' }, 'location from the list'],
    ['a negative price', { name: 'x', minPrice: -1 }, 'from 0 taka'],
    ['a price that is not a number', { name: 'x', maxPrice: '30000' }, 'from 0 taka'],
  ])('refuses %s with a clear 400', async (_case, body, message) => {
    // Sent with fetch because the typed client would not accept bodies such as a price given as a
    // string.
    const response = await fetch(`${server.url}/api/saved-searches`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Cookie: `nivasko-session=${buyerToken}`,
      },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: string }).error).toContain(message);
  });

  test('at most 20 per account', async () => {
    // The first search has minPrice 0 as its only filter, so this also shows that zero counts as a
    // chosen filter.
    for (let i = 0; i < 20; i++) {
      await other.createSavedSearch(`Search ${i}`, criteria({ minPrice: i }));
    }
    const refused = await failure(other.createSavedSearch('One more', criteria({ minPrice: 99 })));
    expect(refused).toMatchObject({ statusCode: 400, message: expect.stringContaining('20') });
    // Frees the account's 20 places; the alert test below creates searches for the same account.
    for (const search of await other.savedSearches()) await other.deleteSavedSearch(search.id);
  });
});

describe('alerts for saved searches', () => {
  test('a published listing alerts each matching search with alerts on, once, never its seller', async () => {
    // The fixture fits all three filters: a flat in Dhanmondi at 18000, below the 30000 limit.
    const matching = await buyer.createSavedSearch(
      'Flats in Dhanmondi',
      criteria({ propertyType: 'Flat', locationId: nodeId('Dhanmondi'), maxPrice: 30_000 }),
    );
    // Would match the rent listing, but new searches start with alerts on, so they are switched
    // off in a second call.
    const muted = await other.createSavedSearch('Muted', criteria({ purpose: 'rent' }));
    await other.updateSavedSearch(muted.id, { alerts: false });
    const elsewhere = await other.createSavedSearch(
      'Chittagong',
      criteria({ locationId: nodeId('Chattogram') }),
    );
    // Matches as well, but belongs to the seller, who must not be alerted to their own listing.
    const own = await seller.createSavedSearch('Mine', criteria({ purpose: 'rent' }));

    // The searches have to exist by now, because alerts go out at the moment of approval.
    const id = await publish({ title: 'Alert me' });
    // Rejecting another listing sends nothing to searchers.
    const rejected = String(
      ((await seller.createListing({ ...FLAT_IN_DHANMONDI })).listing as JsonObject).id,
    );
    await server.review(rejected, 'reject');

    const alerts = (await buyer.notifications()).filter((n) => n.type === 'saved_search_match');
    // Comparing the whole array also proves the count: a second alert for the same search would
    // fail here.
    expect(alerts).toEqual([
      expect.objectContaining({
        listingId: id,
        listingTitle: 'Alert me',
        searchName: 'Flats in Dhanmondi',
      }),
    ]);
    const others = (await other.notifications()).filter((n) => n.type === 'saved_search_match');
    expect(others).toEqual([]);
    expect((await seller.notifications()).map((n) => n.type)).not.toContain('saved_search_match');

    for (const s of [matching, muted, elsewhere]) {
      // Each search is removed by its own account, since the other one would get a 404.
      await (s === matching ? buyer : other).deleteSavedSearch(s.id);
    }
    await seller.deleteSavedSearch(own.id);
  });
});

describe('leads', () => {
  test('"I\'m interested" tells the seller once, and the lead opens the chat with that buyer', async () => {
    const id = await publish({ title: 'Lead flat' });
    const listing = await buyer.listing(id);
    await buyer.createBuyRequest(listing, '01811223344');
    // The repeated request must not add a second lead, which the one-element array below checks.
    await buyer.createBuyRequest(listing, '01811223344');
    const leads = (await seller.notifications()).filter(
      (n) => n.type === 'listing_lead' && n.listingId === id,
    );
    expect(leads).toEqual([
      expect.objectContaining({ listingTitle: 'Lead flat', buyerName: 'Babul Mia' }),
    ]);
    const lead = leads[0] as { id: string };

    const thread = await seller.leadChat(lead.id);
    expect(thread).toMatchObject({ buyerName: 'Babul Mia', listingTitle: 'Lead flat' });
    // Opening the lead again returns the existing conversation instead of starting another.
    expect((await seller.leadChat(lead.id)).id).toBe(thread.id);
    // The buyer's own "Message" reaches the same conversation.
    expect(await buyer.createChat(listing, (await buyer.currentUser())!)).toBe(thread.id);

    // Someone else's lead is a 404, while the seller's own notification of another type is a 400,
    // as it has no buyer to talk to.
    expect((await failure(other.leadChat(lead.id))).statusCode).toBe(404);
    const approval = (await seller.notifications()).find((n) => n.type === 'listing_approved');
    expect((await failure(seller.leadChat(approval!.id))).statusCode).toBe(400);
  });
});

describe('authorisation', () => {
  // The id abc matches no row, so a 401 rather than a 404 shows that the session is checked before
  // the lookup.
  test.each([
    ['GET', '/api/saved-listings'],
    ['GET', '/api/saved-listings/ids'],
    ['POST', '/api/saved-listings'],
    ['DELETE', '/api/saved-listings/abc'],
    ['GET', '/api/saved-searches'],
    ['POST', '/api/saved-searches'],
    ['PATCH', '/api/saved-searches/abc'],
    ['DELETE', '/api/saved-searches/abc'],
    ['POST', '/api/notifications/abc/chat'],
  ])('%s %s needs a session', async (method, path) => {
    const response = await fetch(`${server.url}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: method === 'GET' ? undefined : '{}',
    });
    expect(response.status).toBe(401);
  });
});

/**
 * Numbers are stored in international form, so the leading 0 gives way to +880: 01911223344 is
 * looked up as +8801911223344.
 */
function userIdOf(phone: string): string {
  const last = phone.slice(1);
  return (db.prepare('SELECT id FROM users WHERE phone = ?').get(`+880${last}`) as { id: string })
    .id;
}
