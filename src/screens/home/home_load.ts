import type { Api } from '../../app_state';
import { feedIndex } from '../../listing_feed_index';
import { rememberListings } from '../../recent_listings';
import { clientOf } from '../../session_guard';
import { settle, type Settled } from '../../settle';
import type { HomeData } from './home_feed';

// The feed's first load starts at start-up, beside the session check, instead of after the
// first render: on a slow phone that render is most of a second into the start. The home
// screen takes the load that is under way, and draws its answer at once when it is in.

/** The three feed requests together; the first failure fails the whole load. */
export async function loadHome(api: Api): Promise<HomeData> {
  const [listings, purposes, categories] = await Promise.all([
    api.feedListings(),
    api.purposes(),
    api.categories(),
  ]);
  // The set's sort columns are read with it; the first query builds the order it walks, and
  // the rest of the index waits until the feed is drawn (useHomeScreenState).
  feedIndex(listings);
  // A listing opened from the feed ranks its similar listings on this set instead of reading it again.
  rememberListings(api, listings);
  return { listings, purposes, categories };
}

type Early = { api: object; settled: Promise<Settled<HomeData>>; result: Settled<HomeData> | null };

let early: Early | null = null;

/** Starts the feed's load for this client before any screen asks for it. */
export function prefetchHome(api: Api): void {
  const load: Early = { api: clientOf(api), settled: settle(loadHome(api)), result: null };
  void load.settled.then((result) => {
    load.result = result;
  });
  early = load;
}

/**
 * The load started at start-up, for its client, once: what it gave when it is already in,
 * and the promise otherwise. A later load (pull to refresh) starts afresh.
 */
export function takePrefetchedHome(
  api: object,
): { settled: Promise<Settled<HomeData>>; result: Settled<HomeData> | null } | null {
  if (early === null || early.api !== clientOf(api)) return null;
  const taken = early;
  early = null;
  return { settled: taken.settled, result: taken.result };
}
