// `npm run review -- list | approve <id> | reject <id> [note]`: the review desk for pending
// listings, working on the same database file as the running server (NIVASKO_DB).
import { openDatabase } from './db';
import { reviewListing, type ListingRow } from './listings';

function usage(): never {
  console.error(
    'Usage: npm run review -- list | approve <listing id> | reject <listing id> [note]',
  );
  process.exit(2);
}

function main(): void {
  const [command, id, ...rest] = process.argv.slice(2);
  const { db } = openDatabase((process.env.NIVASKO_DB ?? '').trim() || '.data/nivasko.db');
  try {
    if (command === 'list') {
      const rows = db
        .prepare("SELECT * FROM listings WHERE status = 'pending' ORDER BY created_at")
        .all() as ListingRow[];
      if (rows.length === 0) console.info('No listings are waiting for review.');
      for (const row of rows) {
        console.info(
          `${row.id}  ${row.purpose}/${row.property_type}  ৳${row.price}  ${row.title} (${row.seller_name})`,
        );
      }
      return;
    }
    if ((command !== 'approve' && command !== 'reject') || !id) usage();
    const listing = reviewListing(db, id, command, Date.now(), rest.join(' '));
    console.info(`Listing ${listing.id} is now ${listing.status}; its owner has a notification.`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  } finally {
    db.close();
  }
}

main();
