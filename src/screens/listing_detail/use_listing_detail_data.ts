import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { Api } from '../../app_state';
import type { FeedListing, ListingPurpose, PropertyCategory } from '../../models';
import type { ListingSafetyTips } from '../../page_models';
import { loadSimilarListings, type SimilarListingData } from './listing_detail_logic';

/** A background request as a section shows it. */
export type Load<T> =
  | { readonly status: 'pending' }
  | { readonly status: 'done'; readonly value: T }
  | { readonly status: 'failed'; readonly error: unknown };

const PENDING = { status: 'pending' } as const;

/** Resolves once the frame after the current one has been drawn. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/**
 * The detail screen's background loads: the safety tips, the purpose and category lists, and the similar
 * listings, which wait on the same category request and rank only after the first paint.
 * "Try again" renews the categories and the similar listings together.
 */
export function useListingDetailData(api: Api, listing: FeedListing) {
  const [tips, setTips] = useState<Load<ListingSafetyTips>>(PENDING);
  const [purposes, setPurposes] = useState<Load<readonly ListingPurpose[]>>(PENDING);
  const [categories, setCategories] = useState<Load<readonly PropertyCategory[]>>(PENDING);
  const [similar, setSimilar] = useState<Load<SimilarListingData>>(PENDING);
  const mounted = useRef(true);
  const generation = useRef(0);
  const firstPaint = useRef<Promise<void> | null>(null);
  // The feed's record is replaced by the whole listing once that arrives: the same listing
  // (a screen shows one), so nothing here starts again.
  const shown = useRef(listing);
  useLayoutEffect(() => {
    shown.current = listing;
  });

  const track = useCallback(
    <T>(promise: Promise<T>, set: (load: Load<T>) => void, id: number | null) => {
      promise.then(
        (value) => {
          if (mounted.current && (id === null || id === generation.current)) {
            set({ status: 'done', value });
          }
        },
        (error: unknown) => {
          if (mounted.current && (id === null || id === generation.current)) {
            set({ status: 'failed', error });
          }
        },
      );
    },
    [],
  );

  const startCatalogue = useCallback(() => {
    generation.current += 1;
    const id = generation.current;
    // Started on the next tick so that a stand-in that throws at once still fails as a load.
    const categoryRequest = Promise.resolve().then(() => api.categories());
    track(categoryRequest, setCategories, id);
    const paint = firstPaint.current ?? Promise.resolve();
    track(
      loadSimilarListings(api, categoryRequest, shown.current, () => paint),
      setSimilar,
      id,
    );
  }, [api, track]);

  useEffect(() => {
    mounted.current = true;
    firstPaint.current = afterNextPaint();
    track(
      Promise.resolve().then(() => api.safetyTips()),
      setTips,
      null,
    );
    track(
      Promise.resolve().then(() => api.purposes()),
      setPurposes,
      null,
    );
    startCatalogue();
    return () => {
      mounted.current = false;
    };
    // The api and the listing stay the same while the screen is open: this runs once a visit.
  }, [api, startCatalogue, track]);

  const retrySimilar = useCallback(() => {
    setCategories(PENDING);
    setSimilar(PENDING);
    startCatalogue();
  }, [startCatalogue]);

  return { tips, purposes, categories, similar, retrySimilar };
}
