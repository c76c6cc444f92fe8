// Child process of the feed-throughput benchmark, so that the load generator and the server do
// not share one event loop. Modes:
//   server <db> <listings>     the development server over the database (seeded when new)
//   reference <db>             GET /api/listings as it was first written: every request reads
//                              the rows and serialises them, without compression
// Prints {"url": …} on its first line once it listens.
import Fastify from 'fastify';

import { startServer } from '../server/app';
import { openDatabase } from '../server/db';
import { listingJson, type ListingRow } from '../server/listings';

async function main(): Promise<void> {
  const [mode, dbPath, listings] = process.argv.slice(2);
  if (!dbPath) throw new Error('usage: feed_server.ts server|reference <db> [listings]');
  let url: string;
  if (mode === 'server') {
    const server = await startServer({
      port: 0,
      host: '127.0.0.1',
      dbPath,
      webRoot: '/nonexistent-web-build',
      seedListings: Number(listings ?? '300'),
      env: {},
      google: null,
    });
    url = server.url;
  } else {
    const { db } = openDatabase(dbPath);
    const app = Fastify({ logger: false });
    const feed = db.prepare(
      `SELECT * FROM listings WHERE status IN ('active', 'sold') ORDER BY created_at DESC, id`,
    );
    app.get('/api/listings', async () => ({
      listings: (feed.all() as ListingRow[]).map(listingJson),
    }));
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  }
  process.stdout.write(`${JSON.stringify({ url })}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
