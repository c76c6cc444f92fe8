// `npm run review -- list | approve <id> | reject <id> [note]`: the review desk for pending
// listings, working on the same database file as the running server (NIVASKO_DB).
import { openDatabase, type Db } from './db';
import { reviewListing, type ListingRow } from './listings';

const USAGE =
  'Usage: npm run review -- list | approve <listing id> | reject <listing id> [note]\n' +
  'An id that starts with "-" may follow a "--": npm run review -- approve -- -Xy12…';

/** When a listing was sent, in UTC, to the minute: "2026-12-30 06:14 UTC". */
export function reviewDate(ms: number): string {
  return `${new Date(ms).toISOString().slice(0, 16).replace('T', ' ')} UTC`;
}

/**
 * Runs one review command and answers its exit code. Ids are the server's own base64url
 * texts, so one may begin with "-"; a "--" before it ends any option reading, as usual.
 */
export function runReview(
  args: readonly string[],
  db: Db,
  now: number,
  print: (line: string) => void,
  fail: (line: string) => void,
): number {
  const [command, ...rest] = args;
  const operands = rest[0] === '--' ? rest.slice(1) : rest;
  if (command === 'list' && operands.length === 0) {
    const rows = db
      .prepare("SELECT * FROM listings WHERE status = 'pending' ORDER BY created_at, id")
      .all() as ListingRow[];
    if (rows.length === 0) print('No listings are waiting for review.');
    for (const row of rows) {
      print(
        `${row.id}  ${reviewDate(row.created_at)}  ${row.purpose}/${row.property_type}  ` +
          `৳${row.price}  ${row.title} (${row.seller_name})`,
      );
    }
    return 0;
  }
  const [id, ...note] = operands;
  if ((command !== 'approve' && command !== 'reject') || !id) {
    fail(USAGE);
    return 2;
  }
  try {
    const listing = reviewListing(db, id, command, now, note.join(' '));
    print(`Listing ${listing.id} is now ${listing.status}; its owner has a notification.`);
    return 0;
  } catch (error) {
    fail(error instanceof Error ? error.message : String(error));
    return 1;
  }
}

function main(): void {
  const { db } = openDatabase((process.env.NIVASKO_DB ?? '').trim() || '.data/nivasko.db');
  try {
    process.exitCode = runReview(
      process.argv.slice(2),
      db,
      Date.now(),
      (line) => console.info(line),
      (line) => console.error(line),
    );
  } finally {
    db.close();
  }
}

if (require.main === module) main();
