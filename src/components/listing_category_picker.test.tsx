/*
 * Renders the category picker sheet and checks what it marks, what it reports and when it closes.
 * The `open` helper mounts the sheet with shared data and two mocks, `onSelect` for each choice
 * and `onDone` for closing. The mocks never feed a choice back into the props, so the marks keep
 * showing the selection given at opening.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Listing, ListingPurpose, PropertyCategory } from '../models';
import { renderWithApp } from '../test_support/render';
import { colors } from '../ui/theme';
import {
  ListingCategoryPickerSheet,
  type ListingCategoryPickerOptions,
} from './listing_category_picker';

const purposes = [
  ListingPurpose.fromJson({ key: 'rent', en: 'Rent', bn: 'ভাড়া', icon: 'KeyRound' }),
  ListingPurpose.fromJson({ key: 'sale', en: 'Sale', bn: 'বিক্রয়', icon: 'Tag' }),
  ListingPurpose.fromJson({ key: 'lease', en: 'Lease', bn: 'লিজ' }),
];
/**
 * Two purposes each have a "Flat", so a row is identified by purpose and name together. `x1`
 * belongs to a purpose that is not in the list above.
 */
const categories = [
  PropertyCategory.fromJson({ id: 'r1', purpose: 'rent', en: 'Flat', bn: 'ফ্ল্যাট' }),
  PropertyCategory.fromJson({ id: 'r2', purpose: 'rent', en: 'Shop', bn: 'দোকান' }),
  PropertyCategory.fromJson({ id: 's1', purpose: 'sale', en: 'Flat', bn: 'ফ্ল্যাট' }),
  PropertyCategory.fromJson({ id: 'x1', purpose: 'auction', en: 'Land', bn: 'জমি' }),
];
/**
 * Gives counts of 2 for `r1`, 1 for `r2` and 1 for `s1`. The empty defaults in the destructuring
 * keep both values typed as strings.
 */
const listings = [
  ['rent', 'Flat'],
  ['rent', 'Flat'],
  ['rent', 'Shop'],
  ['sale', 'Flat'],
  ['auction', 'Land'],
].map(([purpose = '', propertyType = '']) => Listing.fromJson({ purpose, propertyType }));

/**
 * The overrides are spread last and win over every default. A test that overrides a callback must
 * watch its own mock, because the ones returned here would then not be called.
 */
async function open(
  overrides: Partial<ListingCategoryPickerOptions> = {},
  language: 'bn' | 'en' = 'en',
) {
  const onSelect = jest.fn<ListingCategoryPickerOptions['onSelect']>();
  const onDone = jest.fn<() => void>();
  const utils = renderWithApp(
    <ListingCategoryPickerSheet
      categories={categories}
      isBangla={language === 'bn'}
      listings={listings}
      onSelect={onSelect}
      purposes={purposes}
      selectedCategory={null}
      selectedPurpose={null}
      onDone={onDone}
      {...overrides}
    />,
    { language },
  );
  // An empty async act lets pending promises and the state updates they cause settle before the
  // first assertion.
  await act(async () => {});
  return { ...utils, onSelect, onDone };
}

/**
 * Lets a query also match elements hidden from accessibility. A check mark is then found even when
 * it is only decoration, and a null result means it was not rendered at all.
 */
const hidden = { includeHiddenElements: true };
/**
 * Any text inside the indicator counts as a mark. `getByTestId` throws when the row is missing, so
 * use this only for rows whose group is open.
 */
const checked = (id: string) =>
  within(screen.getByTestId(`category-selected-indicator-${id}`)).queryAllByText(/./, hidden)
    .length > 0;

describe('ListingCategoryPickerSheet', () => {
  it('nothing selected: All Ads checked, the first group open with its counts', async () => {
    await open();
    expect(screen.getByTestId('listing-category-all-check', hidden)).toBeTruthy();
    expect(screen.getByTestId('listing-category-r1')).toBeTruthy();
    expect(screen.getByTestId('category-count-r1')).toHaveTextContent('2');
    expect(screen.getByTestId('category-count-r2')).toHaveTextContent('1');
    // A collapsed group does not render its rows, so the sale category is absent rather than
    // merely hidden.
    expect(screen.queryByTestId('listing-category-s1')).toBeNull();
    expect(checked('r1')).toBe(false);
    // Every purpose has its group, one without categories too; unknown purposes have none.
    for (const key of ['rent', 'sale', 'lease']) {
      expect(screen.getByTestId(`listing-purpose-${key}`)).toBeTruthy();
    }
    expect(screen.queryByTestId('listing-category-x1')).toBeNull();
  });

  it('a selected category opens its group, checks and highlights its row', async () => {
    await open({ selectedPurpose: 'sale', selectedCategory: 'Flat' });
    expect(screen.queryByTestId('listing-category-all-check', hidden)).toBeNull();
    expect(screen.queryByTestId('listing-category-r1')).toBeNull();
    expect(checked('s1')).toBe(true);
    // This reads the row's accessibility state, which is separate from the drawn mark checked just
    // above.
    expect(screen.getByTestId('listing-category-s1')).toBeChecked();
    expect(screen.getByTestId('category-count-s1')).toHaveTextContent('1');
  });

  it('the selected purpose is named in dark, the others in grey', async () => {
    await open({ selectedPurpose: 'sale' });
    // Finds the name by its capital first letter, so it works only for the English names and needs
    // exactly one such text in the header. Flattening merges nested styles, so the colour that
    // takes effect is the one compared.
    const nameColor = (key: string) =>
      StyleSheet.flatten(
        within(screen.getByTestId(`listing-purpose-${key}`)).getByText(/^[A-Z]/).props.style,
      ).color;
    expect(nameColor('sale')).toBe('#1E110C');
    expect(nameColor('rent')).toBe(colors.muted);
  });

  it('expanding a group selects its purpose at once and keeps the sheet and its marks', async () => {
    const { user, onSelect, onDone } = await open({
      selectedPurpose: 'rent',
      selectedCategory: 'Shop',
    });
    // Expansion is state held by each group, so opening sale leaves rent open. The same press
    // reports the purpose with a null category, which drops the earlier "Shop" choice for the
    // caller.
    await user.press(screen.getByTestId('listing-purpose-sale'));
    expect(onSelect).toHaveBeenCalledWith('sale', null);
    expect(onDone).not.toHaveBeenCalled();
    // Both groups open at once; the marks still show the selection at opening.
    expect(screen.getByTestId('listing-category-s1')).toBeTruthy();
    expect(checked('r2')).toBe(true);
    expect(checked('s1')).toBe(false);
  });

  it('collapsing calls nothing; expanding an empty group still selects its purpose', async () => {
    const { user, onSelect } = await open();
    // Rent starts open as the first group when nothing is selected, so this press collapses it.
    // Only opening calls `onSelect`, which makes the lease press below the first call.
    await user.press(screen.getByTestId('listing-purpose-rent'));
    expect(screen.queryByTestId('listing-category-r1')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
    await user.press(screen.getByTestId('listing-purpose-lease'));
    expect(onSelect).toHaveBeenCalledWith('lease', null);
  });

  it('a category tap selects it by purpose and English name and closes', async () => {
    const { user, onSelect, onDone } = await open({}, 'bn');
    expect(screen.getByText('ভাড়া')).toBeTruthy();
    await user.press(screen.getByText('দোকান'));
    // The tapped text is Bangla, but the callback gets the English name, the value that listings
    // and categories are matched by.
    expect(onSelect).toHaveBeenCalledWith('rent', 'Shop');
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('All Ads clears the selection and closes', async () => {
    const { user, onSelect, onDone } = await open({
      selectedPurpose: 'rent',
      selectedCategory: 'Flat',
    });
    await user.press(screen.getByText('All Ads'));
    // Null in both places means no narrowing by purpose or by category.
    expect(onSelect).toHaveBeenCalledWith(null, null);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // With empty lists no group is built, yet the "All Ads" row still renders because it does not
  // depend on the catalogue.
  it('before the catalogue has loaded only All Ads shows', async () => {
    await open({ purposes: [], categories: [], listings: [] }, 'bn');
    expect(screen.getByText('সব বিজ্ঞাপন')).toBeTruthy();
    expect(screen.queryByTestId(/^listing-purpose-/)).toBeNull();
  });
});
