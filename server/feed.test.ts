/*
 * Checks the public listing feed over raw HTTP: which encoding is chosen, when the entity tag
 * changes, and how the compact form relates to the full one. One server, on a database file in a
 * temporary directory, answers the requests, so listings written by one test are still there for
 * the next. Answers are read undecoded through feed() and turned into listing ids by ids(). The
 * closing table calls chooseEncoding directly and needs no server.
 */
import { afterAll, beforeAll, describe, expect, test } from '@jest/globals';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { FEED_FIELDS, type Listing } from '../src/models';
import { chooseEncoding } from './feed_cache';
import { FEED_FIELDS as SERVER_FEED_FIELDS } from './listings';
import { SERVER_START_MS, startTestServer, type TestServer } from './test_helpers';

let server: TestServer;
let dir: string;

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** The feed as it comes over the wire (fetch would decode it). */
function feed(headers: Record<string, string> = {}, path = '/api/listings'): Promise<RawAnswer> {
  // No Accept-Encoding header is added here, so a call without one makes chooseEncoding fall back
  // to the plain bytes. Statuses such as 304 resolve too; a failed connection or request rejects.
  return new Promise((resolve, reject) => {
    const req = request(`${server.url}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Parses the body as it came, so this works on plain answers and would fail on gzip or brotli
 * bytes.
 */
const ids = (answer: RawAnswer) =>
  (JSON.parse(answer.body.toString('utf8')) as { listings: { id: string }[] }).listings.map(
    (l) => l.id,
  );

beforeAll(async () => {
  // A real file rather than an in-memory database, because a later test opens it through a second
  // connection.
  dir = mkdtempSync(join(tmpdir(), 'nivasko-feed-'));
  server = await startTestServer({ dbPath: join(dir, 'feed.db'), seedListings: 40 });
}, SERVER_START_MS);
afterAll(async () => {
  // The server goes first, as its database file lies in the directory removed next.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the feed answer', () => {
  test('is compressed as the reader accepts, and every encoding holds the same listings', async () => {
    const plain = await feed({ 'accept-encoding': 'identity' });
    const gzip = await feed({ 'accept-encoding': 'gzip, deflate' });
    const brotli = await feed({ 'accept-encoding': 'gzip, deflate, br' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(gzip.headers['content-encoding']).toBe('gzip');
    expect(brotli.headers['content-encoding']).toBe('br');
    expect(gunzipSync(gzip.body)).toEqual(plain.body);
    expect(brotliDecompressSync(brotli.body)).toEqual(plain.body);
    expect(gzip.body.length).toBeLessThan(plain.body.length / 4);
    expect(ids(plain).length).toBeGreaterThan(20);
    for (const answer of [plain, gzip, brotli]) {
      expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(answer.headers.vary).toContain('Accept-Encoding');
      // One tag fits all three encodings because the hash is taken from the uncompressed bytes,
      // and a weak tag promises equal content, not equal bytes.
      expect(answer.headers.etag).toBe(plain.headers.etag);
    }
  });

  test('a reader holding the current tag gets 304 without a body', async () => {
    const first = await feed();
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^W\/".+"$/);
    const again = await feed({ 'if-none-match': etag, 'accept-encoding': 'gzip' });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect((await feed({ 'if-none-match': 'W/"something-else"' })).status).toBe(200);
  });

  test('changes as soon as a listing does, also when another process writes the database', async () => {
    const before = await feed();
    const { api } = await server.signUp('Feed Seller', '01711777001');
    const created = await api.createListing({
      sellerPhone: '01711777001',
      title: 'Flat 2B, Road 7, Banani',
      description: 'Quiet flat.',
      price: 40000,
      purpose: 'rent',
      propertyType: 'Flat',
      location: 'Banani, Gulshan, Dhaka, Dhaka',
      locationDivision: 'Dhaka',
    });
    const id = String((created.listing as { id: string }).id);
    // Still pending: the public feed has not changed.
    expect((await feed({ 'if-none-match': String(before.headers.etag) })).status).toBe(304);
    await server.review(id, 'approve');
    const approved = await feed({ 'if-none-match': String(before.headers.etag) });
    expect(approved.status).toBe(200);
    expect(ids(approved)[0]).toBe(id);

    // The review command works on the same file from another process.
    const other = new Database(join(dir, 'feed.db'));
    try {
      // The server takes no part in this UPDATE and cannot note the change itself; FeedCache sees
      // it by reading the change counter from the database on each send.
      other.prepare("UPDATE listings SET status = 'rejected' WHERE id = ?").run(id);
    } finally {
      other.close();
    }
    // The approved tag is sent here, not the first one: the tag is a hash of the content, and the
    // feed is now back to its earlier listings.
    const withdrawn = await feed({ 'if-none-match': String(approved.headers.etag) });
    expect(withdrawn.status).toBe(200);
    expect(ids(withdrawn)).not.toContain(id);
    expect(ids(withdrawn)).toEqual(ids(before));
  });
});

describe('the compact feed', () => {
  test('holds the feed fields of every public listing, in the same order, in far fewer bytes', async () => {
    const { api } = server.client();
    const [whole, compact] = await Promise.all([api.listings(), api.feedListings()]);
    expect(compact.length).toBe(whole.length);
    for (let i = 0; i < whole.length; i++) {
      const listing = whole[i] as Listing;
      // The expected object is built from the keys the compact item has, so a missing field would
      // pass here; the count of keys below catches that.
      expect(compact[i]).toEqual(
        Object.fromEntries(
          Object.keys(compact[i] as object).map((key) => [key, listing[key as keyof Listing]]),
        ),
      );
      expect(Object.keys(compact[i] as object)).toHaveLength(FEED_FIELDS.length);
    }
    // The server's columns are the ones the app reads.
    expect(SERVER_FEED_FIELDS).toEqual(FEED_FIELDS);
    const [fullBytes, compactBytes] = await Promise.all([
      feed({ 'accept-encoding': 'identity' }),
      feed({ 'accept-encoding': 'identity' }, '/api/listings/feed'),
    ]);
    expect(compactBytes.body.length).toBeLessThan(fullBytes.body.length / 2);
  });

  test('is compressed and revalidated like the full feed, with its own tag', async () => {
    const gzip = await feed({ 'accept-encoding': 'gzip' }, '/api/listings/feed');
    expect(gzip.headers['content-encoding']).toBe('gzip');
    expect(gzip.headers.vary).toContain('Accept-Encoding');
    const etag = String(gzip.headers.etag);
    expect(etag).not.toBe(String((await feed()).headers.etag));
    expect((await feed({ 'if-none-match': etag }, '/api/listings/feed')).status).toBe(304);
  });
});

// Quality only switches an encoding on or off: in 'br;q=0.5, gzip' brotli has the lower quality
// but still wins, as 0.5 is above 0 and it is tried first. With '*;q=0, identity' both br and gzip
// take the star's 0, which leaves the plain bytes.
test.each([
  ['', 'identity'],
  ['gzip', 'gzip'],
  ['br;q=0.5, gzip', 'br'],
  ['br;q=0, gzip;q=0.8', 'gzip'],
  ['*', 'br'],
  ['*;q=0, identity', 'identity'],
  ['GZIP', 'gzip'],
  ['deflate', 'identity'],
])('Accept-Encoding %j is answered with %s', (header, encoding) => {
  expect(chooseEncoding(header)).toBe(encoding);
});
