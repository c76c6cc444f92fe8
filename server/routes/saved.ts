// What a signed-in user keeps: saved listings and saved searches (with their alert switch).
// Every row belongs to one account; another account's ids are simply not found.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { badRequest, notFound } from '../errors';
import { PUBLIC_STATUSES, getListing, listingJson } from '../listings';
import { randomId } from '../security';
import { criteriaOf, locationNodes, type SavedSearchRow } from '../search_alerts';
import { requireUser } from '../session';
import { parseBody, pathId, text } from '../validate';

/**
 * Both limits are compared with the count before the insert: at 499 saved listings one more is
 * accepted, at 500 the next is refused.
 */
export const SAVED_LISTINGS_LIMIT = 500;
export const SAVED_SEARCHES_LIMIT = 20;

/**
 * Null means no bound on that side, which is different from 0, a real bound that is stored as
 * given.
 */
const price = z.number().finite().min(0).max(1e12).nullable().default(null);
/**
 * Trimming comes before the length check, so a value of blanks is refused and not stored as an
 * empty criterion. Null or an omitted key leaves the criterion open.
 */
const key = z.string().trim().min(1).max(100).nullable().default(null);

const searchBody = z.object({
  name: text(1, 120),
  purpose: key,
  propertyType: key,
  locationId: z.string().trim().min(1).max(64).nullable().default(null),
  minPrice: price,
  maxPrice: price,
  alerts: z.boolean().default(true),
});

const saveBody = z.object({ listingId: z.string() });

/**
 * Both fields are optional, so without the refinement an empty body would pass and change nothing.
 * Only the name and the alert switch can be edited; the criteria of a saved search stay as
 * created.
 */
const searchPatch = z
  .object({ name: text(1, 120).optional(), alerts: z.boolean().optional() })
  .refine((body) => body.name !== undefined || body.alerts !== undefined);

// Which field a refused saved-search body got wrong, so that the answer can say so.
const SEARCH_FIELD_ERRORS: Record<string, string> = {
  name: 'invalid-search-name',
  minPrice: 'invalid-price',
  maxPrice: 'invalid-price',
};

function parseSearchBody<T>(schema: z.ZodType<T>, body: unknown): T {
  // A missing body is checked as an empty object, so a new search without one fails on its name
  // and answers 'invalid-search-name'.
  const result = schema.safeParse(body ?? {});
  if (result.success) return result.data;
  // Only the first issue decides the answer. A failed refinement on the whole body has an empty
  // path, so the field is '' and the general 'invalid-request' is used.
  const field = String(result.error.issues[0]?.path[0] ?? '');
  throw badRequest(SEARCH_FIELD_ERRORS[field] ?? 'invalid-request');
}

/**
 * Gives the list, create and edit routes one shape for a search. alerts is stored as 0 or 1 and
 * becomes a boolean here.
 */
function searchJson(row: SavedSearchRow) {
  return {
    id: row.id,
    name: row.name,
    ...criteriaOf(row),
    alerts: row.alerts === 1,
    createdAtMs: row.created_at,
  };
}

/**
 * listing_title is a copy made when the listing was saved. It lets the list still name a listing
 * that has since been deleted or hidden.
 */
interface SavedListingRow {
  listing_id: string;
  listing_title: string;
  created_at: number;
}

export function savedRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // ---- Saved listings ------------------------------------------------------------------------

  app.get('/api/saved-listings/ids', async (request) => {
    const user = requireUser(ctx, request);
    // Ids are returned without looking at the listings, so those of deleted or hidden ones are
    // included.
    const rows = ctx.db
      .prepare('SELECT listing_id FROM saved_listings WHERE user_id = ? ORDER BY created_at DESC')
      .all(user.id) as { listing_id: string }[];
    return { ids: rows.map((row) => row.listing_id) };
  });

  app.get('/api/saved-listings', async (request) => {
    const user = requireUser(ctx, request);
    // rowid settles the order of two saves in the same millisecond, with the later insert first.
    const rows = ctx.db
      .prepare(
        `SELECT listing_id, listing_title, created_at FROM saved_listings WHERE user_id = ?
         ORDER BY created_at DESC, rowid DESC`,
      )
      .all(user.id) as SavedListingRow[];
    return {
      savedListings: rows.map((row) => {
        // Each saved row gives one entry whatever became of its listing: deleted, hidden, or its
        // own public status. Stale rows are not removed here, so the user can still see and remove
        // them.
        const listing = getListing(ctx.db, row.listing_id);
        const base = { listingId: row.listing_id, savedAtMs: row.created_at };
        if (!listing) return { ...base, state: 'deleted', title: row.listing_title, listing: null };
        // A listing taken out of the feed keeps only its title here: none of its details.
        if (!PUBLIC_STATUSES.includes(listing.status)) {
          return { ...base, state: 'hidden', title: row.listing_title, listing: null };
        }
        // While the listing is public its current title is shown, not the copy from the time of
        // saving.
        return {
          ...base,
          state: listing.status,
          title: listing.title,
          listing: listingJson(listing),
        };
      }),
    };
  });

  // Saving again is no error and keeps the first time it was saved.
  app.post('/api/saved-listings', async (request) => {
    const user = requireUser(ctx, request);
    const body = parseBody(saveBody, request.body);
    const listing = getListing(ctx.db, pathId(body, 'listingId'));
    // Only public listings can be saved. This is narrower than visibleListing: even sellers get a
    // 404 for their own pending listing.
    if (!listing || !PUBLIC_STATUSES.includes(listing.status)) throw notFound();
    // The check for an earlier save precedes the count, so a user at the limit can still save a
    // known listing again without an error. Count and insert share one transaction, so the number
    // compared is the number being added to.
    ctx.db.transaction(() => {
      const known = ctx.db
        .prepare('SELECT 1 FROM saved_listings WHERE user_id = ? AND listing_id = ?')
        .get(user.id, listing.id);
      if (known) return;
      const { n } = ctx.db
        .prepare('SELECT COUNT(*) AS n FROM saved_listings WHERE user_id = ?')
        .get(user.id) as { n: number };
      if (n >= SAVED_LISTINGS_LIMIT) throw badRequest('saved-listings-limit');
      ctx.db
        .prepare(
          `INSERT INTO saved_listings (user_id, listing_id, listing_title, created_at)
           VALUES (?, ?, ?, ?)`,
        )
        .run(user.id, listing.id, listing.title, ctx.now());
    })();
    return { ok: true };
  });

  // Removing works whatever became of the listing, and removing twice is no error.
  app.delete('/api/saved-listings/:id', async (request) => {
    const user = requireUser(ctx, request);
    // The number of deleted rows is not looked at, which is why a second removal gets the same
    // answer.
    ctx.db
      .prepare('DELETE FROM saved_listings WHERE user_id = ? AND listing_id = ?')
      .run(user.id, pathId(request.params));
    return { ok: true };
  });

  // ---- Saved searches ------------------------------------------------------------------------

  const ownSearch = (userId: string, id: string): SavedSearchRow => {
    // The owner is part of the query, so another user's search is a 404. The edit and delete
    // statements below match by id alone and rely on this lookup having run first.
    const row = ctx.db
      .prepare('SELECT * FROM saved_searches WHERE id = ? AND user_id = ?')
      .get(id, userId) as SavedSearchRow | undefined;
    if (!row) throw notFound();
    return row;
  };

  app.get('/api/saved-searches', async (request) => {
    const user = requireUser(ctx, request);
    const rows = ctx.db
      .prepare(
        'SELECT * FROM saved_searches WHERE user_id = ? ORDER BY created_at DESC, rowid DESC',
      )
      .all(user.id) as SavedSearchRow[];
    return { savedSearches: rows.map(searchJson) };
  });

  app.post('/api/saved-searches', async (request, reply) => {
    const user = requireUser(ctx, request);
    const body = parseSearchBody(searchBody, request.body);
    const { purpose, propertyType, locationId, minPrice, maxPrice } = body;
    // A name alone is no criterion, and such a search would have nothing to narrow it. The tests
    // are for null, so a minimum price of 0 counts as a criterion.
    if (
      purpose === null &&
      propertyType === null &&
      locationId === null &&
      minPrice === null &&
      maxPrice === null
    ) {
      throw badRequest('empty-search');
    }
    // Compared only when both bounds are given. Equal bounds are allowed: 5000 to 5000 passes,
    // 8000 to 5000 is refused.
    if (minPrice !== null && maxPrice !== null && maxPrice < minPrice) {
      throw badRequest('invalid-price-range');
    }
    // The locations are loaded only when the search names one, as the null test comes first.
    if (locationId !== null && !locationNodes(ctx.db).some((node) => node.id === locationId)) {
      throw badRequest('invalid-location');
    }
    // Made outside the transaction because the answer needs it afterwards to read the stored row
    // back.
    const id = randomId();
    ctx.db.transaction(() => {
      const { n } = ctx.db
        .prepare('SELECT COUNT(*) AS n FROM saved_searches WHERE user_id = ?')
        .get(user.id) as { n: number };
      // The throw leaves the transaction and the handler together, so nothing is stored and the
      // user gets the limit error.
      if (n >= SAVED_SEARCHES_LIMIT) throw badRequest('saved-searches-limit');
      ctx.db
        .prepare(
          `INSERT INTO saved_searches (id, user_id, name, purpose, property_type, location_id,
             min_price, max_price, alerts, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          id,
          user.id,
          body.name,
          purpose,
          propertyType,
          locationId,
          minPrice,
          maxPrice,
          body.alerts ? 1 : 0,
          ctx.now(),
        );
    })();
    // Read back from the table, so the answer shows the search exactly as the list route will.
    return reply.code(201).send({ ok: true, savedSearch: searchJson(ownSearch(user.id, id)) });
  });

  app.patch('/api/saved-searches/:id', async (request) => {
    const user = requireUser(ctx, request);
    const search = ownSearch(user.id, pathId(request.params));
    const patch = parseSearchBody(searchPatch, request.body);
    // alerts is compared with undefined because false is a real choice: { alerts: false } stores 0
    // and keeps the name.
    ctx.db
      .prepare('UPDATE saved_searches SET name = ?, alerts = ? WHERE id = ?')
      .run(
        patch.name ?? search.name,
        patch.alerts === undefined ? search.alerts : patch.alerts ? 1 : 0,
        search.id,
      );
    return { ok: true, savedSearch: searchJson(ownSearch(user.id, search.id)) };
  });

  app.delete('/api/saved-searches/:id', async (request) => {
    const user = requireUser(ctx, request);
    // Unlike removing a saved listing, deleting a search twice is an error: the second call finds
    // no row and answers 404.
    const search = ownSearch(user.id, pathId(request.params));
    ctx.db.prepare('DELETE FROM saved_searches WHERE id = ?').run(search.id);
    return { ok: true };
  });
}
