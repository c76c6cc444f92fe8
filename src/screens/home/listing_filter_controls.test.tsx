/*
 * Drives the filter sheet by typing and pressing as a user would, and reads the outcome from
 * `onDone`: a selection when Apply is pressed, undefined when the sheet is closed. The sheet keeps
 * its edits to itself until then, so many tests check both the fields and the calls. The last
 * group covers the way a selection is passed on to the callbacks for sort and price, and a sheet
 * that is dismissed.
 */
import { act, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { Listing } from '../../models';
import { renderWithApp } from '../../test_support/render';
import { closeAllOverlays } from '../../ui/overlays';
import {
  ListingFilterControls,
  ListingFilterSheet,
  reportFilterSelection,
  type ListingFilterSelection,
} from './listing_filter_controls';

/**
 * Chosen around the band edges: 100 and 15,000 fall in the first band, 20,000 in the second,
 * 75,000 and 80,000 in the fourth. 15,000.5 lies between the first band's end and the second's
 * start at 15,001, and 20,000,000 is above the last band, so five of the seven are counted.
 */
const listings = [100, 15_000, 15_000.5, 20_000, 75_000, 80_000, 20_000_000].map((price, i) =>
  Listing.fromJson({ id: `l${i}`, price }),
);

/**
 * Opens the sheet with no price bounds unless a test gives some. The app language follows
 * `isBangla`, so the sheet and its surroundings agree.
 */
async function openSheet({
  isBangla = false,
  sort = 'newest',
  minPrice = null,
  maxPrice = null,
}: {
  isBangla?: boolean;
  sort?: string;
  minPrice?: number | null;
  maxPrice?: number | null;
} = {}) {
  // The argument is optional because closing the sheet reports no selection. The mock does not
  // remove the sheet, so a test can go on using it after `onDone`.
  const onDone = jest.fn<void, [ListingFilterSelection?]>();
  const view = renderWithApp(
    <ListingFilterSheet
      isBangla={isBangla}
      sort={sort}
      minPrice={minPrice}
      maxPrice={maxPrice}
      listings={listings}
      onDone={onDone}
    />,
    { language: isBangla ? 'bn' : 'en' },
  );
  await act(async () => {});
  return { ...view, onDone };
}

/**
 * These are functions, not stored elements, so each use reads what is rendered at that moment.
 */
const minField = () => screen.getByTestId('filter-min-price');
const maxField = () => screen.getByTestId('filter-max-price');
const band = (index: number) => screen.getByTestId(`price-band-${index}`);
/**
 * Returns the indexes of all marked bands, so a test would also notice two being marked at once.
 */
const checkedBands = () =>
  [0, 1, 2, 3, 4, 5].filter((i) => band(i).props.accessibilityState?.checked === true);
const applyDisabled = () =>
  screen.getByTestId('filter-apply').props.accessibilityState?.disabled === true;

describe('filter sheet', () => {
  it('opens without a price filter: empty fields, no band, no Clear, and applies no bounds', async () => {
    const { user, onDone } = await openSheet();
    expect([minField().props.value, maxField().props.value]).toEqual(['', '']);
    expect(checkedBands()).toEqual([]);
    expect(screen.queryByTestId('filter-price-clear')).toBeNull();
    expect(applyDisabled()).toBe(false);
    await user.press(screen.getByTestId('filter-apply'));
    // Comparing the whole call list also proves that Apply reported exactly once. An empty field
    // becomes null, meaning no bound, and not 0.
    expect(onDone.mock.calls).toEqual([[{ sort: 'newest', minPrice: null, maxPrice: null }]]);
  });

  it('shows each band with its count; prices between or above bands count nowhere', async () => {
    await openSheet();
    expect(within(band(3)).getByText(' · 2 ads')).toBeTruthy();
    // The labels round the lower bounds up: the second band starts at 15,001 and reads ৳16 K, the
    // fourth starts at 50,001 and reads ৳51 K. Here L is 100,000 and Cr is 10,000,000.
    expect([0, 1, 2, 3, 4, 5].map((i) => band(i).props.accessibilityLabel)).toEqual([
      '৳0 - ৳15 K · 2 ads',
      '৳16 K - ৳30 K · 1 ads',
      '৳31 K - ৳50 K · 0 ads',
      '৳51 K - ৳1 L · 2 ads',
      '৳1.1 L - ৳50 L · 0 ads',
      '৳51 L - ৳1 Cr · 0 ads',
    ]);
  });

  it('a band fills its bounds and is marked until the typing leaves it', async () => {
    const { user, onDone } = await openSheet();
    await user.press(band(3));
    expect([minField().props.value, maxField().props.value]).toEqual(['50001', '100000']);
    expect(checkedBands()).toEqual([3]);
    // Typing adds to the end, turning 100000 into 1000000. The range 50001 to 1000000 matches no
    // band, so the mark goes away.
    await user.type(maxField(), '0');
    expect(maxField().props.value).toBe('1000000');
    expect(checkedBands()).toEqual([]);
    // Pressing a band replaces both fields, including the maximum edited by hand.
    await user.press(band(1));
    expect(minField().props.value).toBe('15001');
    await user.press(screen.getByTestId('filter-apply'));
    expect(onDone).toHaveBeenLastCalledWith({ sort: 'newest', minPrice: 15_001, maxPrice: 30_000 });
  });

  it('starts from the given bounds and marks their band', async () => {
    // A minimum of 0 is a real bound: it must show as "0" and match the first band, which a check
    // that treats 0 like null would miss.
    await openSheet({ minPrice: 0, maxPrice: 15_000 });
    expect([minField().props.value, maxField().props.value]).toEqual(['0', '15000']);
    expect(checkedBands()).toEqual([0]);
    expect(screen.getByTestId('filter-price-clear')).toBeTruthy();
  });

  it('keeps only digits from what is typed, Bengali digits as ASCII', async () => {
    const { user } = await openSheet();
    // The letter, the hyphen and the space are dropped, leaving 5, 0, 0, ০ and 0; with the Bengali
    // zero converted this gives 50000.
    await user.type(minField(), '5a0-0 ০0');
    expect(minField().props.value).toBe('50000');
  });

  it('a reversed range shows its errors and blocks Apply until a field is cleared', async () => {
    const { user, onDone } = await openSheet({ isBangla: true });
    await user.type(minField(), '5000');
    await user.type(maxField(), '4000');
    // One short error for each field, besides the full sentence checked next.
    expect(screen.getAllByText('ভুল সীমা')).toHaveLength(2);
    expect(screen.getByText('সর্বনিম্ন মূল্য সর্বোচ্চ মূল্যের চেয়ে বেশি হতে পারবে না।')).toBeTruthy();
    expect(applyDisabled()).toBe(true);
    // Presses the disabled button anyway, to show that the block is real and not just how it
    // looks.
    await user.press(screen.getByTestId('filter-apply'));
    expect(onDone).not.toHaveBeenCalled();

    // With one field empty there is no range to be reversed, so the errors go and Apply works
    // again.
    await user.clear(maxField());
    expect(screen.queryByText('ভুল সীমা')).toBeNull();
    expect(applyDisabled()).toBe(false);
    await user.press(screen.getByTestId('filter-apply'));
    // Only a minimum: a lower bound alone.
    expect(onDone.mock.calls).toEqual([[{ sort: 'newest', minPrice: 5000, maxPrice: null }]]);
  });

  it('Clear empties both fields and stays open; Apply then removes the price filter', async () => {
    const { user, onDone } = await openSheet({ minPrice: 1000, maxPrice: 9000 });
    await user.press(screen.getByTestId('filter-price-clear'));
    expect([minField().props.value, maxField().props.value]).toEqual(['', '']);
    expect(screen.queryByTestId('filter-price-clear')).toBeNull();
    // Clear changes just the fields in the sheet; the price filter outside stays as it was until
    // Apply.
    expect(onDone).not.toHaveBeenCalled();
    await user.press(screen.getByTestId('filter-apply'));
    expect(onDone.mock.calls).toEqual([[{ sort: 'newest', minPrice: null, maxPrice: null }]]);
  });

  it('a number too large for 64 bits drops that bound', async () => {
    const { user, onDone } = await openSheet();
    // Twenty nines exceed the largest signed 64-bit value, about 9.2 × 10^18. The bound becomes
    // null, so it is not compared with the maximum of 5 and the range does not count as reversed.
    await user.type(minField(), '99999999999999999999');
    await user.type(maxField(), '5');
    expect(applyDisabled()).toBe(false);
    await user.press(screen.getByTestId('filter-apply'));
    expect(onDone).toHaveBeenLastCalledWith({ sort: 'newest', minPrice: null, maxPrice: 5 });
  });

  it('the sort choice is reported only on Apply; the close button reports nothing', async () => {
    const { user, onDone } = await openSheet({ minPrice: 1000 });
    expect(screen.getByTestId('filter-sort').props.accessibilityLabel).toBe(
      'Sort by: Newest first',
    );
    // The four choices exist on screen while the list is open, and choosing one closes it.
    await user.press(screen.getByTestId('filter-sort'));
    expect(
      ['newest', 'oldest', 'price-asc', 'price-desc'].map(
        (key) => screen.getByTestId(`filter-sort-${key}`).props.accessibilityLabel,
      ),
    ).toEqual(['Newest first', 'Oldest first', 'Price: Low to High', 'Price: High to Low']);
    await user.press(screen.getByTestId('filter-sort-price-desc'));
    expect(screen.queryByTestId('filter-sort-oldest')).toBeNull();
    await user.press(screen.getByLabelText('Close'));
    // Closing reports undefined even though a new sort was chosen just before.
    expect(onDone.mock.calls).toEqual([[undefined]]);

    // Forgets the close, so the list below holds the Apply call alone. That call carries
    // price-desc, which shows that the choice had been kept in the sheet.
    onDone.mockClear();
    await user.press(screen.getByTestId('filter-apply'));
    expect(onDone.mock.calls).toEqual([[{ sort: 'price-desc', minPrice: 1000, maxPrice: null }]]);
  });

  it("the back action with the sort list open closes only the list, keeping the sheet's edits", async () => {
    // The test platform has no back action: keep the handlers as Android would call them.
    const handlers: (() => boolean | null | undefined)[] = [];
    // Records each handler and takes it out again on `remove`, so the list holds those registered
    // at the moment, oldest first.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const { user, onDone } = await openSheet();
    await user.type(minField(), '500');
    await user.press(screen.getByTestId('filter-sort'));
    act(() => {
      // Android asks the most recently registered handler first. With the sort list open that has
      // to be the list's own, or the back action would close the sheet and lose the typed 500.
      handlers.at(-1)?.();
    });
    spy.mockRestore();
    expect(screen.queryByTestId('filter-sort-oldest')).toBeNull();
    expect(onDone).not.toHaveBeenCalled();
    await user.press(screen.getByTestId('filter-apply'));
    expect(onDone.mock.calls).toEqual([[{ sort: 'newest', minPrice: 500, maxPrice: null }]]);
  });
});

describe('showFilters', () => {
  it('reports an applied choice sort first, then the price range', () => {
    const calls: string[] = [];
    // Calls the reporting step directly, without a sheet, since the order of the two callbacks is
    // all that matters here.
    reportFilterSelection(
      { sort: 'oldest', minPrice: 10, maxPrice: null },
      {
        onSort: (sort) => calls.push(`sort ${sort}`),
        // Both bounds arrive in one call, with null for the open side, so the receiver does not
        // see a half-changed range.
        onPriceRange: (range) => calls.push(`price ${range.minPrice} ${range.maxPrice}`),
      },
    );
    expect(calls).toEqual(['sort oldest', 'price 10 null']);
  });

  it('a dismissed sheet calls neither callback', async () => {
    // Renders no content of its own: `showFilters` is a plain function call, and its sheet appears
    // in the app wrapper around this empty element.
    renderWithApp(<></>, { language: 'en' });
    const onSort = jest.fn();
    const onPriceRange = jest.fn();
    // Starts with a resolved promise because TypeScript does not count an assignment made inside a
    // callback as certain.
    let shown: Promise<void> = Promise.resolve();
    act(() => {
      shown = ListingFilterControls.showFilters({
        isBangla: false,
        listings,
        minPrice: null,
        maxPrice: null,
        onPriceRange,
        onSort,
        sort: 'newest',
      });
    });
    expect(await screen.findByText('Filters')).toBeTruthy();
    act(() => closeAllOverlays());
    // `showFilters` must settle on dismissal too, or this would hang. Checking the callbacks after
    // it also catches a report made late in the closing.
    await shown;
    expect(onSort).not.toHaveBeenCalled();
    expect(onPriceRange).not.toHaveBeenCalled();
  });
});
