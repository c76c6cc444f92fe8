import { useEffect, useState } from 'react';

import type { Api } from '../../app_state';
import { fairPriceHint, type FairPriceHint } from '../../listing_fair_price';
import type { Listing } from '../../models';
import { recentListings } from '../../recent_listings';

/**
 * The fair-price hint of the listing from the listings the device already holds (the feed's
 * set): null until worked out, and for good when there is no set to compare with. It is
 * worked out after the page's first paint, on a task of its own, so the page never waits for
 * it; `setLoaded` (the similar listings' load, which keeps the set it reads) tries again.
 */
export function useFairPriceHint(
  api: Api,
  listing: Listing,
  setLoaded: boolean,
): FairPriceHint | null {
  const [hint, setHint] = useState<FairPriceHint | null>(null);
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const all = recentListings(api);
        if (live && all !== null) setHint(fairPriceHint(listing, all));
      }, 0);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [api, listing, setLoaded]);
  return hint;
}
