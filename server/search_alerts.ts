// Saved searches on the backend: their rows, their criteria, and the alerts sent when a
// listing they match is published. Matching is the feed's own rule (src/search_criteria.ts).
import type { LocationNode } from '../src/models';
import { listingsMatching, type SearchCriteria } from '../src/search_criteria';
import type { Db } from './db';
import { addNotification, type ListingRow } from './listings';

export const SEARCH_ALERT = 'saved_search_match';

export interface SavedSearchRow {
  id: string;
  user_id: string;
  name: string;
  purpose: string | null;
  property_type: string | null;
  location_id: string | null;
  min_price: number | null;
  max_price: number | null;
  alerts: number;
  created_at: number;
}

export function criteriaOf(row: SavedSearchRow): SearchCriteria {
  return {
    purpose: row.purpose,
    propertyType: row.property_type,
    locationId: row.location_id,
    minPrice: row.min_price,
    maxPrice: row.max_price,
  };
}

/** The location tree as the app reads it, for the feed's location rule. */
export function locationNodes(db: Db): LocationNode[] {
  const rows = db
    .prepare('SELECT id, parent_id, en, bn, sort_order, manual_order FROM location_nodes')
    .all() as {
    id: string;
    parent_id: string | null;
    en: string;
    bn: string;
    sort_order: number;
    manual_order: number;
  }[];
  return rows.map((n) => ({
    id: n.id,
    parentId: n.parent_id,
    en: n.en,
    bn: n.bn,
    order: n.sort_order,
    manualOrder: n.manual_order === 1,
  }));
}

/** The listing in the form the feed's filter reads. */
export function filterable(row: ListingRow) {
  return {
    price: row.price,
    purpose: row.purpose,
    propertyType: row.property_type,
    location: row.location,
  };
}

/**
 * Tells the owners of the saved searches with alerts on that match a newly published listing:
 * one notification per search and listing, never for the seller's own searches. Runs inside
 * the review's transaction.
 */
export function alertSavedSearches(db: Db, listing: ListingRow, now: number): number {
  const searches = db
    .prepare('SELECT * FROM saved_searches WHERE alerts = 1 AND user_id != ? ORDER BY created_at')
    .all(listing.seller_id) as SavedSearchRow[];
  if (searches.length === 0) return 0;
  const nodes = locationNodes(db);
  const item = [filterable(listing)];
  const remember = db.prepare(
    'INSERT OR IGNORE INTO search_alerts (search_id, listing_id) VALUES (?, ?)',
  );
  let sent = 0;
  for (const search of searches) {
    if (listingsMatching(item, criteriaOf(search), nodes).length === 0) continue;
    if (remember.run(search.id, listing.id).changes === 0) continue;
    addNotification(db, search.user_id, SEARCH_ALERT, listing, now, { searchName: search.name });
    sent += 1;
  }
  return sent;
}
