/*
 * Drives the whole home screen against a fake client and checks what a user would see: cards,
 * chips, banner, heading, notices and the bottom bar's visibility. Most cases render through one
 * helper, make choices through the header's callbacks or a sheet's result, then compare the card
 * ids in grid order. Deferred answers hold a request open so that the state in between can be
 * checked. Sheets, overlays and notices outlive a single render, so a case ends its sheet as the
 * real one would and the shared cleanup closes whatever is left.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList } from 'react-native';

import { ApiException } from '../../api_exception';
import { AppState, type Api } from '../../app_state';
import { HomeHeader } from './home_header';
import { ListingFilterSheet } from './listing_filter_controls';
import { LocationPickerSheet } from '../../components/location_picker_sheet';
import {
  HomeSlide,
  Listing,
  type ListingPurpose,
  type LocationNode,
  type PropertyCategory,
} from '../../models';
import { deferred, fakeApi } from '../../test_support/fake_api';
import { memoryPreferences } from '../../test_support/fake_stores';
import { renderWithApp } from '../../test_support/render';
import { currentNotice, hideNotice } from '../../ui/notices';
import { closeAllOverlays } from '../../ui/overlays';
import { prefetchHome } from './home_load';
import { HomeScreen, type HomeScreenState } from './home_screen';

const DAY = 86_400_000;
const NOW = Date.now();

/**
 * Age is counted in days before the time the tests were loaded, so a larger age sorts later in a
 * newest-first feed. Fields left out describe a one-day-old flat for rent in Gulshan.
 */
function listing(
  id: string,
  fields: { price: number; purpose?: string; type?: string; location?: string; age?: number },
): Listing {
  return Listing.fromJson({
    id,
    title: `Listing ${id}`,
    price: fields.price,
    purpose: fields.purpose ?? 'rent',
    propertyType: fields.type ?? 'Flat',
    location: fields.location ?? 'Gulshan, Dhaka, Dhaka',
    createdAtMs: NOW - (fields.age ?? 1) * DAY,
  });
}

/**
 * The ages and prices give two different orders, which lets a test tell the sorts apart: newest
 * first is b, c, a, d, while cheapest first is a, b, c, d. The single sale listing, d, is also the
 * only Land.
 */
const LISTINGS = [
  listing('a', { price: 12_000, age: 3, location: 'Gulshan, Dhaka, Dhaka' }),
  listing('b', { price: 40_000, age: 1, location: 'Agrabad, Chattogram, Chattogram' }),
  listing('c', { price: 70_000, age: 2, type: 'Room', location: 'Dhanmondi, Dhaka, Dhaka' }),
  listing('d', {
    price: 9_000_000,
    age: 4,
    purpose: 'sale',
    type: 'Land',
    location: 'Savar, Dhaka',
  }),
];
const PURPOSES: ListingPurpose[] = [
  { key: 'rent', en: 'Rent', bn: 'ভাড়া', icon: 'KeyRound', iconColor: 'blue' },
  { key: 'sale', en: 'Sale', bn: 'বিক্রয়', icon: 'Tag', iconColor: 'green' },
];
const CATEGORIES: PropertyCategory[] = [
  { id: 'c1', purpose: 'rent', en: 'Flat', bn: 'ফ্ল্যাট', icon: 'Building2', iconColor: 'red' },
  { id: 'c2', purpose: 'rent', en: 'Room', bn: 'রুম', icon: 'DoorOpen', iconColor: 'blue' },
  { id: 'c3', purpose: 'sale', en: 'Land', bn: 'জমি', icon: 'Trees', iconColor: 'green' },
];
const node = (id: string, parentId: string | null, en: string, bn: string): LocationNode => ({
  id,
  parentId,
  en,
  bn,
  order: 0,
  manualOrder: false,
});
/**
 * Tests pick places by position: index 0 is the Dhaka division and index 4 the Chattogram
 * district. New entries belong at the end, or those tests would choose another place.
 */
const LOCATIONS = [
  node('dhaka-div', null, 'Dhaka', 'ঢাকা'),
  node('ctg-div', null, 'Chattogram', 'চট্টগ্রাম'),
  node('dhaka-dist', 'dhaka-div', 'Dhaka', 'ঢাকা'),
  node('gazipur', 'dhaka-div', 'Gazipur', 'গাজীপুর'),
  node('ctg-dist', 'ctg-div', 'Chattogram', 'চট্টগ্রাম'),
];
const slide = (id: string, isActive = true, image = `https://img.test/${id}.png`) =>
  HomeSlide.fromJson({ id, title: `Slide ${id}`, image, isActive });

/**
 * The overrides are spread last, so a test replaces just the requests it is about and the others
 * answer at once with the shared data.
 */
function api(overrides: Partial<Api> = {}): Api {
  return fakeApi({
    feedListings: async () => LISTINGS,
    purposes: async () => PURPOSES,
    categories: async () => CATEGORIES,
    slides: async () => [],
    locations: async () => LOCATIONS,
    homeHeading: async (isBangla) => (isBangla ? 'বাংলা শিরোনাম' : 'English heading'),
    ...overrides,
  });
}

async function show(backend: Api, language: 'bn' | 'en' = 'en') {
  const ref = createRef<HomeScreenState>();
  const onVisibility = jest.fn();
  const onFilterMark = jest.fn();
  const result = renderWithApp(
    <HomeScreen
      ref={ref}
      onBottomNavigationVisibility={onVisibility}
      onFilterMark={onFilterMark}
    />,
    { api: backend, language },
  );
  // An empty async act lets answers that are already resolved reach the screen. Deferred ones stay
  // pending, so a caller can still look at the loading state after this returns.
  await act(async () => {});
  return { ...result, ref, onVisibility, onFilterMark };
}

/** Ids of the cards on screen, in grid order. */
function cardIds(): string[] {
  return screen
    .queryAllByTestId(/^listing-card-/)
    .map((card) => String(card.props.testID).replace('listing-card-', ''));
}

/**
 * Ends the open sheet as the real one does: the content closes with a value (or, for a swipe
 * or a tap outside, nothing does), then the sheet reports that it has gone.
 */
async function finishSheet(close?: () => void) {
  if (close) await act(async () => close());
  // The lookup throws unless exactly one sheet is mounted, so this also fails when the sheet a
  // test expects never opened.
  await act(async () => screen.UNSAFE_getByType(BottomSheetModal).props.onDismiss());
}

/** Lets the grid's batched cell updates run inside act. */
async function settleGrid() {
  // The wait runs on real time because the list schedules its cell updates with timers; left
  // alone, they could fire after the test has finished and outside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

/**
 * Reads the props anew on every call. The header's callbacks and texts change as the screen
 * renders again, so a props object kept from earlier would show old values.
 */
function header() {
  return screen.UNSAFE_getByType(HomeHeader).props;
}

// Overlays and notices are kept outside the rendered tree, so one left open would carry into the
// next test. The closing runs inside act because the screen may still be mounted and react to it.
afterEach(() => {
  act(() => {
    closeAllOverlays();
    hideNotice();
  });
});

describe('HomeScreen feed states', () => {
  it('shows a progress indicator until the three requests have all answered', async () => {
    const listings = deferred<Listing[]>();
    const purposes = jest.fn(async () => PURPOSES);
    const categories = jest.fn(async () => CATEGORIES);
    // Purposes and categories answer at once and the listings do not, so the progress indicator is
    // held up by a single outstanding request. The call counts show that the other two were sent
    // without waiting for it.
    await show(api({ feedListings: () => listings.promise, purposes, categories }));
    expect(purposes).toHaveBeenCalledTimes(1);
    expect(categories).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('home-feed-loading')).toBeTruthy();
    expect(screen.queryByText('Latest listings')).toBeNull();
    await act(async () => listings.resolve(LISTINGS));
    expect(screen.queryByTestId('home-feed-loading')).toBeNull();
    expect(screen.getByText('Latest listings')).toBeTruthy();
    // Newest first by default.
    expect(cardIds()).toEqual(['b', 'c', 'a', 'd']);
  });

  it('takes the load started at start-up: drawn in the first render when in, tracked when not', async () => {
    const feedListings = jest.fn(async () => LISTINGS);
    // Start-up prefetches through the client the screens then call: the state's.
    const early = new AppState(api({ feedListings }), memoryPreferences().provider);
    // The load is matched to its screen by client, so it has to be started through the same state
    // that is rendered below; for any other client there would be nothing to take.
    prefetchHome(early.api);
    // Lets the load finish and store its result before the screen exists. That stored result is
    // what the first render can draw from without waiting for a promise.
    await act(async () => {});
    const ref = createRef<HomeScreenState>();
    renderWithApp(<HomeScreen ref={ref} onBottomNavigationVisibility={jest.fn()} />, {
      state: early,
      language: 'en',
    });
    // No progress indicator in between, and no second request.
    expect(cardIds()).toEqual(['b', 'c', 'a', 'd']);
    expect(feedListings).toHaveBeenCalledTimes(1);
    screen.unmount();

    const later = deferred<Listing[]>();
    const slowFeed = jest.fn(() => later.promise);
    const slow = new AppState(api({ feedListings: slowFeed }), memoryPreferences().provider);
    // This time the listings are still pending when the screen takes the load, so it gets the
    // promise without a result, shows the progress indicator, and draws once the promise settles.
    prefetchHome(slow.api);
    renderWithApp(<HomeScreen onBottomNavigationVisibility={jest.fn()} />, {
      state: slow,
      language: 'en',
    });
    await act(async () => {});
    expect(screen.getByTestId('home-feed-loading')).toBeTruthy();
    await act(async () => later.resolve(LISTINGS.slice(0, 1)));
    expect(cardIds()).toEqual(['a']);
    expect(slowFeed).toHaveBeenCalledTimes(1);
  });

  it('shows the failure with "Try again", which loads again', async () => {
    let calls = 0;
    // The second answer is held back so that the indicator shown after "Try again" can be seen
    // before the cards replace it.
    const second = deferred<Listing[]>();
    const listings = () => {
      calls += 1;
      return calls === 1 ? Promise.reject(new ApiException('Server is busy.')) : second.promise;
    };
    await show(api({ feedListings: listings }));
    const error = screen.getByTestId('home-feed-error');
    expect(within(error).getByText('Server is busy.')).toBeTruthy();
    fireEvent.press(within(error).getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(screen.getByTestId('home-feed-loading')).toBeTruthy();
    await act(async () => second.resolve(LISTINGS.slice(0, 1)));
    expect(cardIds()).toEqual(['a']);
  });

  it('stands the empty box under the section title when there are no listings', async () => {
    await show(api({ feedListings: async () => [] }), 'bn');
    expect(screen.getByText('সাম্প্রতিক পোস্ট')).toBeTruthy();
    expect(
      within(screen.getByTestId('home-feed-empty')).getByText('এখনো কোনো পোস্ট পাওয়া যায়নি।'),
    ).toBeTruthy();
  });

  it('keeps the feed and the choices up through a pull to refresh', async () => {
    let calls = 0;
    const second = deferred<Listing[]>();
    const slides = jest.fn(async () => []);
    await show(
      api({
        feedListings: () => (++calls === 1 ? Promise.resolve(LISTINGS) : second.promise),
        slides,
      }),
    );
    // The choice is made before the refresh, so the cards checked during and after it prove that
    // refreshing keeps the choice as well as the old listings.
    act(() => header().onSelect('rent', 'Room'));
    expect(cardIds()).toEqual(['c']);
    const list = screen.getByTestId('home-feed');
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('home-feed').props.refreshControl.props.refreshing).toBe(true);
    expect(cardIds()).toEqual(['c']);
    expect(slides).toHaveBeenCalledTimes(2);
    await act(async () =>
      second.resolve([...LISTINGS, listing('e', { price: 5_000, type: 'Room', age: 0 })]),
    );
    // Listing e has age 0, so it comes before c, and it is a Room for rent, so it passes the
    // choice made earlier. Its presence shows that the new set was filtered again and not just
    // appended.
    expect(cardIds()).toEqual(['e', 'c']);
    expect(screen.getByTestId('home-feed').props.refreshControl.props.refreshing).toBe(false);
  });

  it.each([
    ['en', 'Could not refresh the listings. Showing the ones loaded before.'],
    ['bn', 'পোস্টগুলো রিফ্রেশ করা যায়নি। আগে লোড হওয়াগুলো দেখানো হচ্ছে।'],
  ] as const)(
    'keeps the feed and banner when a refresh fails, and says so (%s)',
    async (language, notice) => {
      // Each request has its own counter and succeeds the first time only, so the first load fills
      // the screen and the refresh then fails for both the feed and the banner.
      const calls = { listings: 0, slides: 0 };
      const drop = () => Promise.reject(new ApiException('Could not connect to the server.'));
      const { ref } = await show(
        api({
          feedListings: () => (++calls.listings === 1 ? Promise.resolve(LISTINGS) : drop()),
          slides: () => (++calls.slides === 1 ? Promise.resolve([slide('1')]) : drop()),
        }),
        language,
      );
      await act(async () => screen.getByTestId('home-feed').props.refreshControl.props.onRefresh());
      expect(cardIds()).toHaveLength(4);
      expect(screen.getByTestId('home-banner-frame')).toBeTruthy();
      expect(screen.queryByTestId('home-feed-error')).toBeNull();
      expect(screen.queryByTestId('home-banner-error')).toBeNull();
      expect(currentNotice()).toBe(notice);
      // The filter sheet still works on what is shown.
      await act(async () => {
        // The returned promise is left alone here because the sheet has to stay open while its
        // props are read; finishSheet ends it further down.
        void ref.current?.openFilters();
      });
      expect(screen.UNSAFE_getByType(ListingFilterSheet).props.listings).toHaveLength(4);
      await finishSheet();
      await settleGrid();
    },
  );
});

describe('HomeScreen choices', () => {
  it('narrows by purpose and category from the header callback', async () => {
    await show(api());
    act(() => header().onSelect('sale', null));
    expect(cardIds()).toEqual(['d']);
    act(() => header().onSelect('rent', 'Flat'));
    // Both remaining listings are flats for rent, and b is one day old against three for a, so the
    // default order puts b first.
    expect(cardIds()).toEqual(['b', 'a']);
    act(() => header().onSelect(null, null));
    expect(cardIds()).toHaveLength(4);
    // Filters that exclude everything give the empty box, not an error.
    act(() => header().onSelect('sale', 'Flat'));
    expect(screen.getByTestId('home-feed-empty')).toBeTruthy();
    await settleGrid();
  });

  it('applies the filter sheet: sort first, then the price range; dismissal changes nothing', async () => {
    const { ref } = await show(api());
    act(() => header().onSelect('rent', null));
    // The promise is kept instead of awaited inside act, since the test still has to act on the
    // open sheet. It is awaited after finishSheet, which ensures the result has been applied
    // before the cards are read.
    let opened: Promise<void> | undefined;
    await act(async () => {
      opened = ref.current?.openFilters();
    });
    const sheet = screen.UNSAFE_getByType(ListingFilterSheet);
    // The bands count the feed narrowed by everything but the price.
    expect(sheet.props.listings.map((l: Listing) => l.id).sort()).toEqual(['a', 'b', 'c']);
    expect(sheet.props.sort).toBe('newest');
    await finishSheet(() =>
      sheet.props.onDone({ sort: 'price-desc', minPrice: 10_000, maxPrice: 50_000 }),
    );
    await act(async () => opened);
    // The range of 10,000 to 50,000 drops c at 70,000, and the descending sort puts b at 40,000
    // before a at 12,000. The sale listing d was already out through the purpose.
    expect(cardIds()).toEqual(['b', 'a']);

    await act(async () => {
      opened = ref.current?.openFilters();
    });
    const again = screen.UNSAFE_getByType(ListingFilterSheet);
    expect([again.props.minPrice, again.props.maxPrice, again.props.sort]).toEqual([
      10_000,
      50_000,
      'price-desc',
    ]);
    // Ending the sheet without a value stands for a swipe or a tap outside, so the range and sort
    // applied before must survive.
    await finishSheet();
    await act(async () => opened);
    expect(cardIds()).toEqual(['b', 'a']);

    // Both fields emptied: no price bound at all.
    await act(async () => {
      opened = ref.current?.openFilters();
    });
    await finishSheet(() =>
      screen.UNSAFE_getByType(ListingFilterSheet).props.onDone({
        sort: 'price-asc',
        minPrice: null,
        maxPrice: null,
      }),
    );
    await act(async () => opened);
    expect(cardIds()).toEqual(['a', 'b', 'c']);
  });

  it('opens no sheet when the feed failed, and says why', async () => {
    const { ref } = await show(
      api({ feedListings: async () => Promise.reject(new ApiException('Offline.')) }),
    );
    // With no sheet to wait for, the promise can be awaited directly.
    await act(async () => ref.current?.openFilters());
    expect(screen.UNSAFE_queryAllByType(ListingFilterSheet)).toHaveLength(0);
    expect(currentNotice()).toBe('Offline.');
  });

  it('narrows to a chosen district by its division and district names', async () => {
    const { state } = await show(api(), 'bn');
    // Waits for the location tree first, so that the tap on the location bar can open the picker
    // straight away.
    await waitFor(() => expect(header().loadingLocations).toBe(false));
    act(() => header().onSelectLocation());
    await act(async () => {});
    const picker = screen.UNSAFE_getByType(LocationPickerSheet);
    expect(picker.props.isBangla).toBe(true);
    await finishSheet(() =>
      picker.props.onDone({ node: LOCATIONS[4] as LocationNode, cleared: false }),
    );
    // The district and its division share the name Chattogram, and of the four listings just b has
    // it in its location.
    expect(cardIds()).toEqual(['b']);
    expect(header().locationText).toBe('চট্টগ্রাম');

    // A division alone is one term; the bar keeps the name in the language it was chosen in.
    act(() => header().onSelectLocation());
    await act(async () => {});
    await finishSheet(() =>
      screen.UNSAFE_getByType(LocationPickerSheet).props.onDone({
        node: LOCATIONS[0] as LocationNode,
        cleared: false,
      }),
    );
    // The division matches on the name Dhaka alone, so d in "Savar, Dhaka" counts along with a and
    // c. The order is newest first, with ages of 2, 3 and 4 days.
    expect(cardIds()).toEqual(['c', 'a', 'd']);
    await act(async () => state.setLanguage('en'));
    expect(header().locationText).toBe('ঢাকা');

    act(() => header().onClearLocation());
    expect(header().locationText).toBe('');
    expect(cardIds()).toHaveLength(4);
  });

  it('shares one location request between the start-up preload and the location bar', async () => {
    const tree = deferred<LocationNode[]>();
    const locations = jest.fn(() => tree.promise);
    await show(api({ locations }));
    await waitFor(() => expect(locations).toHaveBeenCalledTimes(1));
    expect(header().loadingLocations).toBe(true);
    // The tap comes while the preload is still unanswered. The picker must wait for that same
    // request and open by itself when the tree arrives, without a second call.
    act(() => header().onSelectLocation());
    await act(async () => {});
    expect(screen.UNSAFE_queryAllByType(LocationPickerSheet)).toHaveLength(0);
    await act(async () => tree.resolve(LOCATIONS));
    expect(locations).toHaveBeenCalledTimes(1);
    expect(header().loadingLocations).toBe(false);
    // toBe compares identity, so the picker has to receive the very array the request returned,
    // not a copy of it.
    expect(screen.UNSAFE_getByType(LocationPickerSheet).props.nodes).toBe(LOCATIONS);
  });

  it.each(['bn', 'en'] as const)(
    'says "No locations are available right now." for an empty tree (%s) and tries again later',
    async (language) => {
      const locations = jest.fn(async (): Promise<LocationNode[]> => []);
      await show(api({ locations }), language);
      await waitFor(() => expect(currentNotice()).toBe('No locations are available right now.'));
      // The first notice comes from the preload. It has to be hidden before the tap, or the next
      // wait would succeed on the old notice with the same text.
      act(() => hideNotice());
      act(() => header().onSelectLocation());
      await waitFor(() => expect(currentNotice()).toBe('No locations are available right now.'));
      // Two calls show that an empty tree is not kept as an answer: the tap asks the client again.
      expect(locations).toHaveBeenCalledTimes(2);
      expect(screen.UNSAFE_queryAllByType(LocationPickerSheet)).toHaveLength(0);
    },
  );
});

describe('HomeScreen active-filter chips', () => {
  /** Applies the filter sheet with these values, as a tap on its Apply does. */
  async function applySheet(
    ref: React.RefObject<HomeScreenState | null>,
    values: { sort: string; minPrice: number | null; maxPrice: number | null },
  ) {
    let opened: Promise<void> | undefined;
    await act(async () => {
      opened = ref.current?.openFilters();
    });
    await finishSheet(() => screen.UNSAFE_getByType(ListingFilterSheet).props.onDone(values));
    await act(async () => opened);
  }
  const chipLabels = () =>
    screen.queryAllByTestId(/^feed-chip-/).map((chip) => chip.props.accessibilityLabel as string);

  it('names each choice with the match count; a chip removes its choice alone, Clear all every one', async () => {
    const { ref, onFilterMark } = await show(api());
    expect(screen.queryByTestId('feed-filter-chips')).toBeNull();
    expect(onFilterMark).toHaveBeenLastCalledWith(false);

    act(() => header().onSelect('rent', 'Flat'));
    // A minimum of 0 is a real bound and not the same as null, which is why the price chip below
    // reads from ৳0. The maximum of 15,000 keeps a at 12,000 and drops b at 40,000.
    await applySheet(ref, { sort: 'price-asc', minPrice: 0, maxPrice: 15_000 });
    expect(cardIds()).toEqual(['a']);
    expect(screen.getByTestId('feed-match-count')).toHaveTextContent('1 listing');
    expect(chipLabels()).toEqual([
      'Remove “Rent · Flat”: show every category',
      'Remove “৳0 - ৳15 K”: show every price',
      'Remove “Price: Low to High”: sort newest first',
    ]);
    expect(onFilterMark).toHaveBeenLastCalledWith(true);

    fireEvent.press(screen.getByTestId('feed-chip-price'));
    // Removing the price brings b back, and the cheapest-first order shows that the sort choice
    // was left in place.
    expect(cardIds()).toEqual(['a', 'b']);
    expect(screen.getByTestId('feed-match-count')).toHaveTextContent('2 listings');
    expect(screen.queryByTestId('feed-chip-price')).toBeNull();
    expect(screen.getByTestId('feed-chip-sort')).toBeTruthy();

    fireEvent.press(screen.getByTestId('feed-chip-category'));
    expect(cardIds()).toEqual(['a', 'b', 'c', 'd']);
    // The sort is the one choice left, and although it hides no listing it still counts as a
    // filter for the mark.
    expect(onFilterMark).toHaveBeenLastCalledWith(true);

    fireEvent.press(screen.getByTestId('feed-chips-clear'));
    expect(screen.queryByTestId('feed-filter-chips')).toBeNull();
    expect(cardIds()).toEqual(['b', 'c', 'a', 'd']);
    expect(onFilterMark).toHaveBeenLastCalledWith(false);
    await settleGrid();
  });

  it('speaks Bangla, counts in Bengali digits, and a removed place clears the location bar', async () => {
    await show(api(), 'bn');
    await waitFor(() => expect(header().loadingLocations).toBe(false));
    act(() => header().onSelectLocation());
    await act(async () => {});
    await finishSheet(() =>
      screen.UNSAFE_getByType(LocationPickerSheet).props.onDone({
        node: LOCATIONS[0] as LocationNode,
        cleared: false,
      }),
    );
    // The Dhaka division matches a, c and d, so the count is three, written with the Bengali
    // digit.
    expect(screen.getByTestId('feed-match-count')).toHaveTextContent('৩টি বিজ্ঞাপন');
    expect(chipLabels()).toEqual(['“ঢাকা” সরান: সব লোকেশন দেখুন']);
    expect(screen.getByTestId('feed-chips-clear')).toHaveTextContent('সব মুছুন');

    fireEvent.press(screen.getByTestId('feed-chip-location'));
    expect(header().locationText).toBe('');
    expect(cardIds()).toHaveLength(4);
    await settleGrid();
  });

  it('a new choice brings the first card back to the top with the bar; the same choice again does not', async () => {
    // Spying on the prototype catches the call whichever list instance the screen mounts. The real
    // method still runs.
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    try {
      const { onVisibility } = await show(api());
      expect(scrollToOffset).not.toHaveBeenCalled();
      act(() => header().onSelect('rent', null));
      expect(scrollToOffset).toHaveBeenCalledTimes(1);
      expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: false });
      expect(onVisibility).toHaveBeenLastCalledWith(true);
      act(() => header().onSelect('rent', null));
      // The count stays at 1 because choosing what is already chosen must not throw the reader
      // back to the top.
      expect(scrollToOffset).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByTestId('feed-chips-clear'));
      expect(scrollToOffset).toHaveBeenCalledTimes(2);
      await settleGrid();
    } finally {
      // Restored in a finally block so that a failed expectation cannot leave the spy in place for
      // later tests.
      scrollToOffset.mockRestore();
    }
  });
});

describe('HomeScreen banner and heading', () => {
  it('leaves no banner space when no slide is active with an image, but keeps the heading', async () => {
    await show(api({ slides: async () => [slide('1', false), slide('2', true, '')] }));
    expect(screen.queryByTestId('home-banner-loading')).toBeNull();
    expect(screen.queryByTestId('home-banner-frame')).toBeNull();
    expect(screen.getByTestId('home-heading')).toHaveTextContent('English heading');
  });

  it('shows a placeholder while the slides load and "Retry" after they fail', async () => {
    const first = deferred<HomeSlide[]>();
    let calls = 0;
    const slides = () => (++calls === 1 ? first.promise : Promise.resolve([slide('1')]));
    await show(api({ slides }));
    expect(screen.getByTestId('home-banner-loading')).toBeTruthy();
    await act(async () => first.reject(new ApiException('No banners.')));
    expect(screen.getByText('Could not load banners.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {});
    expect(screen.getByTestId('home-banner-frame')).toBeTruthy();
    // The banner's failure and retry stay separate from the feed, so all four cards are shown
    // regardless.
    expect(cardIds()).toHaveLength(4);
  });

  it('keeps the banner and its place through a pull to refresh', async () => {
    let calls = 0;
    const later = deferred<HomeSlide[]>();
    const slides = () =>
      ++calls === 1 ? Promise.resolve([slide('1'), slide('2'), slide('3')]) : later.promise;
    await show(api({ slides }));
    // The test renderer measures nothing, so the frame's size is reported by hand, as a device
    // would do after layout.
    fireEvent(screen.getByTestId('home-banner-frame'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 380, height: 107 } },
    });
    fireEvent.press(screen.getByTestId('home-banner-dot-2'));
    // A function, so that each check reads the dot as it is now and not as it was before the
    // refresh.
    const selected = () => screen.getByTestId('home-banner-dot-2').props.accessibilityState;
    expect(selected()).toEqual({ selected: true });

    await act(async () => screen.getByTestId('home-feed').props.refreshControl.props.onRefresh());
    expect(calls).toBe(2);
    expect(screen.queryByTestId('home-banner-loading')).toBeNull();
    expect(selected()).toEqual({ selected: true });
    // The new answer holds the same slide ids in freshly built objects, so the place in the banner
    // must not depend on object identity.
    await act(async () => later.resolve([slide('1'), slide('2'), slide('3')]));
    expect(selected()).toEqual({ selected: true });
    await settleGrid();
  });

  it('asks for the heading in the current language, with the built-in text meanwhile', async () => {
    const english = deferred<string>();
    const homeHeading = jest.fn((isBangla: boolean) =>
      isBangla ? Promise.resolve('বাংলা শিরোনাম') : english.promise,
    );
    const { state } = await show(api({ homeHeading }), 'bn');
    expect(screen.getByTestId('home-heading')).toHaveTextContent('বাংলা শিরোনাম');
    await act(async () => state.setLanguage('en'));
    expect(homeHeading).toHaveBeenLastCalledWith(false);
    expect(screen.getByTestId('home-heading')).toHaveTextContent(
      'Find homes and properties across Bangladesh in your preferred location.',
    );
    await act(async () => english.resolve('English heading'));
    expect(screen.getByTestId('home-heading')).toHaveTextContent('English heading');
    // Choices rebuild the feed without asking again.
    const asked = homeHeading.mock.calls.length;
    act(() => header().onSelect('rent', null));
    await act(async () => {});
    expect(homeHeading).toHaveBeenCalledTimes(asked);
  });

  it('keeps the built-in heading when the heading request fails', async () => {
    await show(api({ homeHeading: () => Promise.reject(new ApiException('No.')) }), 'bn');
    expect(screen.getByTestId('home-heading')).toHaveTextContent(
      'আপনার পছন্দের লোকেশনে পুরো বাংলাদেশ জুড়ে বাসা ও প্রপার্টি খুঁজুন',
    );
  });
});

describe('HomeScreen bottom bar', () => {
  it('hides the bar while dragged away from the top and shows it toward the top; flings count not', async () => {
    const { onVisibility } = await show(api());
    const list = screen.getByTestId('home-feed');
    // The content is 3000 high in a view of 800, so the list can scroll to 2200 and every offset
    // used here lies within its range.
    const at = (y: number) => ({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 412, height: 3000 },
        layoutMeasurement: { width: 412, height: 800 },
      },
    });
    // No drag has begun, so this movement must report nothing.
    fireEvent(list, 'scroll', at(120));
    expect(onVisibility).not.toHaveBeenCalled();
    fireEvent(list, 'scrollBeginDrag', at(120));
    // Each offset is judged against the one before it: 120 to 200 hides the bar, 200 to 150 shows
    // it, 150 to 160 hides it again, and reaching 0 shows it.
    fireEvent(list, 'scroll', at(200));
    expect(onVisibility).toHaveBeenLastCalledWith(false);
    fireEvent(list, 'scroll', at(150));
    expect(onVisibility).toHaveBeenLastCalledWith(true);
    fireEvent(list, 'scroll', at(160));
    expect(onVisibility).toHaveBeenLastCalledWith(false);
    fireEvent(list, 'scroll', at(160));
    fireEvent(list, 'scroll', at(0));
    expect(onVisibility).toHaveBeenLastCalledWith(true);
    const calls = onVisibility.mock.calls.length;
    fireEvent(list, 'scrollEndDrag', at(0));
    // The finger has lifted, so the jump from 0 to 400 stands for a fling, and the number of
    // reports must not change.
    fireEvent(list, 'scroll', at(400));
    expect(onVisibility).toHaveBeenCalledTimes(calls);
    await settleGrid();
  });
});
