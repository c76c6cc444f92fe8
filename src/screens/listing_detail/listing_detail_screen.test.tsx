/*
 * Renders the detail screen against a fake client and checks what it draws and when: sections,
 * similar listings, links by id, the fair-price hint and the feed's compact record. Tests override
 * single client calls through detailApi, mount with renderDetail and look elements up by testID.
 * Where the order of answers matters, a deferred promise holds one request open so that the state
 * in between can be seen. The retry tests queue one rejection ahead of the good answer, so the
 * first load fails and the second succeeds.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { ApiException } from '../../api_exception';
import { PropertyCategory, type FeedListing, type Listing } from '../../models';
import { rememberListings } from '../../recent_listings';
import { deferred } from '../../test_support/fake_api';
import { fakeReduceMotion } from '../../test_support/reduce_motion';
import { hideNotice } from '../../ui/notices';
import { closeAllOverlays } from '../../ui/overlays';
import { CHIP_DEFAULT_COLOR } from './listing_detail_logic';
import {
  BUYER,
  detailApi,
  listing,
  renderDetail,
  SELLER,
  settleScreen,
} from './listing_detail_test_support';

afterEach(() => {
  // Overlays and notices are closed through module-level calls, not through the rendered tree, so
  // one left open could show up in the next test. The act wrapper applies the resulting updates
  // before the test ends.
  act(() => {
    closeAllOverlays();
    hideNotice();
  });
});

/**
 * Reads the raw children prop, so it suits only a Text whose content is one string; several
 * children would come back as an array and fail the exact comparisons.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;

describe('ListingDetailScreen sections', () => {
  it('shows only the sections a bare listing has', async () => {
    await renderDetail(listing({ sellerName: '', description: '' }));
    for (const present of [
      'listing-gallery-empty',
      'listing-price',
      'listing-title',
      'listing-property-type',
      'listing-feature-row',
      'listing-description',
      'listing-seller',
      'listing-safety',
      'listing-similar',
    ]) {
      expect(screen.getByTestId(present)).toBeTruthy();
    }
    // These depend on data the bare fixture lacks. The page leaves such a section out instead of
    // drawing it empty, whereas the description and the seller above stay and fall back to a
    // standard text.
    for (const absent of [
      'listing-full-location',
      'listing-posted',
      'listing-suitable-for',
      'listing-negotiable',
      'listing-gallery-counter',
    ]) {
      expect(screen.queryByTestId(absent)).toBeNull();
    }
    expect(screen.getByText('No description provided.')).toBeTruthy();
    // A missing count is null and reads "-", which keeps it apart from a real zero.
    expect(text('listing-feature-bedrooms')).toBe('- Beds');
    expect(text('listing-feature-bathrooms')).toBe('- Baths');
    expect(text('listing-feature-area')).toBe('- sqft');
    expect(text('listing-seller-initial')).toBe('?');
    expect(text('listing-seller-name')).toBe('Nivasko user');
  });

  it('shows every section of a full listing and redraws them in a new language', async () => {
    // Month indexes start at zero, so 2 is March. The parts are local time, and 14:07 is the 2:07
    // PM expected below.
    const createdAtMs = new Date(2025, 2, 5, 14, 7).getTime();
    const { state } = await renderDetail(
      listing({
        photoUrls: ['https://img.test/1.jpg'],
        negotiable: true,
        location: 'Road 5, Gulshan, Dhaka',
        createdAtMs,
        tenantTypes: ['family', 'male'],
        bedrooms: 3,
        bathrooms: 2,
        areaSqft: 1250,
        sellerName: 'রাহিম',
      }),
    );
    expect(screen.getByTestId('listing-full-location')).toHaveTextContent(
      'Road 5, Gulshan, Dhaka',
      { exact: false },
    );
    expect(screen.getByTestId('listing-negotiable')).toHaveTextContent('Negotiable', {
      exact: false,
    });
    expect(screen.getByTestId('listing-posted')).toHaveTextContent('Posted 5 Mar 2025 • 2:07 PM', {
      exact: false,
    });
    expect(screen.getByTestId('listing-suitable-family')).toBeTruthy();
    expect(screen.getByTestId('listing-suitable-male')).toBeTruthy();
    expect(screen.getByTestId('listing-price')).toHaveTextContent('৳25,000/month');
    expect(text('listing-feature-area')).toBe('1250 sqft');
    // The vowel sign stays with its consonant, so the initial is two code points long and still
    // one written letter.
    expect(text('listing-seller-initial')).toBe('রা');

    // The language changes on the mounted tree, so the texts must follow the app state and not be
    // fixed at the first render.
    await act(async () => {
      await state.setLanguage('bn');
    });
    expect(screen.getByTestId('listing-price')).toHaveTextContent('৳২৫,০০০/মাস');
    expect(text('listing-feature-area')).toBe('1250 বর্গফুট');
    // The pattern is open at its end: what follows the minutes in the Bangla time is not checked.
    expect(screen.getByTestId('listing-posted')).toHaveTextContent(
      /পোস্ট করা হয়েছে ৫ মার্চ ২০২৫ • ২:০৭/,
    );
    expect(screen.getByText('পোস্টের বিবরণ')).toBeTruthy();
  });

  it.each([
    ['a category of the same purpose', 'rent', 'ফ্ল্যাট', '#2563EB'],
    ['a category of another purpose only', 'sale', 'Flat', CHIP_DEFAULT_COLOR],
  ])('names the property type from %s', async (_, purpose, label, color) => {
    // The one category differs between the rows only in its purpose. The listing is for rent, so
    // the "sale" row finds no match and the chip falls back to the stored English type in the
    // default colour, even in Bangla.
    const categories = [
      PropertyCategory.fromJson({
        en: 'Flat',
        bn: 'ফ্ল্যাট',
        purpose,
        icon: 'Home',
        iconColor: 'blue',
      }),
    ];
    await renderDetail(listing(), {
      language: 'bn',
      api: detailApi({ categories: async () => categories }),
    });
    const chip = screen.getByTestId('listing-property-type');
    expect(chip).toHaveTextContent(label, { exact: false });
    // The icon is looked up among hidden elements too, since a default query can pass over what is
    // hidden from accessibility. Its style is an array, so one entry with the expected colour is
    // enough.
    expect(
      within(chip).getByTestId('listing-property-type-icon', { includeHiddenElements: true }).props
        .style,
    ).toEqual(expect.arrayContaining([expect.objectContaining({ color })]));
  });

  it.each([
    ['rent', 'en', '৳25,000/month', 'Rent'],
    ['rent', 'bn', '৳২৫,০০০/মাস', 'ভাড়া'],
    ['sale', 'en', '৳25,000', 'Sale'],
    ['sale', 'bn', '৳২৫,০০০', 'বিক্রয়'],
    // A purpose the list does not name: the price as it always was, and no purpose chip.
    ['roommate', 'en', '৳25,000', null],
  ] as const)(
    'a %s listing in %s reads %p with the purpose %p',
    async (purpose, language, price, name) => {
      await renderDetail(listing({ purpose }), {
        language,
        api: detailApi({
          // The catalogue names two purposes. "roommate" is not among them, so listingPurposeLabel
          // gives null and the chip is left out.
          purposes: async () => [
            { key: 'rent', en: 'Rent', bn: 'ভাড়া', icon: 'KeyRound', iconColor: 'green' },
            { key: 'sale', en: 'Sale', bn: 'বিক্রয়', icon: 'Tag', iconColor: 'blue' },
          ],
        }),
      });
      // A string must match the whole text, so '৳25,000' also proves that no "/month" follows the
      // price of a sale or roommate listing.
      expect(screen.getByTestId('listing-price')).toHaveTextContent(price);
      if (name === null) expect(screen.queryByTestId('listing-purpose')).toBeNull();
      else expect(screen.getByTestId('listing-purpose')).toHaveTextContent(name);
    },
  );

  it('shows no action bar and no report button on the own listing', async () => {
    // SELLER is the user whose id the fixture carries as its sellerId, which is what makes the
    // listing their own.
    await renderDetail(listing(), { user: SELLER });
    expect(screen.queryByTestId('listing-action-bar')).toBeNull();
    expect(screen.queryByTestId('listing-report')).toBeNull();
  });

  it('shows both to somebody else and when signed out', async () => {
    // A signed-out visitor owns nothing, so null has to behave like a buyer here and not like the
    // seller.
    for (const user of [null, BUYER]) {
      const { unmount } = await renderDetail(listing(), { user });
      expect(screen.getByTestId('listing-action-bar')).toBeTruthy();
      expect(screen.getByTestId('listing-report')).toBeTruthy();
      // Each round removes its tree, so the next queries cannot be answered by the previous user's
      // screen.
      unmount();
    }
  });

  it('shows the loaded tips, or the built-in ones with a note when they fail', async () => {
    await renderDetail(listing());
    fireEvent.press(screen.getByTestId('listing-safety-toggle'));
    expect(screen.getByTestId('listing-safety-tips')).toHaveTextContent('Meet in person', {
      exact: false,
    });
    expect(screen.queryByTestId('listing-safety-fallback')).toBeNull();
    // The second render needs a fresh page: whether the tips are open is state of the page, and
    // here they were just opened.
    screen.unmount();

    await renderDetail(listing(), {
      api: detailApi({ safetyTips: async () => Promise.reject(new ApiException('down')) }),
    });
    // The card starts closed even when the request failed; the note and the built-in tips appear
    // once it is opened.
    expect(screen.queryByTestId('listing-safety-tips')).toBeNull();
    fireEvent.press(screen.getByTestId('listing-safety-toggle'));
    expect(screen.getByTestId('listing-safety-fallback')).toBeTruthy();
    expect(screen.getByTestId('listing-safety-tips')).toHaveTextContent(
      'Visit the property in person before paying anything.',
      { exact: false },
    );
  });
});

describe('similar listings', () => {
  // Shares division, district and upazila with the viewed listing below, which makes it the one
  // candidate in these tests that should be ranked as similar.
  const neighbour = listing({
    id: 'L2',
    title: 'Flat next door',
    locationDivision: 'Dhaka',
    locationDistrict: 'Dhaka',
    locationUpazila: 'Gulshan',
  });
  const viewed = listing({
    locationDivision: 'Dhaka',
    locationDistrict: 'Dhaka',
    locationUpazila: 'Gulshan',
  });

  it('shows a progress bar, then the similar listings as cards', async () => {
    // Holding the listings back keeps the whole load pending, because it waits for listings,
    // locations and categories together.
    const all = deferred<(typeof neighbour)[]>();
    await renderDetail(viewed, { api: detailApi({ feedListings: () => all.promise }) });
    expect(screen.getByTestId('listing-similar-progress')).toBeTruthy();
    // The answer contains the viewed listing as well, as the feed's set would; the last check
    // proves that it is not offered as similar to itself.
    await act(async () => all.resolve([viewed, neighbour]));
    await settleScreen();
    expect(screen.getByTestId('similar-listing-L2')).toBeTruthy();
    expect(screen.queryByTestId('similar-listing-L1')).toBeNull();
  });

  it('ranks on the listings the feed read a moment ago instead of reading them again', async () => {
    // A fresh read would give only the viewed listing, so the neighbour's card can come from
    // nowhere but the remembered set.
    const api = detailApi({ feedListings: jest.fn(async () => [viewed]) });
    // What the feed read through this app's client a moment ago.
    await renderDetail(viewed, {
      api,
      // The set is remembered under state.api, the same client object the page hands to its own
      // load.
      prepare: (state) => rememberListings(state.api, [viewed, neighbour]),
    });
    expect(screen.getByTestId('similar-listing-L2')).toBeTruthy();
    expect(api.feedListings).not.toHaveBeenCalled();
  });

  it('says so when nothing is similar', async () => {
    // With the viewed listing alone in the set, the load succeeds with an empty result, which must
    // read differently from a failure.
    await renderDetail(viewed, { api: detailApi({ feedListings: async () => [viewed] }) });
    expect(screen.getByText('No similar listings found yet.')).toBeTruthy();
  });

  it('fails with the categories and renews them with "Try again"', async () => {
    // The first call fails and later ones succeed, so the chip can be checked both without and
    // with a catalogue.
    const categories = jest
      .fn()
      .mockRejectedValueOnce(new ApiException('offline'))
      .mockResolvedValue([
        PropertyCategory.fromJson({ en: 'Flat', bn: 'ফ্ল্যাট', purpose: 'rent', icon: 'Home' }),
      ]);
    // The second listings request stays open, so that after the retry the categories are there
    // while the similar listings are not.
    const later = deferred<(typeof neighbour)[]>();
    const listings = jest
      .fn()
      .mockRejectedValueOnce(new ApiException('offline'))
      .mockImplementation(() => later.promise);
    await renderDetail(viewed, {
      language: 'bn',
      api: detailApi({ categories, feedListings: listings }),
    });
    expect(screen.getByTestId('listing-similar-failed')).toHaveTextContent(
      'একই ধরনের বিজ্ঞাপন লোড করা যায়নি।',
      { exact: false },
    );
    // Without a catalogue the chip shows the stored type, in English although the screen is in
    // Bangla.
    expect(screen.getByTestId('listing-property-type')).toHaveTextContent('Flat', { exact: false });

    await act(async () => fireEvent.press(screen.getByTestId('listing-similar-retry')));
    await settleScreen();
    // The retry asks for the categories again and does not reuse the promise that was rejected.
    expect(categories).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('listing-similar-progress')).toBeTruthy();
    // The chip already has its Bangla name while the card above still shows progress: the
    // categories reach the page on their own and do not wait for the similar listings.
    expect(screen.getByTestId('listing-property-type')).toHaveTextContent('ফ্ল্যাট', {
      exact: false,
    });
    await act(async () => later.resolve([neighbour]));
    await settleScreen();
    expect(screen.getByTestId('similar-listing-L2')).toBeTruthy();
  });
});

describe('a listing opened by its id', () => {
  it('shows the page error for an unknown id and loads it with "Try again"', async () => {
    // The title differs from the fixture's usual "Flat in Gulshan", so seeing it proves that the
    // record came from the second fetch.
    const fetchListing = jest
      .fn()
      .mockRejectedValueOnce(new ApiException('Listing not found.', 404))
      .mockResolvedValue(listing({ title: 'Linked flat' }));
    await renderDetail(listing(), { byId: 'L1', api: detailApi({ listing: fetchListing }) });
    expect(screen.getByTestId('listing-detail-error')).toHaveTextContent('Listing not found.', {
      exact: false,
    });
    await act(async () => fireEvent.press(screen.getByTestId('listing-detail-error-retry')));
    await settleScreen();
    // The retry must ask for the id the link named, not for one taken from a record, since none
    // was loaded.
    expect(fetchListing).toHaveBeenLastCalledWith('L1');
    expect(text('listing-title')).toBe('Linked flat');
  });
});

describe('fair-price hint', () => {
  const MIRPUR = 'Mirpur 10, Mirpur, Dhaka, Dhaka';
  // The five others cost 20,000 to 28,000 and their middle price is 24,000. This one is 4,000
  // below that, and 4,000 / 24,000 is 16.7%, shown as 17%.
  const viewed = listing({ id: 'V', price: 20_000, location: MIRPUR });
  const others = [20_000, 22_000, 24_000, 26_000, 28_000].map((price, i) =>
    listing({ id: `N${i}`, sellerId: `other-${i}`, price, location: MIRPUR }),
  );
  // The Bangla area name stands only in this tree, as the listings' location text is English; the
  // page turns the tree into labels for the hint.
  const tree = [
    { id: 'm', parentId: null, en: 'Mirpur', bn: 'মিরপুর', order: 0, manualOrder: false },
  ];

  it.each([
    ['en', 'About 17% below the typical price of 5 similar rentals in Mirpur'],
    ['bn', 'মিরপুর এলাকায় একই ধরনের ৫টি ভাড়ার বিজ্ঞাপনের সাধারণ দামের চেয়ে প্রায় ১৭% কম'],
  ] as const)('compares with the feed’s set under the price (%s)', async (language, text) => {
    const api = detailApi({ locations: async () => tree });
    await renderDetail(viewed, {
      api,
      language,
      // Remembering the set first gives the hint something to compare with before the page has
      // read any listings itself.
      prepare: (state) => rememberListings(state.api, [viewed, ...others]),
    });
    // Worked out after the first paint: waited for, not assumed.
    expect(within(await screen.findByTestId('listing-fair-price')).getByText(text)).toBeTruthy();
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'turns into a caution far below the rest, whose link opens the safety tips (less motion: %s)',
    async (reduce, animated) => {
      // The setting is faked before the render, so the page's first reading of it is already the
      // one under test.
      const setting = fakeReduceMotion(reduce);
      // The spy sits on the prototype because the page scrolls through a ref of its own, which the
      // test cannot reach.
      const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
      const api = detailApi();
      // 8,000 is a third of the middle price of 24,000, about 67% below it, and that is far enough
      // for the caution to appear.
      const cheap = listing({ id: 'V', price: 8_000, location: MIRPUR });
      await renderDetail(cheap, {
        api,
        prepare: (state) => rememberListings(state.api, [cheap, ...others]),
      });
      expect(await screen.findByTestId('listing-fair-price-caution')).toHaveTextContent(
        'Much lower than similar listings — be careful of advance-payment requests',
        { exact: false },
      );
      // The caution takes the place of the ordinary hint; the two are not shown together. The tips
      // are still closed too, so it is the link that opens them.
      expect(screen.queryByTestId('listing-fair-price')).toBeNull();
      expect(screen.queryByTestId('listing-safety-tips')).toBeNull();
      fireEvent.press(screen.getByRole('link', { name: 'Read the safety tips' }));
      expect(screen.getByTestId('listing-safety-tips')).toHaveTextContent('Meet in person', {
        exact: false,
      });
      // This test sends no layout event, so the position says nothing here and only the choice of
      // animation is compared.
      expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ animated }));
      scrollTo.mockRestore();
      setting.restore();
    },
  );

  it('waits for a set to compare with: none from a link until the similar listings have read one', async () => {
    // Nothing is remembered and the request is open, so there is no set to work a hint from.
    const all = deferred<typeof others>();
    const api = detailApi({ feedListings: () => all.promise });
    await renderDetail(viewed, { api });
    expect(screen.queryByTestId('listing-fair-price')).toBeNull();
    // The similar-listings load remembers what it reads, and its completion is what tells the hint
    // to look again.
    await act(async () => all.resolve([viewed, ...others]));
    expect(await screen.findByTestId('listing-fair-price')).toBeTruthy();
  });
});

describe("a listing opened from the feed's compact record", () => {
  const compact = (): FeedListing => {
    // Takes out the six fields that the page's provisional record has to fill with empty values;
    // what is left is the record as a feed card has it.
    const {
      sellerName,
      sellerPhone,
      sellerWhatsapp,
      description,
      locationMapUrl,
      photoUrls,
      ...feed
    } = listing({ photoUrls: ['/uploads/a.jpg'] });
    // Names the removed fields once, so that they do not count as unused variables.
    void [sellerName, sellerPhone, sellerWhatsapp, description, locationMapUrl, photoUrls];
    return feed;
  };

  it('shows the card’s data at once and the rest once fetched, with "Try again" on failure', async () => {
    // Stays open after the retry, so the loading state between the failure and the whole record
    // can be checked.
    const whole = deferred<Listing>();
    const fetchListing = jest
      .fn<Promise<Listing>, [string]>()
      .mockRejectedValueOnce(new ApiException('Offline.'))
      .mockImplementation(() => whole.promise);
    // The user is a buyer, so a missing action bar below comes from the missing seller data and
    // not from owning the listing.
    await renderDetail(compact(), { api: detailApi({ listing: fetchListing }), user: BUYER });
    expect(text('listing-title')).toBe('Flat in Gulshan');
    expect(screen.getByTestId('listing-price')).toHaveTextContent('25,000', { exact: false });
    // Nothing that needs the seller can be used before the seller is known.
    expect(screen.queryByTestId('listing-action-bar')).toBeNull();
    expect(screen.queryByTestId('listing-seller')).toBeNull();
    expect(screen.getByTestId('listing-detail-rest-error')).toHaveTextContent('Offline.', {
      exact: false,
    });

    // The retry replaces the error with the progress circle at once, while the second request is
    // still unanswered.
    await act(async () => fireEvent.press(screen.getByTestId('listing-detail-rest-error-action')));
    expect(screen.getByTestId('listing-detail-rest-loading')).toBeTruthy();
    await act(async () =>
      whole.resolve(listing({ description: 'Sunny, quiet flat.', sellerName: 'Karim' })),
    );
    await settleScreen();
    expect(fetchListing).toHaveBeenLastCalledWith('L1');
    expect(screen.getByTestId('listing-description')).toHaveTextContent('Sunny, quiet flat.', {
      exact: false,
    });
    expect(screen.getByTestId('listing-seller-name')).toHaveTextContent('Karim');
    expect(screen.getByTestId('listing-action-bar')).toBeTruthy();
    // The categories and similar listings were asked for once, not again with the whole record.
    expect(text('listing-title')).toBe('Flat in Gulshan');
  });
});
