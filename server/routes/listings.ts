// Listings: the public feed, the seller's own, posting, editing while pending, deleting,
// reports, buy requests and posting fees.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { blockedBetween } from '../blocks';
import type { ServerContext } from '../context';
import { ApiError, badRequest, forbidden, notFound } from '../errors';
import { FeedCache } from '../feed_cache';
import {
  FEED_FIELDS,
  LEAD,
  PUBLIC_STATUSES,
  addNotification,
  feedRowJson,
  getListing,
  insertListing,
  listingJson,
  type ListingInput,
  type ListingRow,
} from '../listings';
import { requireUser, sessionUser, type UserRow } from '../session';
import { attachUploads, removeListingUploads } from '../upload_store';
import { TEXT_LIMITS } from '../../src/text_limits';
import { optionalText, parseBody, pathId, text, trimmed } from '../validate';

/**
 * An omitted count becomes null, so "not given" stays apart from a real 0. The edit schema repeats
 * this range without the default, because there a default would turn an omitted count into null
 * and overwrite the stored one.
 */
const count = z.number().int().min(0).max(10_000).nullable().default(null);
/**
 * The set drops repeats, so ['male', 'male'] compares 1 with 2 and is refused. An empty list
 * passes, and the maximum of two means the three values cannot be sent together.
 */
const tenantTypes = z
  .array(z.enum(['male', 'female', 'family']))
  .max(2)
  .refine((list) => new Set(list).size === list.length);

/**
 * Neither the seller's id nor a status is a field here; the route supplies both. The photoUrls
 * sent are checked for shape only: the route replaces them with addresses looked up from
 * photoPublicIds.
 */
const createBody = z.object({
  sellerName: optionalText(100),
  sellerPhone: text(1, TEXT_LIMITS.listingPhone),
  sellerWhatsapp: trimmed(TEXT_LIMITS.listingWhatsapp).default(''),
  sellerEmail: z.string().trim().max(200).default(''),
  sellerRole: z.string().trim().max(30).default('client'),
  title: text(1, TEXT_LIMITS.listingTitle),
  description: text(1, TEXT_LIMITS.listingDescription),
  price: z.number().finite().min(0).max(1e12),
  negotiable: z.boolean().default(false),
  purpose: z.string().max(50),
  propertyType: z.string().max(100),
  location: text(1, 500),
  locationDivision: text(1, 100),
  locationDistrict: z.string().trim().max(100).default(''),
  locationUpazila: z.string().trim().max(100).default(''),
  locationArea: z.string().trim().max(100).default(''),
  locationExtra: z.array(text(1, 100)).max(10).default([]),
  locationMapUrl: trimmed(TEXT_LIMITS.listingMapUrl).default(''),
  bedrooms: count,
  bathrooms: count,
  areaSqft: z.number().int().min(0).max(100_000_000).nullable().default(null),
  tenantTypes: tenantTypes.default([]),
  photoUrls: z.array(z.string().max(2000)).max(6).default([]),
  photoPublicIds: z.array(z.string().max(64)).max(6).default([]),
});

// Editing covers what a seller may correct before review; location, purpose and photos stay.
const updateBody = z.object({
  title: text(1, TEXT_LIMITS.listingTitle).optional(),
  description: trimmed(TEXT_LIMITS.listingDescription).optional(),
  price: z.number().finite().min(0).max(1e12).optional(),
  negotiable: z.boolean().optional(),
  sellerPhone: text(1, TEXT_LIMITS.listingPhone).optional(),
  sellerWhatsapp: trimmed(TEXT_LIMITS.listingWhatsapp).optional(),
  locationMapUrl: trimmed(TEXT_LIMITS.listingMapUrl).optional(),
  bedrooms: z.number().int().min(0).max(10_000).nullable().optional(),
  bathrooms: z.number().int().min(0).max(10_000).nullable().optional(),
  areaSqft: z.number().int().min(0).max(100_000_000).nullable().optional(),
  tenantTypes: tenantTypes.optional(),
});

/**
 * The const assertion keeps the literal values, which z.enum needs to accept exactly these words.
 * 'other' carries an extra rule in the report route: it must come with details.
 */
export const LISTING_REPORT_REASONS = [
  'fraud',
  'wrong_info',
  'unavailable',
  'duplicate',
  'offensive',
  'other',
] as const;

/**
 * Empty details pass here for each reason; the link between 'other' and its details is checked in
 * the route, which sees both fields together.
 */
const reportBody = z.object({
  reason: z.enum(LISTING_REPORT_REASONS),
  details: trimmed(TEXT_LIMITS.reportDetails).default(''),
});

const buyRequestBody = z.object({
  listingId: z.string(),
  buyerPhone: z.string().trim().max(40).default(''),
});

/** Map links are opened by other users' phones, so only web addresses are kept. */
function checkMapUrl(url: string): void {
  // An empty string means no map link and has to leave early, since new URL('') throws and would
  // be refused.
  if (url === '') return;
  try {
    const parsed = new URL(url);
    // URL parsing lowercases the scheme and keeps its colon, hence the 'http:' form. A text such
    // as geo:23.8,90.4 parses without error but has the protocol 'geo:', so parsing alone would
    // not be enough.
    if ((parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '') {
      return;
    }
  } catch {
    // falls through to the refusal
  }
  // Reached both when parsing threw and when the scheme or host was refused, so the caller gets
  // one error code for either.
  throw badRequest('invalid-map-url');
}

function isPublic(listing: ListingRow): boolean {
  return PUBLIC_STATUSES.includes(listing.status);
}

/** A listing the user may see: public ones, and the user's own in any status. */
export function visibleListing(ctx: ServerContext, id: string, user: UserRow | null): ListingRow {
  // A visitor without a session has user?.id undefined, which matches no stored seller, so only
  // public listings remain. A hidden listing gets the same 404 as a missing one, which keeps its
  // existence from showing.
  const listing = getListing(ctx.db, id);
  if (!listing || (!isPublic(listing) && listing.seller_id !== user?.id)) throw notFound();
  return listing;
}

/**
 * Visibility is checked before ownership. Another seller's pending listing is therefore a 404,
 * while a public one, whose existence is no secret, is a 403.
 */
function ownListing(ctx: ServerContext, id: string, user: UserRow): ListingRow {
  const listing = visibleListing(ctx, id, user);
  if (listing.seller_id !== user.id) throw forbidden();
  return listing;
}

/**
 * Photos must be the seller's own uploads, each shown by one listing only (deleting that
 * listing removes its files); their addresses come from the server's record.
 */
function photosOf(ctx: ServerContext, user: UserRow, publicIds: string[]): string[] {
  // This has to come before the lookups: two copies of one free photo would each find listing_id
  // null and both pass the check per row.
  if (new Set(publicIds).size !== publicIds.length) throw badRequest('invalid-photos');
  // The owner is part of the query, so another user's upload and an unknown id give the same empty
  // result and the same error. Prepared once, then run for each id.
  const find = ctx.db.prepare(
    'SELECT file_name, listing_id FROM uploads WHERE public_id = ? AND owner_id = ?',
  );
  return publicIds.map((publicId) => {
    const row = find.get(publicId, user.id) as
      { file_name: string; listing_id: string | null } | undefined;
    if (!row) throw badRequest('invalid-photos');
    if (row.listing_id !== null) throw badRequest('photo-in-use');
    // The map keeps the order of the ids sent, so the seller's first photo stays first. The shared
    // listing page takes that one as its picture.
    return `/uploads/${row.file_name}`;
  });
}

/**
 * The two values are looked up as a pair: a purpose and a property type that both exist, but not
 * together in one row, are refused. The type is matched against the en column.
 */
function checkCategory(ctx: ServerContext, purpose: string, propertyType: string): void {
  const found = ctx.db
    .prepare('SELECT 1 FROM categories WHERE purpose = ? AND en = ?')
    .get(purpose, propertyType);
  if (!found) throw badRequest('invalid-category');
}

/**
 * Refusals are thrown rather than returned, so a failed check skips the steps after it. The routes
 * that change a listing go through ownListing, those that act on somebody else's through
 * visibleListing.
 */
export function listingRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // The public statuses are written out here, while visibleListing reads PUBLIC_STATUSES, so a
  // change to the set of public statuses has to be made in both places. The id settles the order
  // of listings created in the same millisecond.
  const feedQuery = ctx.db.prepare(
    `SELECT * FROM listings WHERE status IN ('active', 'sold') ORDER BY created_at DESC, id`,
  );
  // The cache receives a function rather than a result, so the query and the JSON mapping run when
  // the cache calls for them, not once at registration.
  const feed = new FeedCache(ctx.db, 'listings', () => ({
    listings: (feedQuery.all() as ListingRow[]).map(listingJson),
  }));
  app.get('/api/listings', async (request, reply) => feed.send(request, reply));
  // The same listings as compact rows, for the feed; prepared, tagged and compressed alike.
  const compactFeed = new FeedCache(ctx.db, 'listings', () => ({
    fields: FEED_FIELDS,
    rows: (feedQuery.all() as ListingRow[]).map(feedRowJson),
  }));
  // Fastify's router prefers a fixed segment to a parameter, so 'feed' and 'mine' are not taken
  // for a listing id by the :id route, whatever the order of registration.
  app.get('/api/listings/feed', async (request, reply) => compactFeed.send(request, reply));

  app.get('/api/listings/mine', async (request) => {
    const user = requireUser(ctx, request);
    // No status filter: sellers see their pending listings here too, which the feeds leave out.
    const rows = ctx.db
      .prepare('SELECT * FROM listings WHERE seller_id = ? ORDER BY created_at DESC, id')
      .all(user.id) as ListingRow[];
    return { listings: rows.map(listingJson) };
  });

  app.get('/api/listings/:id', async (request) => {
    // A session is optional here. Without one only public listings open; with one, sellers can
    // also open their own in any status.
    const listing = visibleListing(ctx, pathId(request.params), sessionUser(ctx, request));
    return { listing: listingJson(listing) };
  });

  app.post('/api/listings', async (request, reply) => {
    const user = requireUser(ctx, request);
    const body = parseBody(createBody, request.body);
    checkCategory(ctx, body.purpose, body.propertyType);
    checkMapUrl(body.locationMapUrl);
    // Keys after the spread win, so the addresses from photosOf replace whatever photoUrls the
    // body held, and an empty seller name becomes the account's name.
    const input: ListingInput = {
      ...body,
      sellerName: body.sellerName === '' ? user.name : body.sellerName,
      photoUrls: photosOf(ctx, user, body.photoPublicIds),
    };
    // The row and its photo links are written together: if attaching throws, the insert is rolled
    // back and no listing is left without its photos. The status 'pending' keeps the new listing
    // out of both feeds.
    const listing = ctx.db.transaction(() => {
      const row = insertListing(ctx.db, user.id, input, 'pending', ctx.now());
      attachUploads(ctx, row.id, body.photoPublicIds);
      return row;
    })();
    return reply.code(201).send({ ok: true, listing: listingJson(listing) });
  });

  app.patch('/api/listings/:id', async (request) => {
    const user = requireUser(ctx, request);
    const listing = ownListing(ctx, pathId(request.params), user);
    const patch = parseBody(updateBody, request.body);
    // Ownership was settled above, so this answer goes only to the listing's seller. It is a 409
    // because the listing's state, not the body, stands in the way.
    if (listing.status !== 'pending') throw new ApiError(409, 'listing-not-editable');
    // Undefined means the link was not sent and the stored one stays. An empty string is a real
    // value that passes the check and clears the link.
    if (patch.locationMapUrl !== undefined) checkMapUrl(patch.locationMapUrl);
    // Only undefined counts as not sent. With ?? a null would too, and a seller could not clear a
    // count: bedrooms null must overwrite a stored 3, while a body without bedrooms keeps it.
    const pick = <T>(value: T | undefined, current: T): T =>
      value === undefined ? current : value;
    // One fixed statement writes every editable column, with fields not sent written back as they
    // were: { price: 0 } sets the price to 0 and leaves the rest. negotiable and tenantTypes
    // bypass pick because they are stored as 0 or 1 and as JSON text.
    ctx.db
      .prepare(
        `UPDATE listings SET title = ?, description = ?, price = ?, negotiable = ?, seller_phone = ?,
           seller_whatsapp = ?, location_map_url = ?, bedrooms = ?, bathrooms = ?, area_sqft = ?,
           tenant_types = ?, updated_at = ?
         WHERE id = ?`,
      )
      .run(
        pick(patch.title, listing.title),
        pick(patch.description, listing.description),
        pick(patch.price, listing.price),
        patch.negotiable === undefined ? listing.negotiable : patch.negotiable ? 1 : 0,
        pick(patch.sellerPhone, listing.seller_phone),
        pick(patch.sellerWhatsapp, listing.seller_whatsapp),
        pick(patch.locationMapUrl, listing.location_map_url),
        pick(patch.bedrooms, listing.bedrooms),
        pick(patch.bathrooms, listing.bathrooms),
        pick(patch.areaSqft, listing.area_sqft),
        patch.tenantTypes === undefined ? listing.tenant_types : JSON.stringify(patch.tenantTypes),
        ctx.now(),
        listing.id,
      );
    // Read again after the update, so the answer carries the stored values and the new updated_at
    // rather than the row loaded before it.
    return { ok: true, listing: listingJson(getListing(ctx.db, listing.id) as ListingRow) };
  });

  app.delete('/api/listings/:id', async (request) => {
    const user = requireUser(ctx, request);
    const listing = ownListing(ctx, pathId(request.params), user);
    // Unlike editing, deleting is open in any status. The row goes first, so if this statement
    // throws, the photo removal below does not run.
    ctx.db.prepare('DELETE FROM listings WHERE id = ?').run(listing.id);
    removeListingUploads(ctx, listing.id);
    return { ok: true };
  });

  app.post('/api/listings/:id/report', async (request) => {
    const user = requireUser(ctx, request);
    const listing = visibleListing(ctx, pathId(request.params), user);
    const body = parseBody(reportBody, request.body);
    if (listing.seller_id === user.id) throw forbidden('own-listing');
    // 'other' says nothing by itself, so it needs a text; 'fraud' with empty details is accepted.
    if (body.reason === 'other' && body.details === '') throw badRequest();
    // The insert doubles as the check for an earlier report. A second one by the same user is
    // ignored, leaves changes at 0 and becomes the 409 below, while the first report stays as it
    // was written.
    const result = ctx.db
      .prepare(
        `INSERT OR IGNORE INTO listing_reports (listing_id, reporter_id, reason, details, created_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(listing.id, user.id, body.reason, body.details, ctx.now());
    if (result.changes === 0) throw new ApiError(409, 'already-reported');
    return { ok: true };
  });

  app.post('/api/buy-requests', async (request) => {
    const user = requireUser(ctx, request);
    const body = parseBody(buyRequestBody, request.body);
    const listing = visibleListing(ctx, pathId(body, 'listingId'), user);
    if (listing.seller_id === user.id) throw forbidden('own-listing-request');
    // Checked before anything is written, so a blocked pair leaves neither a request nor a
    // notification.
    if (blockedBetween(ctx, user.id, listing.seller_id)) throw forbidden('request-blocked');
    // The seller is the listing's, whatever the body names. Asking twice renews the ask but
    // tells the seller only once.
    const first = ctx.db.transaction(() => {
      // Must be read before the upsert, after which a row exists in either case and a first ask
      // could no longer be told from a repeat.
      const known = ctx.db
        .prepare('SELECT 1 FROM buy_requests WHERE listing_id = ? AND buyer_id = ?')
        .get(listing.id, user.id);
      // On a repeat, excluded holds the row that would have been inserted, so the new phone and
      // time replace the old ones in the existing row.
      ctx.db
        .prepare(
          `INSERT INTO buy_requests (listing_id, buyer_id, seller_id, buyer_phone, created_at)
           VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (listing_id, buyer_id)
           DO UPDATE SET buyer_phone = excluded.buyer_phone, created_at = excluded.created_at`,
        )
        .run(listing.id, user.id, listing.seller_id, body.buyerPhone, ctx.now());
      // Returning commits the renewed request; only a throw would roll it back. The answer then
      // has alreadySent true.
      if (known) return false;
      // Inside the transaction, so if the notification fails the request is undone too, and the
      // next try counts as a first ask. The actor recorded here is what lets the seller open a
      // chat from the notification.
      addNotification(ctx.db, listing.seller_id, LEAD, listing, ctx.now(), {
        actor: { id: user.id, name: user.name },
      });
      return true;
    })();
    return { ok: true, alreadySent: !first };
  });

  app.get('/api/posting-fees', async (request) => {
    const query = request.query as Record<string, unknown>;
    // A key repeated in the query string arrives as an array; it counts as empty here and is
    // refused.
    const propertyType = typeof query.propertyType === 'string' ? query.propertyType.trim() : '';
    if (propertyType === '') throw badRequest();
    // required is stored as a number and only 1 means true. With no row, the optional chaining
    // below gives required false and amount 0.
    const row = ctx.db
      .prepare('SELECT required, amount FROM posting_fees WHERE property_type = ?')
      .get(propertyType) as { required: number; amount: number } | undefined;
    // A property type without a fee entry is free to post.
    return {
      propertyType,
      required: row?.required === 1,
      amount: row?.amount ?? 0,
      currency: 'BDT',
    };
  });
}
