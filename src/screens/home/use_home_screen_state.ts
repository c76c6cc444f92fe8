import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { ApiException } from '../../api_exception';
import type { Api } from '../../app_state';
import { errorText } from '../../error_text';
import { runWhenIdle } from '../../idle';
import { feedIndexSteps } from '../../listing_feed_index';
import type { HomeSlide, LocationNode, SavedSearch } from '../../models';
import { settle, type Settled } from '../../settle';
import { showListingFilters, showLocationPicker } from '../../sheet_openers';
import { tr } from '../../text';
import { showNotice } from '../../ui/notices';
import { withoutChip, type FeedChipKind } from './feed_chips_logic';
import {
  INITIAL_CHOICES,
  listingsForPriceBands,
  type FeedChoices,
  type HomeData,
} from './home_feed';
import { loadHome, takePrefetchedHome } from './home_load';

export const NO_LOCATIONS_MESSAGE = 'No locations are available right now.';

/** The longest the rest of the feed's index waits for an idle moment. */
const INDEX_IDLE_MS = 3000;

/**
 * A request as the screen shows it. A new run keeps what the last successful one gave, while it
 * runs and when it fails: a refresh that fails leaves the shown data up ("failed" is a first
 * load's failure only).
 */
export type Load<T> =
  | { readonly status: 'pending'; readonly previous?: T }
  | { readonly status: 'done'; readonly value: T }
  | { readonly status: 'failed'; readonly error: unknown };

const PENDING = { status: 'pending' } as const;

/** What a load has to show: its value, or while a new run is out the last one's. */
export function shownValue<T>(load: Load<T>): T | undefined {
  return load.status === 'done'
    ? load.value
    : load.status === 'pending'
      ? load.previous
      : undefined;
}

const TEXT = {
  refreshFailed: {
    en: 'Could not refresh the listings. Showing the ones loaded before.',
    bn: 'পোস্টগুলো রিফ্রেশ করা যায়নি। আগে লোড হওয়াগুলো দেখানো হচ্ছে।',
  },
} as const;

/** A load the screen tracks: results of an older one, or after the screen has gone, are dropped. */
function useTrackedLoad<T>(
  mounted: { current: boolean },
  /** A load that has already finished: its outcome is the first render's. */
  finished: { settled: Promise<Settled<T>>; result: Settled<T> | null } | null = null,
) {
  const [load, setLoad] = useState<Load<T>>(() => loadOf(finished?.result ?? null));
  const current = useRef<{ id: number; settled: Promise<Settled<T>> } | null>(
    finished?.result ? { id: 0, settled: finished.settled } : null,
  );
  const nextId = useRef(0);
  // The last successful run's value, kept through later runs that fail.
  const lastValue = useRef<{ value: T } | null>(
    finished?.result?.ok ? { value: finished.result.value } : null,
  );
  const start = useCallback(
    (run: () => Promise<T>, started?: Promise<Settled<T>>): Promise<Settled<T>> => {
      nextId.current += 1;
      const id = nextId.current;
      // Started on the next tick so that a stand-in that throws at once still fails as a load.
      const settled = started ?? settle(Promise.resolve().then(run));
      current.current = { id, settled };
      setLoad((last) =>
        last.status === 'done'
          ? { status: 'pending', previous: last.value }
          : last.status === 'pending'
            ? last
            : PENDING,
      );
      void settled.then((result) => {
        if (!mounted.current || current.current?.id !== id) return;
        if (result.ok) lastValue.current = { value: result.value };
        const kept = lastValue.current;
        setLoad(
          result.ok
            ? { status: 'done', value: result.value }
            : kept !== null
              ? { status: 'done', value: kept.value }
              : { status: 'failed', error: result.error },
        );
      });
      return settled;
    },
    [mounted],
  );
  return { load, start, current, lastValue };
}

function loadOf<T>(result: Settled<T> | null): Load<T> {
  if (result === null) return PENDING;
  return result.ok
    ? { status: 'done', value: result.value }
    : { status: 'failed', error: result.error };
}

export type HomeScreenModel = ReturnType<typeof useHomeScreenState>;

/**
 * Everything the home screen holds: the feed bundle, the slides, the location tree with its one
 * shared request, the heading, and the filter choices, with the operations that change them.
 */
export function useHomeScreenState({
  api,
  isBangla,
  feedSearch = null,
}: {
  api: Api;
  isBangla: boolean;
  /** A saved search to apply, numbered so that the same search can be applied again. */
  feedSearch?: { readonly id: number; readonly search: SavedSearch } | null;
}) {
  const mounted = useRef(true);
  // The load started at start-up: its answer, when already in, is the first render's.
  const [early] = useState(() => takePrefetchedHome(api));
  const home = useTrackedLoad<HomeData>(mounted, early);
  const slides = useTrackedLoad<HomeSlide[]>(mounted);
  const [locations, setLocations] = useState<readonly LocationNode[]>([]);
  const [loadingLocations, setLoadingLocations] = useState(false);
  const [locationText, setLocationText] = useState('');
  const [choices, setChoices] = useState<FeedChoices>(INITIAL_CHOICES);
  const [heading, setHeading] = useState<{ isBangla: boolean; text: string } | null>(null);

  const locationsCache = useRef<readonly LocationNode[]>([]);
  const locationsRequest = useRef<Promise<readonly LocationNode[]> | null>(null);
  // The values of the latest render, for operations that finish after a wait.
  const latest = useRef({ choices, isBangla, api });
  useLayoutEffect(() => {
    latest.current = { choices, isBangla, api };
  });
  // One location picker and one filter sheet at a time: a second tap waits for the first.
  const busy = useRef({ location: false, filters: false });

  const startHome = home.start;
  const homeRequest = home.current;
  const lastHome = home.lastValue;
  const startSlides = slides.start;
  const load = useCallback(() => startHome(() => loadHome(latest.current.api)), [startHome]);
  const firstLoad = useRef(early);
  const loadSlides = useCallback(
    () => startSlides(() => latest.current.api.slides()),
    [startSlides],
  );

  const ensureLocations = useCallback((): Promise<readonly LocationNode[]> => {
    if (locationsCache.current.length > 0) return Promise.resolve(locationsCache.current);
    if (locationsRequest.current) return locationsRequest.current;
    setLoadingLocations(true);
    const request = Promise.resolve()
      .then(() => latest.current.api.locations())
      .then((nodes) => {
        if (nodes.length === 0) throw new ApiException(NO_LOCATIONS_MESSAGE);
        if (mounted.current) {
          locationsCache.current = nodes;
          setLocations(nodes);
        }
        return nodes;
      })
      .finally(() => {
        locationsRequest.current = null;
        if (mounted.current) setLoadingLocations(false);
      });
    locationsRequest.current = request;
    return request;
  }, []);

  const showLocationError = useCallback((error: unknown) => {
    if (mounted.current) showNotice(errorText(error));
  }, []);

  // Start: the feed and the slides at once, the location tree after the first frame.
  useEffect(() => {
    mounted.current = true;
    const started = firstLoad.current;
    firstLoad.current = null;
    if (started === null) void load();
    else if (started.result === null) {
      // Still under way: tracked like any load of the screen.
      void startHome(() => loadHome(latest.current.api), started.settled);
    }
    void loadSlides();
    const frame = requestAnimationFrame(() => {
      if (mounted.current) ensureLocations().catch(showLocationError);
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [load, loadSlides, ensureLocations, showLocationError, startHome]);

  // The sort orders and the price index that the first screen did not need are built once it
  // is drawn, a part per idle moment, so that the first choice of a sort or price is a walk.
  const feedSet = home.load.status === 'done' ? home.load.value.listings : null;
  useEffect(
    () => (feedSet === null ? undefined : runWhenIdle(feedIndexSteps(feedSet), INDEX_IDLE_MS)),
    [feedSet],
  );

  // The heading follows the language and each new feed bundle. An answer for another language
  // or an older request is dropped; none shows the built-in text.
  const bundle = home.load.status === 'done' ? home.load.value : null;
  useEffect(() => {
    let live = true;
    api.homeHeading(isBangla).then(
      (text) => {
        if (live) setHeading({ isBangla, text });
      },
      () => {
        if (live) setHeading(null);
      },
    );
    return () => {
      live = false;
    };
  }, [api, isBangla, bundle]);

  // A saved search replaces every choice but the sort; its place is looked up in the tree.
  useEffect(() => {
    if (feedSearch === null) return;
    const { search } = feedSearch;
    let live = true;
    const apply = (node: LocationNode | null) => {
      if (!live || !mounted.current) return;
      setChoices((current) => ({
        ...current,
        purpose: search.purpose,
        category: search.propertyType,
        minPrice: search.minPrice,
        maxPrice: search.maxPrice,
        selectedLocation: node,
      }));
      const inBangla = latest.current.isBangla;
      setLocationText(node === null ? '' : inBangla ? node.bn : node.en);
    };
    if (search.locationId === null) apply(null);
    else {
      ensureLocations().then(
        (nodes) => apply(nodes.find((node) => node.id === search.locationId) ?? null),
        showLocationError,
      );
    }
    return () => {
      live = false;
    };
  }, [feedSearch, ensureLocations, showLocationError]);

  /**
   * Pull to refresh and "Try again": a new feed load and new slides; ends with the feed load. A
   * refresh that fails says so and leaves the feed and the banner as they were.
   */
  const reload = useCallback(async (): Promise<void> => {
    const refreshing = lastHome.current !== null;
    const settled = load();
    void loadSlides();
    const result = await settled;
    if (!result.ok && refreshing && mounted.current) {
      showNotice(tr(latest.current.isBangla, TEXT.refreshFailed));
    }
  }, [load, loadSlides, lastHome]);

  const reloadSlides = useCallback(() => {
    void loadSlides();
  }, [loadSlides]);

  /** The location bar's tap: the picker over the whole tree, once the tree is there. */
  const selectLocation = useCallback(
    async (pickInBangla: boolean): Promise<void> => {
      if (busy.current.location) return;
      busy.current.location = true;
      try {
        const nodes = await ensureLocations();
        if (!mounted.current) return;
        const result = await showLocationPicker({
          isBangla: pickInBangla,
          nodes,
          current: latest.current.choices.selectedLocation,
        });
        if (!result || !mounted.current) return;
        const node = result.cleared ? null : result.node;
        setChoices((current) => ({ ...current, selectedLocation: node }));
        // Named in the language of the moment; a later language switch keeps this text.
        setLocationText(node === null ? '' : pickInBangla ? node.bn : node.en);
      } catch (error) {
        showLocationError(error);
      } finally {
        busy.current.location = false;
      }
    },
    [ensureLocations, showLocationError],
  );

  const clearLocation = useCallback(() => {
    setChoices((current) => ({ ...current, selectedLocation: null }));
    setLocationText('');
  }, []);

  const selectCategory = useCallback((purpose: string | null, category: string | null) => {
    setChoices((current) => ({ ...current, purpose, category }));
  }, []);

  /** A filter chip's remove: that one choice back at its start, the others kept. */
  const removeChoice = useCallback((kind: FeedChipKind) => {
    setChoices((current) => withoutChip(current, kind));
    if (kind === 'location') setLocationText('');
  }, []);

  /** "Clear all": every choice back at its start. */
  const clearChoices = useCallback(() => {
    setChoices(INITIAL_CHOICES);
    setLocationText('');
  }, []);

  /** The filter sheet over the current feed: sort and price; the bands count the rest's result. */
  const openFilters = useCallback(async (): Promise<void> => {
    if (busy.current.filters) return;
    busy.current.filters = true;
    try {
      const settled = await homeRequest.current?.settled;
      if (!mounted.current || settled === undefined) return;
      // After a failed refresh the sheet works on the feed that is still shown.
      const kept = lastHome.current;
      let bundle: HomeData;
      if (settled.ok) bundle = settled.value;
      else if (kept !== null) bundle = kept.value;
      else {
        showNotice(errorText(settled.error));
        return;
      }
      const { choices: now, isBangla: inBangla } = latest.current;
      await showListingFilters({
        isBangla: inBangla,
        listings: listingsForPriceBands(bundle.listings, locationsCache.current, now),
        minPrice: now.minPrice,
        maxPrice: now.maxPrice,
        sort: now.sort,
        onSort: (sort) => {
          if (mounted.current) setChoices((current) => ({ ...current, sort }));
        },
        onPriceRange: ({ minPrice, maxPrice }) => {
          if (mounted.current) setChoices((current) => ({ ...current, minPrice, maxPrice }));
        },
      });
    } finally {
      busy.current.filters = false;
    }
  }, [homeRequest, lastHome]);

  return {
    ensureLocations,
    home: home.load,
    slides: slides.load,
    locations,
    loadingLocations,
    locationText,
    choices,
    heading: heading !== null && heading.isBangla === isBangla ? heading.text : null,
    reload,
    reloadSlides,
    selectLocation,
    clearLocation,
    selectCategory,
    removeChoice,
    clearChoices,
    openFilters,
  };
}
