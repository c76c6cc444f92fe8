/*
 * Renders the home header through `renderWithApp` and drives it by pressing its buttons and moving
 * a scroll value. A small wrapper feeds the language from the app state back into the header, so a
 * press on the language chip makes a full round trip. `show` lays each test's props over inert
 * defaults and lets pending work finish before the test queries the screen. Most queries go by
 * accessible name, so the wording a screen reader gets is checked along with the behaviour.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import type { ListingPurpose, PropertyCategory } from '../../models';
import { renderWithApp } from '../../test_support/render';
import { useAppState } from '../../use_app_state';
import { HomeHeader, type HomeHeaderProps } from './home_header';

const purposes: ListingPurpose[] = [
  { key: 'rent', en: 'Rent', bn: 'ভাড়া', icon: 'KeyRound', iconColor: 'blue' },
  { key: 'sale', en: 'Sale', bn: 'বিক্রয়', icon: 'Tag', iconColor: 'green' },
];
/**
 * `purpose` ties the category to the `rent` entry above by key, while the tests select it by its
 * English name, `Flat`, in either language.
 */
const categories: PropertyCategory[] = [
  { id: 'c1', purpose: 'rent', en: 'Flat', bn: 'ফ্ল্যাট', icon: 'Building2', iconColor: 'red' },
];

/**
 * The two omitted props are wired to the app state in `Header`; overriding them would cut the
 * language chip off from the state the tests read.
 */
type Overrides = Partial<Omit<HomeHeaderProps, 'isBangla' | 'onLanguageChange'>>;

/** The header as the home screen shows it: language and its switch come from the app state. */
function Header(overrides: Overrides) {
  const state = useAppState();
  // The overrides are spread last, so a prop given by a test wins over the default above it.
  return (
    <HomeHeader
      isBangla={state.isBangla}
      onLanguageChange={(code) => state.setLanguage(code)}
      purposes={purposes}
      categories={categories}
      listings={[]}
      selectedPurpose={null}
      selectedCategory={null}
      onSelect={jest.fn()}
      locationText=""
      loadingLocations={false}
      onSelectLocation={jest.fn()}
      onClearLocation={jest.fn()}
      onOpenNotifications={jest.fn()}
      {...overrides}
    />
  );
}

async function show(overrides: Overrides = {}, language: 'bn' | 'en' = 'en') {
  const result = renderWithApp(<Header {...overrides} />, { language });
  // The empty async act lets effects and promises started by mounting settle, so the queries that
  // follow see the finished header.
  await act(async () => {});
  return result;
}

describe('HomeHeader', () => {
  it('labels its buttons in the current language', async () => {
    await show({}, 'en');
    expect(screen.getByText('Nivasko')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Choose category: All Ads' })).toBeTruthy();
    expect(screen.getByText('En')).toBeTruthy();
    // Takes the English header down before the Bangla one mounts, so the queries below can match
    // only the second render.
    screen.unmount();

    await show({ selectedPurpose: 'rent' }, 'bn');
    expect(screen.getByRole('button', { name: 'নোটিফিকেশন' })).toBeTruthy();
    // With a purpose chosen and no category, the button's label is the purpose's name, here the
    // Bangla one for `rent`.
    expect(screen.getByRole('button', { name: 'ক্যাটাগরি বেছে নিন: ভাড়া' })).toBeTruthy();
    expect(screen.getByText('বাং')).toBeTruthy();
  });

  it('hands the bell and the location bar to their callbacks', async () => {
    const onOpenNotifications = jest.fn();
    const onSelectLocation = jest.fn();
    const onClearLocation = jest.fn();
    await show({ onOpenNotifications, onSelectLocation, onClearLocation, locationText: 'Dhaka' });
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(onOpenNotifications).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Dhaka' }));
    expect(onSelectLocation).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Clear location' }));
    expect(onClearLocation).toHaveBeenCalledTimes(1);
  });

  it("the category button opens the picker with the header's lists and choice", async () => {
    const onSelect = jest.fn();
    await show({ onSelect, selectedPurpose: 'rent', selectedCategory: 'Flat' });
    fireEvent.press(screen.getByRole('button', { name: 'Choose category: Flat' }));
    // The header does not await the picker it opens, so this gives the sheet a turn to mount
    // before it is queried.
    await act(async () => {});
    // The picker opens on the current choice: its purpose group is open, the category marked.
    expect(screen.getByRole('radio', { name: /^Flat,/, checked: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('listing-category-all'));
    await act(async () => {});
    // One call carries both filters, and null for each means any purpose and any category.
    expect(onSelect).toHaveBeenCalledWith(null, null);
  });

  it('the language chip switches every text of the header live, and back', async () => {
    // The selected category stays the English `Flat` in both languages; only the label shown for
    // it is translated, as the last assertion checks.
    const { state } = await show({ selectedCategory: 'Flat' }, 'bn');
    fireEvent.press(screen.getByRole('button', { name: 'Switch language to English' }));
    await act(async () => {});
    expect(state.languageCode).toBe('en');
    expect(screen.getByText('En')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Choose category: Flat' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'ভাষা বাংলায় পরিবর্তন' }));
    await act(async () => {});
    expect(state.languageCode).toBe('bn');
    expect(screen.getByRole('button', { name: 'ক্যাটাগরি বেছে নিন: ফ্ল্যাট' })).toBeTruthy();
  });

  it('shrinks from 130 to 70 with the scroll, the brand row gone from 10 on', async () => {
    const scrollY = new Animated.Value(0);
    await show({ scrollY });
    expect(screen.getByTestId('home-header-brand-row')).toBeTruthy();
    // Setting the value calls the header's scroll listener, which updates React state, hence the
    // act. 9 and 10 are the two sides of the brand row's threshold.
    act(() => scrollY.setValue(9));
    expect(screen.getByTestId('home-header-brand-row')).toBeTruthy();
    act(() => scrollY.setValue(10));
    expect(screen.queryByTestId('home-header-brand-row')).toBeNull();
    // The bell sits in the brand row and leaves with it, while the filter row's controls stay
    // mounted.
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
    expect(screen.getByTestId('home-category-button')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Search by location/ })).toBeTruthy();
    // Reads the style afresh on each call, because the height follows the scroll value: 130 − 30
    // gives 100, and at 400 the clamp holds it at 70. These figures belong to an unsplit filter
    // row.
    const height = () => StyleSheet.flatten(screen.getByTestId('home-header').props.style).height;
    act(() => scrollY.setValue(30));
    expect(height()).toBe(100);
    act(() => scrollY.setValue(400));
    expect(height()).toBe(70);
    act(() => scrollY.setValue(0));
    expect(height()).toBe(130);
    expect(screen.getByTestId('home-header-brand-row')).toBeTruthy();
  });
});
