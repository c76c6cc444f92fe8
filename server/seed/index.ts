// Fills a new database: catalogue, location tree, settings, users, listings, chats and
// notifications, with pictures drawn on the spot.
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Db } from '../db';
import { bannerPicture, prng, propertyPicture } from '../images';
import { addNotification, insertListing, type ListingRow } from '../listings';
import { randomId } from '../security';
import { CATEGORIES, POSTING_FEES, PURPOSES, SLIDES, settingsSeed } from './catalogue';
import { generateListings } from './listings';
import { locationRows } from './locations';

/**
 * Timestamps in the seeded data are worked out from now, in milliseconds, so one fixed value gives
 * the same ages on each run. A listings count of 0 also skips drawing the property photos.
 */
export interface SeedOptions {
  uploadsDir: string;
  now: number;
  listings: number;
  supportPhone: string;
  supportEmail: string;
}

/** Demo accounts; sign in with their numbers (the code is in the server log). */
export const SEED_USERS: readonly { name: string; phone: string }[] = [
  'Rahim Uddin',
  'Nusrat Jahan',
  'Karim Ahmed',
  'Fatema Begum',
  'Tanvir Hasan',
  'Sadia Islam',
  'Arif Hossain',
  'Shirin Akter',
  'Mahmudul Haque',
  'Farhana Yasmin',
  'Jamal Uddin',
  'Rumana Chowdhury',
  'Sabbir Rahman',
  'Nasrin Sultana',
  'Imran Khan',
  'Taslima Khatun',
].map((name, i) => ({ name, phone: `+8801711${String(i + 1).padStart(6, '0')}` }));

/**
 * Listings draw from this shared set of pictures, so the number of photo files does not grow with
 * the number of listings.
 */
const PHOTO_POOL = 36;

/**
 * Draws only when the file is missing, so a second run reuses what is on disk. A changed drawing
 * therefore needs a new name or the old file removed. The result is the bare file name; callers
 * put /uploads/ in front.
 */
function writePicture(dir: string, name: string, draw: () => Buffer): string {
  const path = join(dir, name);
  if (!existsSync(path)) writeFileSync(path, draw());
  return name;
}

/**
 * The inserts name no columns, so the values must match each table's column order and count. The
 * index i stored with most rows keeps the order of the source lists.
 */
function seedCatalogue(db: Db, options: SeedOptions): void {
  const purpose = db.prepare('INSERT INTO purposes VALUES (?, ?, ?, ?, ?, ?)');
  PURPOSES.forEach((p, i) => purpose.run(p.key, p.en, p.bn, p.icon, p.iconColor, i));
  const category = db.prepare('INSERT INTO categories VALUES (?, ?, ?, ?, ?, ?, ?)');
  CATEGORIES.forEach((c, i) => category.run(c.id, c.purpose, c.en, c.bn, c.icon, c.iconColor, i));
  const fee = db.prepare('INSERT INTO posting_fees VALUES (?, ?, ?)');
  // SQLite has no boolean type, so required is stored as 1 or 0.
  for (const f of POSTING_FEES) fee.run(f.propertyType, f.required ? 1 : 0, f.amount);
  const node = db.prepare('INSERT INTO location_nodes VALUES (?, ?, ?, ?, 0, 0, ?)');
  // Parents come before their children in locationRows, so a node's parent is already in the table
  // when the node goes in.
  locationRows().forEach((n, i) => node.run(n.id, n.parentId, n.en, n.bn, i));
  const slide = db.prepare('INSERT INTO slides VALUES (?, ?, ?, 1, ?)');
  SLIDES.forEach((s, i) => {
    const file = writePicture(options.uploadsDir, `seed-banner-${i + 1}.png`, () =>
      bannerPicture(i),
    );
    slide.run(s.id, s.title, `/uploads/${file}`, i);
  });
  const setting = db.prepare('INSERT INTO settings VALUES (?, ?)');
  const settings = settingsSeed({ phone: options.supportPhone, email: options.supportEmail });
  // Values are stored as JSON text, so even a plain string is kept with its quotes and has to be
  // parsed on reading.
  for (const [key, value] of Object.entries(settings)) setting.run(key, JSON.stringify(value));
}

function seedConversations(db: Db, users: string[], listings: ListingRow[], now: number): void {
  const activeOf = (seller: string) =>
    listings.filter((l) => l.seller_id === seller && l.status === 'active');
  const chat = db.prepare(
    `INSERT INTO chats (id, listing_id, listing_title, listing_photo, buyer_id, seller_id,
       created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const message = db.prepare(
    'INSERT INTO messages (id, chat_id, sender_id, text, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // Each entry holds the buyer's index, the seller's index and the lines, which alternate between
  // the two, buyer first.
  const talks: [number, number, string[]][] = [
    [
      0,
      1,
      [
        'Assalamu alaikum, is the flat still available?',
        'Yes, it is. You can visit on Friday afternoon.',
        'Great, I will come around 4 pm.',
      ],
    ],
    [2, 0, ['ভাড়া কি আলোচনা সাপেক্ষ?', 'জি, কিছুটা কমানো যাবে। কবে দেখতে আসবেন?']],
    [3, 0, ['Is gas and water included in the rent?']],
  ];
  talks.forEach(([buyer, seller, lines], t) => {
    // The talk's own position picks the listing, so talks 1 and 2, both with seller 0, land on
    // that seller's second and third active listings. With too few listings the talk is skipped.
    const listing = activeOf(users[seller] ?? '')[t];
    const buyerId = users[buyer];
    if (!listing || !buyerId) return;
    const id = randomId();
    // Talks start 36, 72 and 108 hours before now.
    const start = now - (t + 1) * 36 * 60 * 60 * 1000;
    const photo = (JSON.parse(listing.photo_urls) as string[])[0] ?? '';
    // The last value, updated_at, equals the time of the last message: three lines end 30 minutes
    // after the start.
    chat.run(
      id,
      listing.id,
      listing.title,
      photo,
      buyerId,
      listing.seller_id,
      start,
      start + lines.length * 600_000,
    );
    lines.forEach((text, i) => {
      const sender = i % 2 === 0 ? buyerId : listing.seller_id;
      message.run(randomId(), id, sender, text, start + (i + 1) * 600_000);
    });
  });
  // The first demo users see approvals and one rejection in their notifications.
  for (const user of users.slice(0, 3)) {
    const own = listings.filter((l) => l.seller_id === user);
    own
      .filter((l) => l.status === 'active')
      .slice(0, 3)
      .forEach((l, i) => {
        addNotification(db, user, 'listing_approved', l, l.created_at + (i + 1) * 3_600_000);
      });
    own
      .filter((l) => l.status === 'rejected')
      .slice(0, 1)
      .forEach((l) => {
        addNotification(db, user, 'listing_rejected', l, l.created_at + 7_200_000);
      });
  }
  // The two oldest notifications of the whole table, not of each user, become read, so the demo
  // shows both states.
  db.prepare(
    'UPDATE notifications SET read = 1 WHERE rowid IN (SELECT rowid FROM notifications ORDER BY created_at LIMIT 2)',
  ).run();
}

export function seedDatabase(db: Db, options: SeedOptions): void {
  // The fixed seed repeats the same draws on each run. The same generator later decides the
  // WhatsApp numbers, so one extra draw anywhere shifts everything after it.
  const rand = prng(20261229);
  const photos =
    options.listings > 0
      ? Array.from({ length: PHOTO_POOL }, (_, i) =>
          writePicture(options.uploadsDir, `seed-photo-${String(i + 1).padStart(2, '0')}.png`, () =>
            propertyPicture(1000 + i),
          ),
        )
      : [];
  // All rows go in together or not at all. The photo files are written before this, and a rollback
  // does not remove them; the next run finds and reuses them.
  db.transaction(() => {
    seedCatalogue(db, options);
    const addUser = db.prepare(
      'INSERT INTO users (id, name, phone, created_at) VALUES (?, ?, ?, ?)',
    );
    const users = SEED_USERS.map((u) => {
      const id = randomId();
      // Generated listings are at most 180 days and one hour old, so 200 days keeps every account
      // older than its listings.
      addUser.run(id, u.name, u.phone, options.now - 200 * 24 * 60 * 60 * 1000);
      return id;
    });
    const generated = generateListings(
      options.listings,
      rand,
      SEED_USERS.length,
      CATEGORIES,
      locationRows(),
      photos,
      options.now,
    );
    // Users 0-2 are the demo accounts: each gets listings in every review state.
    generated.slice(0, 15).forEach((g, i) => {
      // With i % 3, each of the three users gets three active listings (0-8), one pending (9-11)
      // and one rejected (12-14). The slice shares its objects with generated, so these changes
      // reach the inserts below.
      g.sellerIndex = i % 3;
      g.status = i < 9 ? 'active' : i < 12 ? 'pending' : 'rejected';
    });
    const rows = generated.map((g) => {
      const seller = SEED_USERS[g.sellerIndex] ?? SEED_USERS[0];
      // Cutting the four characters +880 and adding a 0 gives the local form: +8801711000001
      // becomes 01711000001.
      const phone = `0${(seller?.phone ?? '').slice(4)}`;
      const input = {
        ...g.input,
        sellerName: seller?.name ?? '',
        sellerPhone: phone,
        sellerWhatsapp: rand() < 0.6 ? phone : '',
      };
      return insertListing(db, users[g.sellerIndex] ?? '', input, g.status, g.createdAt);
    });
    seedConversations(db, users, rows, options.now);
  })();
}
