/*
 * Exercises saved listings and saved searches through the rendered home feed. The first cases
 * cover the heart on a card: whose tap it is, and how many cards are redrawn when one changes in a
 * very long feed. The others follow a search in both directions, from the choices on screen into a
 * create request, and from a stored search back into the feed's choices. The requests a case needs
 * are answered by a fake client, and the screen's own state does the rest.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as cardText from '../../components/listing_card_text';
import { ListingCard } from '../../components/listing_card';
import { Listing, SavedSearch, type SessionUser } from '../../models';
import { fakeApi } from '../../test_support/fake_api';
import { renderWithApp } from '../../test_support/render';
import { currentNotice, waitingNotices } from '../../ui/notices';
import { HomeHeader } from './home_header';
import { HomeScreen } from './home_screen';

const ADA: SessionUser = { id: 'u1', name: 'Ada', phone: '01700000000', email: '' };
const NOW = Date.UTC(2026, 11, 1);

/**
 * Each higher index is one minute older, so a newest-first feed shows the listings in index order
 * and L0 and L1 are among the first cards mounted.
 */
const make = (i: number) =>
  Listing.fromJson({
    id: `L${i}`,
    title: `Listing ${i}`,
    price: 10_000 + i,
    purpose: 'rent',
    propertyType: 'Flat',
    location: 'Gulshan, Dhaka, Dhaka',
    createdAtMs: NOW - i * 60_000,
  });

/**
 * Waits 100 ms of real time inside act, so that pending answers and the list's batched cell
 * updates land before anything is counted.
 */
async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

describe('hearts in the feed', () => {
  it("a heart's tap is not the card's", () => {
    const onPress = jest.fn();
    const onToggleSaved = jest.fn();
    renderWithApp(
      <ListingCard
        listing={make(1)}
        isBangla={false}
        categories={[]}
        locationLabels={new Map()}
        compact
        width={186}
        onPress={onPress}
        onToggleSaved={onToggleSaved}
        testID="card"
      />,
    );
    fireEvent.press(screen.getByTestId('listing-heart-L1'));
    // Comparing both mocks at once proves that the heart passed the listing's id and that the
    // press did not also reach the card around it.
    expect([onToggleSaved.mock.calls, onPress.mock.calls.length]).toEqual([[['L1']], 0]);
    fireEvent.press(screen.getByTestId('card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('with 20,000 listings and 500 saved, a card renders once per mount and a tap redraws only its card', async () => {
    const listings = Array.from({ length: 20_000 }, (_, i) => make(i));
    const saveListing = jest.fn(async () => undefined);
    const api = fakeApi({
      feedListings: async () => listings,
      purposes: async () => [],
      categories: async () => [],
      slides: async () => [],
      locations: async () => [],
      homeHeading: async () => 'Heading',
      // Every other card on the first screens is saved, and the rest far down the feed.
      savedListingIds: async () =>
        Array.from({ length: 500 }, (_, i) => (i < 10 ? `L${i * 2}` : `L${1000 + i}`)),
      saveListing,
    });
    // The spy still calls the real function, so the cards draw normally while its calls serve as
    // the render counter. It has to be in place before the screen renders, or the first draws
    // would go uncounted.
    const renders = jest.spyOn(cardText, 'buildListingCardText');
    const { state } = renderWithApp(<HomeScreen onBottomNavigationVisibility={() => undefined} />, {
      api,
      user: ADA,
      language: 'en',
    });
    await act(() => state.saved.load());
    await settle();
    const mounted = screen.queryAllByTestId(/^listing-card-/).length;
    expect(mounted).toBeGreaterThan(3);
    // The saved ids run L0, L2 and so on to L18, then L1010 to L1499, so L0 starts with a filled
    // heart and L1 without one.
    expect(screen.getByTestId('listing-heart-L0').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('listing-heart-L1').props.accessibilityState.selected).toBe(false);
    // The saved ids were loaded before this count, so a card drawn first without them and again
    // with them would push the total above the number mounted.
    expect(renders).toHaveBeenCalledTimes(mounted);

    // Forgets the mounting calls but keeps the spy, leaving just the redraws that the tap causes.
    renders.mockClear();
    fireEvent.press(screen.getByTestId('listing-heart-L1'));
    await settle();
    expect(saveListing).toHaveBeenCalledWith('L1');
    expect(screen.getByTestId('listing-heart-L1').props.accessibilityState.selected).toBe(true);
    expect(screen.queryAllByTestId(/^listing-card-/)).toHaveLength(mounted);
    // The list holds one id per redraw, so a second draw of L1 or a draw of any neighbour would
    // fail here.
    expect(renders.mock.calls.map(([input]) => input.listing.id)).toEqual(['L1']);
    renders.mockRestore();
  });

  it('"Save search" shows once a choice narrows the feed and names the search in the language', async () => {
    const createSavedSearch = jest.fn(async (name: string) =>
      SavedSearch.fromJson({ id: 's1', name, purpose: 'rent', alerts: true }),
    );
    const api = fakeApi({
      feedListings: async () => [make(1)],
      purposes: async () => [{ key: 'rent', en: 'Rent', bn: 'ভাড়া', icon: '', iconColor: '' }],
      categories: async () => [
        { id: 'c', purpose: 'rent', en: 'Flat', bn: 'ফ্ল্যাট', icon: '', iconColor: '' },
      ],
      slides: async () => [],
      locations: async () => [],
      homeHeading: async () => 'শিরোনাম',
      createSavedSearch,
    });
    renderWithApp(<HomeScreen onBottomNavigationVisibility={() => undefined} />, {
      api,
      user: ADA,
      language: 'bn',
    });
    await settle();
    expect(screen.queryByTestId('home-save-search')).toBeNull();
    // Calls the header's callback directly, which makes the choice without going through the
    // category menu.
    act(() => screen.UNSAFE_getByType(HomeHeader).props.onSelect('rent', 'Flat'));
    fireEvent.press(screen.getByTestId('home-save-search'));
    await settle();
    // The name is built from the Bangla labels, but the criteria keep the purpose key and the
    // English category name, and choices not made go out as null.
    expect(createSavedSearch).toHaveBeenCalledWith('ভাড়া · ফ্ল্যাট', {
      purpose: 'rent',
      propertyType: 'Flat',
      locationId: null,
      minPrice: null,
      maxPrice: null,
    });
    // Notices queue, so it may wait behind one shown before it.
    expect([currentNotice(), ...waitingNotices()].join('\n')).toContain('"ভাড়া · ফ্ল্যাট"');
  });

  it('a saved search applied from its page replaces the choices, its place found in the tree', async () => {
    const places = [
      { id: 'dhaka', parentId: null, en: 'Dhaka', bn: 'ঢাকা', order: 0, manualOrder: false },
      { id: 'mirpur', parentId: 'dhaka', en: 'Mirpur', bn: 'মিরপুর', order: 0, manualOrder: false },
    ];
    const at = (i: number, location: string, price: number) =>
      Listing.fromJson({
        id: `P${i}`,
        title: `P${i}`,
        price,
        purpose: 'rent',
        propertyType: 'Flat',
        location,
        createdAtMs: NOW - i,
      });
    // P1 alone passes both conditions: P2 costs 90,000 against a limit of 30,000, and P3 is not in
    // Mirpur. The search carries just the place's id, so the names to match must come from the
    // location tree.
    const api = fakeApi({
      feedListings: async () => [
        at(1, 'Section 2, Mirpur, Dhaka', 20_000),
        at(2, 'Section 2, Mirpur, Dhaka', 90_000),
        at(3, 'Gulshan, Dhaka', 20_000),
      ],
      purposes: async () => [],
      categories: async () => [],
      slides: async () => [],
      locations: async () => places,
      homeHeading: async () => 'Heading',
    });
    const { state } = renderWithApp(<HomeScreen onBottomNavigationVisibility={() => undefined} />, {
      api,
      user: ADA,
      language: 'en',
    });
    await settle();
    act(() =>
      state.applySearch(
        SavedSearch.fromJson({ id: 's', name: 'Mirpur', locationId: 'mirpur', maxPrice: 30_000 }),
      ),
    );
    await settle();
    expect(screen.queryAllByTestId(/^listing-card-/).map((c) => c.props.testID)).toEqual([
      'listing-card-P1',
    ]);
    expect(screen.UNSAFE_getByType(HomeHeader).props.locationText).toBe('Mirpur');
  });
});
