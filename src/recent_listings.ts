import type { FeedListing } from './models';
import { clientOf } from './session_guard';

// The listing set most recently read from the backend, kept for a few minutes, so that a screen
// that needs every listing again (a listing's similar listings) does not fetch and read
// thousands of records a second time: on a phone that read blocks the screen for most of a
// second at 20,000 listings. Kept per ApiClient, so that another backend never answers.

export const RECENT_LISTINGS_MS = 5 * 60_000;

type Snapshot = { api: object; listings: readonly FeedListing[]; atMs: number };

let snapshot: Snapshot | null = null;

export function rememberListings(api: object, listings: readonly FeedListing[], now = Date.now()) {
  snapshot = { api: clientOf(api), listings, atMs: now };
}

/** The remembered listings of this client, or null when there are none young enough. */
export function recentListings(api: object, now = Date.now()): readonly FeedListing[] | null {
  if (snapshot === null || snapshot.api !== clientOf(api)) return null;
  const age = now - snapshot.atMs;
  return age >= 0 && age <= RECENT_LISTINGS_MS ? snapshot.listings : null;
}
