/*
 * Runs the review command against the database of a live test server and checks both sides: the
 * lines and exit codes the command gives, and the notifications the owner then sees through the
 * API. The server and the command use separate connections to one file in a temporary folder. The
 * single test is a sequence in which each step relies on the state left by the one before.
 */
import { afterAll, beforeAll, expect, test } from '@jest/globals';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { JsonObject } from '../src/models';
import { openDatabase, type Db } from './db';
import { runReview } from './review';
import { SERVER_START_MS, startTestServer, type TestServer } from './test_helpers';

// The review command works on the database file of a running server.

let dir: string;
let server: TestServer;
let db: Db;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'nivasko-review-'));
  server = await startTestServer({ dbPath: join(dir, 'nivasko.db') });
  // Opened after the server has started on the same path, as a second connection to its file.
  db = openDatabase(join(dir, 'nivasko.db')).db;
}, SERVER_START_MS);
afterAll(async () => {
  // Both connections are closed before their folder is deleted.
  db.close();
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Runs one command with the test server's clock and collects its output and error lines in place
 * of the console.
 */
function review(...args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const code = runReview(
    args,
    db,
    server.clock.now,
    (l) => out.push(l),
    (l) => err.push(l),
  );
  return { code, out, err };
}

test('lists what waits with the date it was sent, and takes ids that start with "-"', async () => {
  const { api } = await server.signUp('Dash Owner', '01711990001');
  const created = await api.createListing({
    sellerPhone: '01711990001',
    title: 'Flat near the lake',
    description: 'Third floor.',
    price: 15000,
    purpose: 'rent',
    propertyType: 'Flat',
    location: 'Gulshan, Dhaka',
    locationDivision: 'Dhaka',
  });
  // Ids are base64url, so a real one may begin with "-" and look like an option.
  const id = String((created.listing as JsonObject).id);
  // Random ids seldom start with "-", so the row is renamed to force the case.
  db.prepare('UPDATE listings SET id = ? WHERE id = ?').run('-dash1', id);

  const listed = review('list');
  expect(listed.code).toBe(0);
  expect(listed.out).toEqual([
    '-dash1  2026-12-01 06:00 UTC  rent/Flat  ৳15000  Flat near the lake (Dash Owner)',
  ]);

  expect(review('approve', '--', '-dash1').out).toEqual([
    'Listing -dash1 is now active; its owner has a notification.',
  ]);
  expect(review('list').out).toEqual(['No listings are waiting for review.']);
  // No "--" this time: the id is still read as an id, and the error comes from its status.
  expect(review('reject', '-dash1')).toMatchObject({
    code: 1,
    err: ['Listing -dash1 is active; only pending listings are reviewed.'],
  });
  expect(review('approve', '--')).toMatchObject({ code: 2 });
  expect((await api.notifications()).map((n) => n.type)).toEqual(['listing_approved']);
});
