import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * Calls on this connection are synchronous: a prepared statement's get() returns the row itself,
 * or undefined when there is none, with no await.
 */
export type Db = Database.Database;

// Each entry runs once, in order; PRAGMA user_version remembers how far a file has come.
// Append new steps at the end, never edit a step that has shipped.
const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    phone TEXT UNIQUE,
    email TEXT UNIQUE,
    password_hash TEXT,
    google_sub TEXT UNIQUE,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_user ON sessions(user_id);
  CREATE TABLE otp_codes (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL,
    purpose TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    client_ip TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    consumed_at INTEGER
  );
  CREATE INDEX otp_phone ON otp_codes(phone, created_at);
  CREATE INDEX otp_ip ON otp_codes(client_ip, created_at);
  CREATE TABLE verified_phones (
    token_hash TEXT PRIMARY KEY,
    phone TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );
  CREATE TABLE captcha_challenges (
    hash TEXT PRIMARY KEY,
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE captcha_tokens (
    hash TEXT PRIMARY KEY,
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE uploads (
    public_id TEXT PRIMARY KEY,
    owner_id TEXT REFERENCES users(id) ON DELETE SET NULL,
    file_name TEXT NOT NULL,
    mime TEXT NOT NULL,
    size INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE listings (
    id TEXT PRIMARY KEY,
    seller_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    seller_name TEXT NOT NULL,
    seller_phone TEXT NOT NULL,
    seller_whatsapp TEXT NOT NULL,
    seller_email TEXT NOT NULL,
    seller_role TEXT NOT NULL,
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    price REAL NOT NULL,
    negotiable INTEGER NOT NULL,
    purpose TEXT NOT NULL,
    property_type TEXT NOT NULL,
    location TEXT NOT NULL,
    location_map_url TEXT NOT NULL,
    location_division TEXT NOT NULL,
    location_district TEXT NOT NULL,
    location_upazila TEXT NOT NULL,
    location_area TEXT NOT NULL,
    location_extra TEXT NOT NULL,
    bedrooms INTEGER,
    bathrooms INTEGER,
    area_sqft INTEGER,
    tenant_types TEXT NOT NULL,
    photo_urls TEXT NOT NULL,
    photo_ids TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('pending', 'active', 'rejected', 'sold')),
    review_note TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX listings_status ON listings(status, created_at);
  CREATE INDEX listings_seller ON listings(seller_id, created_at);
  CREATE TABLE listing_reports (
    id INTEGER PRIMARY KEY,
    listing_id TEXT NOT NULL REFERENCES listings(id) ON DELETE CASCADE,
    reporter_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    reason TEXT NOT NULL,
    details TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    UNIQUE (listing_id, reporter_id)
  );
  CREATE TABLE buy_requests (
    id INTEGER PRIMARY KEY,
    listing_id TEXT NOT NULL REFERENCES listings(id) ON DELETE CASCADE,
    buyer_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    seller_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    buyer_phone TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    UNIQUE (listing_id, buyer_id)
  );
  CREATE TABLE chats (
    id TEXT PRIMARY KEY,
    listing_id TEXT NOT NULL,
    listing_title TEXT NOT NULL,
    listing_photo TEXT NOT NULL,
    buyer_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    seller_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    UNIQUE (listing_id, buyer_id)
  );
  CREATE INDEX chats_seller ON chats(seller_id);
  CREATE TABLE messages (
    id TEXT PRIMARY KEY,
    chat_id TEXT NOT NULL REFERENCES chats(id) ON DELETE CASCADE,
    sender_id TEXT NOT NULL,
    text TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX messages_chat ON messages(chat_id, created_at);
  CREATE TABLE blocks (
    blocker_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    blocked_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (blocker_id, blocked_id)
  );
  CREATE TABLE user_reports (
    id INTEGER PRIMARY KEY,
    chat_id TEXT NOT NULL REFERENCES chats(id) ON DELETE CASCADE,
    reporter_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    reported_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    reason TEXT NOT NULL,
    details TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE notifications (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    type TEXT NOT NULL,
    listing_id TEXT NOT NULL,
    listing_title TEXT NOT NULL,
    read INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX notifications_user ON notifications(user_id, created_at);
  CREATE TABLE account_deletions (
    id INTEGER PRIMARY KEY,
    reason TEXT NOT NULL,
    deleted_at INTEGER NOT NULL
  );
  CREATE TABLE purposes (
    key TEXT PRIMARY KEY,
    en TEXT NOT NULL,
    bn TEXT NOT NULL,
    icon TEXT NOT NULL,
    icon_color TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE categories (
    id TEXT PRIMARY KEY,
    purpose TEXT NOT NULL REFERENCES purposes(key),
    en TEXT NOT NULL,
    bn TEXT NOT NULL,
    icon TEXT NOT NULL,
    icon_color TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE posting_fees (
    property_type TEXT PRIMARY KEY,
    required INTEGER NOT NULL,
    amount INTEGER NOT NULL
  );
  CREATE TABLE location_nodes (
    id TEXT PRIMARY KEY,
    parent_id TEXT,
    en TEXT NOT NULL,
    bn TEXT NOT NULL,
    sort_order INTEGER NOT NULL,
    manual_order INTEGER NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE slides (
    id TEXT PRIMARY KEY,
    title TEXT NOT NULL,
    image TEXT NOT NULL,
    is_active INTEGER NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE settings (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
  `
  -- Every code request, refused ones included, so that the send limits cannot be probed.
  CREATE TABLE otp_requests (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL,
    client_ip TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX otp_requests_phone ON otp_requests(phone, created_at);
  CREATE INDEX otp_requests_ip ON otp_requests(client_ip, created_at);

  -- The listing an upload belongs to; uploads that never get one are removed after a day.
  ALTER TABLE uploads ADD COLUMN listing_id TEXT;
  UPDATE uploads SET listing_id = (
    SELECT l.id FROM listings l, json_each(l.photo_ids) j WHERE j.value = uploads.public_id LIMIT 1
  );
  CREATE INDEX uploads_owner ON uploads(owner_id);
  CREATE INDEX uploads_listing ON uploads(listing_id);

  -- One report per reporter and chat.
  DELETE FROM user_reports WHERE id NOT IN (
    SELECT MIN(id) FROM user_reports GROUP BY chat_id, reporter_id
  );
  CREATE UNIQUE INDEX user_reports_once ON user_reports(chat_id, reporter_id);

  -- Raised by every write to listings, from this process or another (the review command), so
  -- that the prepared feed answer knows when it is stale.
  CREATE TABLE change_counters (name TEXT PRIMARY KEY, n INTEGER NOT NULL);
  INSERT INTO change_counters (name, n) VALUES ('listings', 0);
  CREATE TRIGGER listings_inserted AFTER INSERT ON listings
    BEGIN UPDATE change_counters SET n = n + 1 WHERE name = 'listings'; END;
  CREATE TRIGGER listings_updated AFTER UPDATE ON listings
    BEGIN UPDATE change_counters SET n = n + 1 WHERE name = 'listings'; END;
  CREATE TRIGGER listings_deleted AFTER DELETE ON listings
    BEGIN UPDATE change_counters SET n = n + 1 WHERE name = 'listings'; END;
  `,
  `
  -- Listings a user keeps. No reference to listings: a listing deleted since stays in the
  -- list as "deleted", named by the title it had when it was saved.
  CREATE TABLE saved_listings (
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    listing_id TEXT NOT NULL,
    listing_title TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, listing_id)
  );
  CREATE INDEX saved_listings_user ON saved_listings(user_id, created_at);

  -- The feed's choices, kept by name; alerts tell the owner of new listings that match.
  CREATE TABLE saved_searches (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    purpose TEXT,
    property_type TEXT,
    location_id TEXT,
    min_price REAL,
    max_price REAL,
    alerts INTEGER NOT NULL DEFAULT 1,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX saved_searches_user ON saved_searches(user_id, created_at);
  CREATE INDEX saved_searches_alerts ON saved_searches(alerts);
  -- One alert per search and listing, however often a listing is reviewed.
  CREATE TABLE search_alerts (
    search_id TEXT NOT NULL REFERENCES saved_searches(id) ON DELETE CASCADE,
    listing_id TEXT NOT NULL,
    PRIMARY KEY (search_id, listing_id)
  );

  -- Who a notification is about (the interested buyer of a lead) and which saved search
  -- found a listing.
  ALTER TABLE notifications ADD COLUMN actor_id TEXT;
  ALTER TABLE notifications ADD COLUMN actor_name TEXT NOT NULL DEFAULT '';
  ALTER TABLE notifications ADD COLUMN search_name TEXT NOT NULL DEFAULT '';
  `,
  `
  -- A session that proved a new phone number with a code may put it on its account for a few
  -- minutes; signing out ends the proof with the session.
  CREATE TABLE phone_proofs (
    session_hash TEXT NOT NULL REFERENCES sessions(token_hash) ON DELETE CASCADE,
    phone TEXT NOT NULL,
    verified_at INTEGER NOT NULL,
    PRIMARY KEY (session_hash, phone)
  );

  -- The chat limit counts a sender's messages of the last minute.
  CREATE INDEX messages_sender ON messages(sender_id, created_at);
  `,
];

/** How many steps the schema has; a file at this version is current. */
export const SCHEMA_VERSION = MIGRATIONS.length;

/**
 * Opens (creating when needed) and migrates the database; reports whether it was new. `upTo`
 * stops at an older schema, for tests that upgrade a file an earlier version made.
 */
export function openDatabase(path: string, upTo = MIGRATIONS.length): { db: Db; created: boolean } {
  // SQLite creates a missing file but not its folder. The recursive option also makes an existing
  // folder no error. An in-memory database has no folder to create.
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  // With a write-ahead log, readers carry on while another connection writes. Recent commits may
  // sit in the -wal file beside the database, so copying only the main file of a running server
  // can miss them.
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // The review command may write while the server runs; wait for the lock instead of failing.
  db.pragma('busy_timeout = 5000');
  // SQLite starts user_version at 0, so 0 means that no step has run. The simple option returns
  // the bare number instead of a list of rows.
  const version = db.pragma('user_version', { simple: true }) as number;
  // This only builds the function; nothing runs until it is called below. SQLite rolls back table
  // changes and user_version together, so when a step throws, the file keeps its old tables and
  // its old number, and the next opening starts from the same step. Foreign keys stay on
  // throughout, so a new step that drops and rebuilds a parent table would set off the cascades on
  // its children.
  const apply = db.transaction(() => {
    // A file at or past the wanted step is left alone, and its number is never lowered: a file at
    // 4 opened with upTo 2 stays at 4.
    if (version >= upTo) return;
    // Version n means that entries 0 to n-1 have run, so the version is also the index of the next
    // step. A file at 2 with upTo 4 runs entries 2 and 3, the saved items and the phone proofs; a
    // new file runs 0 to 3.
    for (let i = version; i < upTo; i += 1) {
      // exec is used because a step holds many statements, while prepare accepts only one.
      db.exec(MIGRATIONS[i] ?? '');
    }
    db.pragma(`user_version = ${upTo}`);
  });
  // Runs before the connection is handed out, so no caller can query tables that are still
  // missing. A failing step throws from here.
  apply();
  // Uses the version read before the migration, since the file's own number has changed by now. A
  // fresh file or an in-memory database gives true, and one upgraded from 2 gives false.
  return { db, created: version === 0 };
}

/** JSON text columns hold arrays of strings; anything else reads as empty. */
export function readStringArray(text: string): string[] {
  // JSON.parse throws on malformed text, and the catch keeps one damaged column from failing the
  // whole read.
  try {
    const value: unknown = JSON.parse(text);
    // Checks each element, not just the outer array: ["a", 1, null] gives ["a"], while an object
    // or a bare string gives an empty list. Dropped elements shift the later ones, so positions
    // may differ from the stored text.
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}
