/*
 * Builds a database file at an older schema, fills it, then reopens it with the current code to
 * check that the upgrade adds the new tables and columns without losing rows. A real file is
 * needed because the same data is opened three times.
 */
import { afterAll, expect, test } from '@jest/globals';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase, SCHEMA_VERSION } from './db';

const dir = mkdtempSync(join(tmpdir(), 'nivasko-db-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

// The schema before saved listings, saved searches and leads.
const BEFORE_SAVED_ITEMS = 2;

test('a database of the schema before saved items upgrades in place and keeps its rows', () => {
  const path = join(dir, 'old.db');
  const old = openDatabase(path, BEFORE_SAVED_ITEMS).db;
  // Proves the file really starts without the newer tables; otherwise the upgrade would be tested
  // on nothing.
  expect(old.prepare("SELECT name FROM sqlite_master WHERE name = 'saved_listings'").get()).toBe(
    undefined,
  );
  // The user goes in first, because the notification refers to it and foreign keys are enforced.
  old.prepare("INSERT INTO users (id, name, created_at) VALUES ('u1', 'Rahim', 1)").run();
  old
    .prepare(
      `INSERT INTO notifications (id, user_id, type, listing_id, listing_title, read, created_at)
       VALUES ('n1', 'u1', 'listing_approved', 'l1', 'Flat', 1, 2)`,
    )
    .run();
  old.close();

  const { db, created } = openDatabase(path);
  expect(created).toBe(false);
  expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
  // Rows written before the upgrade take the defaults of the added columns, hence the empty
  // actor_name and search_name.
  expect(db.prepare('SELECT * FROM notifications').all()).toEqual([
    expect.objectContaining({
      id: 'n1',
      type: 'listing_approved',
      read: 1,
      actor_name: '',
      search_name: '',
    }),
  ]);
  db.prepare("INSERT INTO saved_listings VALUES ('u1', 'l1', 'Flat', 3)").run();
  db.prepare(
    "INSERT INTO saved_searches (id, user_id, name, created_at) VALUES ('s1', 'u1', 'x', 3)",
  ).run();
  // Deleting the account takes what it kept with it.
  db.prepare("DELETE FROM users WHERE id = 'u1'").run();
  expect(db.prepare('SELECT COUNT(*) AS n FROM saved_listings').get()).toEqual({ n: 0 });
  expect(db.prepare('SELECT COUNT(*) AS n FROM saved_searches').get()).toEqual({ n: 0 });
  db.close();

  // Opening a current file again changes nothing.
  const again = openDatabase(path).db;
  expect(again.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
  again.close();
});
