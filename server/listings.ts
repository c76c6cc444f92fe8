// Listing rows, their JSON form, and the review decision shared by the CLI and the admin route.
import type { Db } from './db';
import { readStringArray } from './db';
import { alertSavedSearches } from './search_alerts';
import { randomId } from './security';

/**
 * A listing can be reviewed only while it is pending: reviewListing turns it active or rejected
 * and refuses every other state, sold included.
 */
export type ListingStatus = 'pending' | 'active' | 'rejected' | 'sold';
/**
 * Pending and rejected stay out of this list, while a sold listing still counts as public.
 */
export const PUBLIC_STATUSES: readonly ListingStatus[] = ['active', 'sold'];

/**
 * A row as `SELECT *` returns it. Rows are cast to this type without a check, so the field names
 * must match the column names exactly. Flags are stored as numbers and lists as JSON text;
 * listingJson and feedRowJson turn them back into booleans and arrays.
 */
export interface ListingRow {
  id: string;
  seller_id: string;
  seller_name: string;
  seller_phone: string;
  seller_whatsapp: string;
  seller_email: string;
  seller_role: string;
  title: string;
  description: string;
  price: number;
  /**
   * 1 for yes, 0 for no. Readers compare with 1, so any other number counts as not negotiable.
   */
  negotiable: number;
  purpose: string;
  property_type: string;
  location: string;
  location_map_url: string;
  location_division: string;
  location_district: string;
  location_upazila: string;
  location_area: string;
  location_extra: string;
  bedrooms: number | null;
  bathrooms: number | null;
  area_sqft: number | null;
  /**
   * JSON text of a string array, as are location_extra, photo_urls and photo_ids. insertListing
   * writes them with JSON.stringify, so an empty list is stored as "[]".
   */
  tenant_types: string;
  photo_urls: string;
  photo_ids: string;
  status: ListingStatus;
  /**
   * Not set by insertListing. reviewListing overwrites it on approval as well as rejection, with
   * an empty text when no note was given.
   */
  review_note: string;
  /**
   * In milliseconds, and equal to updated_at on a new row. A review moves updated_at only.
   */
  created_at: number;
  updated_at: number;
}

/** What a seller gives; everything else (id, seller, status, times) is the server's. */
export interface ListingInput {
  sellerName: string;
  sellerPhone: string;
  sellerWhatsapp: string;
  sellerEmail: string;
  sellerRole: string;
  title: string;
  description: string;
  price: number;
  negotiable: boolean;
  purpose: string;
  propertyType: string;
  location: string;
  locationDivision: string;
  locationDistrict: string;
  locationUpazila: string;
  locationArea: string;
  locationExtra: string[];
  locationMapUrl: string;
  bedrooms: number | null;
  bathrooms: number | null;
  areaSqft: number | null;
  tenantTypes: string[];
  photoUrls: string[];
  photoPublicIds: string[];
}

/**
 * Renames columns to the client's camelCase and unpacks the flag and the lists. The seller's
 * e-mail and role, the photo ids, the review note and the update time are left out, so a new
 * column stays private until it is added here.
 */
export function listingJson(row: ListingRow) {
  return {
    id: row.id,
    sellerId: row.seller_id,
    sellerName: row.seller_name,
    sellerPhone: row.seller_phone,
    sellerWhatsapp: row.seller_whatsapp,
    title: row.title,
    description: row.description,
    price: row.price,
    negotiable: row.negotiable === 1,
    purpose: row.purpose,
    propertyType: row.property_type,
    location: row.location,
    locationMapUrl: row.location_map_url,
    locationDivision: row.location_division,
    locationDistrict: row.location_district,
    locationUpazila: row.location_upazila,
    locationArea: row.location_area,
    locationExtra: readStringArray(row.location_extra),
    photoUrls: readStringArray(row.photo_urls),
    status: row.status,
    bedrooms: row.bedrooms,
    bathrooms: row.bathrooms,
    areaSqft: row.area_sqft,
    tenantTypes: readStringArray(row.tenant_types),
    createdAtMs: row.created_at,
  };
}

/**
 * The compact feed's columns (the rest of a listing, description, seller contact, map link and
 * every photo but the first, comes with `GET /api/listings/{id}`).
 */
export { FEED_FIELDS } from '../src/feed_fields';

/** One listing as a compact feed row, its values in the order of `FEED_FIELDS`. */
export function feedRowJson(row: ListingRow): unknown[] {
  // A value is known only by its position, so adding, removing or moving one needs the same change
  // in FEED_FIELDS. The photo entry is the first address alone, or an empty text when the listing
  // has no photos, which keeps the later values in place.
  return [
    row.id,
    row.seller_id,
    row.title,
    row.price,
    row.negotiable === 1,
    row.purpose,
    row.property_type,
    row.location,
    row.location_division,
    row.location_district,
    row.location_upazila,
    row.location_area,
    readStringArray(row.location_extra),
    readStringArray(row.photo_urls)[0] ?? '',
    row.status,
    row.bedrooms,
    row.bathrooms,
    row.area_sqft,
    readStringArray(row.tenant_types),
    row.created_at,
  ];
}

/**
 * Finds a listing in any status, so a caller that serves the public has to look at the status
 * itself.
 */
export function getListing(db: Db, id: string): ListingRow | undefined {
  return db.prepare('SELECT * FROM listings WHERE id = ?').get(id) as ListingRow | undefined;
}

/**
 * Stores a new listing under a fresh random id. The status and the time are the caller's choice,
 * not part of the seller's input.
 */
export function insertListing(
  db: Db,
  sellerId: string,
  input: ListingInput,
  status: ListingStatus,
  createdAt: number,
): ListingRow {
  const id = randomId();
  // Values are bound by position: the column list, the placeholders and the arguments of run must
  // keep the same order and count. Many neighbours are plain texts, so two swapped arguments would
  // be stored without an error.
  db.prepare(
    `INSERT INTO listings (id, seller_id, seller_name, seller_phone, seller_whatsapp, seller_email,
      seller_role, title, description, price, negotiable, purpose, property_type, location,
      location_map_url, location_division, location_district, location_upazila, location_area,
      location_extra, bedrooms, bathrooms, area_sqft, tenant_types, photo_urls, photo_ids, status,
      created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    sellerId,
    input.sellerName,
    input.sellerPhone,
    input.sellerWhatsapp,
    input.sellerEmail,
    input.sellerRole,
    input.title,
    input.description,
    input.price,
    input.negotiable ? 1 : 0,
    input.purpose,
    input.propertyType,
    input.location,
    input.locationMapUrl,
    input.locationDivision,
    input.locationDistrict,
    input.locationUpazila,
    input.locationArea,
    JSON.stringify(input.locationExtra),
    input.bedrooms,
    input.bathrooms,
    input.areaSqft,
    JSON.stringify(input.tenantTypes),
    JSON.stringify(input.photoUrls),
    JSON.stringify(input.photoPublicIds),
    status,
    createdAt,
    createdAt,
  );
  // Read back instead of built from the input, so the result also holds columns the insert does
  // not name, such as review_note.
  return getListing(db, id) as ListingRow;
}

/** A buyer's "I'm interested", told to the listing's owner. */
export const LEAD = 'listing_lead';

/** Who or what a notification is about besides its listing. */
export interface NotificationExtras {
  /** The interested buyer of a lead. */
  actor?: { id: string; name: string };
  /** The saved search that found the listing. */
  searchName?: string;
}

/**
 * Adds one unread notification for userId. The title is stored beside the listing id, so the text
 * shown does not depend on a later lookup. Without extras the actor id is null and both names are
 * empty texts.
 */
export function addNotification(
  db: Db,
  userId: string,
  type: string,
  listing: { id: string; title: string },
  now: number,
  extras: NotificationExtras = {},
): void {
  db.prepare(
    `INSERT INTO notifications (id, user_id, type, listing_id, listing_title, read, created_at,
       actor_id, actor_name, search_name)
     VALUES (?, ?, ?, ?, ?, 0, ?, ?, ?, ?)`,
  ).run(
    randomId(),
    userId,
    type,
    listing.id,
    listing.title,
    now,
    extras.actor?.id ?? null,
    extras.actor?.name ?? '',
    extras.searchName ?? '',
  );
}

export type ReviewDecision = 'approve' | 'reject';

/**
 * Moves a pending listing to active or rejected and tells its owner. Only pending listings
 * are reviewed, so a second decision cannot flip a published listing back.
 */
export function reviewListing(
  db: Db,
  id: string,
  decision: ReviewDecision,
  now: number,
  note = '',
): ListingRow {
  // The final call runs the transaction at once. If any step throws, the status change and the
  // notification are rolled back together, so an owner is not told of a decision that was not
  // stored.
  return db.transaction(() => {
    const listing = getListing(db, id);
    if (!listing) throw new Error(`No listing has the id ${id}.`);
    // Checked inside the transaction, before anything is written. Approving the same id twice
    // therefore throws the second time and adds no second notification.
    if (listing.status !== 'pending') {
      throw new Error(`Listing ${id} is ${listing.status}; only pending listings are reviewed.`);
    }
    const status: ListingStatus = decision === 'approve' ? 'active' : 'rejected';
    db.prepare('UPDATE listings SET status = ?, review_note = ?, updated_at = ? WHERE id = ?').run(
      status,
      note,
      now,
      id,
    );
    addNotification(
      db,
      listing.seller_id,
      decision === 'approve' ? 'listing_approved' : 'listing_rejected',
      listing,
      now,
    );
    // The row read earlier still says pending and has the old update time, so the alerts and the
    // caller get a fresh copy.
    const reviewed = getListing(db, id) as ListingRow;
    // Saved searches hear of a listing only when it is approved; a rejection tells no one but the
    // owner.
    if (status === 'active') alertSavedSearches(db, reviewed, now);
    return reviewed;
  })();
}
