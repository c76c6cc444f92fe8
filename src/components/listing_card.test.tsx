/*
 * Renders the real card and checks what it shows for different listings, where taps on it lead,
 * and when it draws again. Most cases go through `show`, which passes an `onPress` that replaces
 * navigation; the stack test near the end leaves it out, so that the card pushes the detail route
 * itself. Taps on parts of the card go through `touchTarget`, which finds the handler a real touch
 * would reach. The last test counts calls to the text builder to prove that the memo holds.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Listing, PropertyCategory, type FeedListing, type JsonObject } from '../models';
import { renderWithApp } from '../test_support/render';
import { ListingCard, TENANT_BADGE_SIZE, TENANT_BADGE_STEP } from './listing_card';
import * as cardText from './listing_card_text';

/**
 * The one category known to the card: a listing of type "Flat" matches it, and "Duplex" below does
 * not.
 */
const categories = [
  PropertyCategory.fromJson({
    id: 'c1',
    purpose: 'rent',
    en: 'Flat',
    bn: 'ফ্ল্যাট',
    icon: 'Home',
    iconColor: 'green',
  }),
];

const day = 86_400_000;
/**
 * The base listing has no photo, creation time, facts or tenant types, so a test adds just what it
 * is about and the rest of the card stays in its empty form.
 */
const listing = (json: JsonObject = {}): Listing =>
  Listing.fromJson({
    id: 'l1',
    title: 'Bright flat near the lake',
    price: 25000,
    purpose: 'rent',
    propertyType: 'Flat',
    location: 'Mirpur, Dhaka',
    ...json,
  });

/**
 * The navigation container is needed even though `onPress` is given, because the card asks for the
 * navigation object on every render. The location table is keyed by the lower-cased English name,
 * as the card expects.
 */
async function show(json: JsonObject, { isBangla = false, compact = true } = {}) {
  const onPress = jest.fn<(l: FeedListing) => void>();
  const item = listing(json);
  render(
    <NavigationContainer>
      <ListingCard
        listing={item}
        isBangla={isBangla}
        categories={categories}
        locationLabels={new Map([['dhaka', 'ঢাকা']])}
        compact={compact}
        width={186}
        onPress={onPress}
        testID="card"
      />
    </NavigationContainer>,
  );
  // Lets updates still pending after the first render settle inside `act`, before a test looks at
  // the screen.
  await act(async () => {});
  return { onPress, item };
}

type PressConfig = { onPress?: (event: object) => void; onLongPress?: (event: object) => void };

/**
 * The press handlers of the element that takes a touch landing on `element`: the innermost one
 * that claims touches, which alone hears the tap. (RNTL's press walks up to the nearest onPress
 * instead, which hides a tap swallowed on the way.)
 */
function touchTarget(element: ReactTestInstance): PressConfig {
  let node: ReactTestInstance | null = element;
  while (node && typeof node.props.onStartShouldSetResponder !== 'function') node = node.parent;
  // In tests React Native hangs the press configuration on this responder function, which gives
  // access to the handlers without playing out a whole gesture.
  const claim = node?.props.onStartShouldSetResponder as
    { testOnly_pressabilityConfig?: () => PressConfig } | undefined;
  // With no claiming element the result is empty and the caller's optional call does nothing, so
  // the test fails on its own expectation and not on a missing property.
  return claim?.testOnly_pressabilityConfig?.() ?? {};
}

/**
 * The card passes arrays of styles; flattening merges them, later entries winning, into the values
 * that apply.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ListingCard', () => {
  it('without photos shows the placeholder and still the category chip', async () => {
    await show({});
    // The placeholder is looked up with hidden elements included, since default queries can leave
    // out what is hidden from accessibility.
    expect(
      screen.getByTestId('listing-image-placeholder', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.queryByTestId('listing-photo')).toBeNull();
    expect(screen.getByTestId('listing-category-label')).toHaveTextContent('Flat');
  });

  it('shows the first photo over the placeholder and falls back when it fails', async () => {
    await show({ photoUrls: ['https://img.example/a.jpg', 'https://img.example/b.jpg'] });
    const photo = screen.getByTestId('listing-photo');
    // The card hands over a single source object, but the rendered image holds a list. Just the
    // address is compared, because the decode size beside it depends on the test window.
    expect(photo.props.source).toEqual([
      expect.objectContaining({ uri: 'https://img.example/a.jpg' }),
    ]);
    expect(
      screen.getByTestId('listing-image-placeholder', { includeHiddenElements: true }),
    ).toBeTruthy();
    // The error stores the failed address, which hides the photo and leaves the placeholder that
    // was under it all along. The card does not go on to the second photo.
    await act(async () => {
      photo.props.onError?.({ nativeEvent: { error: 'gone' } });
    });
    expect(screen.queryByTestId('listing-photo')).toBeNull();
    expect(
      screen.getByTestId('listing-image-placeholder', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it('an unmatched category shows the raw type and the neutral fallback icon', async () => {
    await show({ propertyType: 'Duplex' });
    expect(screen.getByTestId('listing-category-label')).toHaveTextContent('Duplex');
    const icon = screen.getByTestId('listing-category-icon', { includeHiddenElements: true });
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ color: '#64748B', fontSize: 18 });
  });

  it('two tenant types overlap 18 apart in a 46 wide group, without the category icon', async () => {
    await show({ tenantTypes: ['male', 'family'] });
    // One step of 18 plus one badge of 28 makes 46; a third badge would make it 64.
    expect(style('listing-tenant-badges')).toMatchObject({ width: 46, height: 28 });
    expect(style('listing-tenant-badge-0')).toMatchObject({ left: 0, width: TENANT_BADGE_SIZE });
    expect(style('listing-tenant-badge-1')).toMatchObject({ left: TENANT_BADGE_STEP });
    expect(screen.getByLabelText('Male')).toBeTruthy();
    expect(screen.getByLabelText('Family')).toBeTruthy();
    // The badges take the category icon's place: a card draws one or the other.
    expect(
      screen.queryByTestId('listing-category-icon', { includeHiddenElements: true }),
    ).toBeNull();
  });

  it('marks a negotiable price', async () => {
    await show({ negotiable: true });
    expect(screen.getByTestId('listing-negotiable')).toBeTruthy();
  });

  it('compact, older than six days: date block, facts with their keys, no relative text', async () => {
    await show({ createdAtMs: Date.now() - 10 * day, bedrooms: 3, areaSqft: 1200 });
    expect(screen.getByTestId('listing-posted-day')).toBeTruthy();
    expect(screen.getByTestId('listing-posted-month')).toBeTruthy();
    expect(screen.queryByTestId('listing-posted-text')).toBeNull();
    const row = screen.getByTestId('listing-feature-row');
    const bed = within(row).getByTestId('listing-feature-Bed');
    // Matched at the end only, because the icon sits inside the same text and may put a glyph
    // before the number.
    expect(within(bed).getByTestId('listing-feature-value-row-Bed')).toHaveTextContent(/3$/);
    // The compact form has value and key in two separate texts, so they join without a space here;
    // the regular form writes them as one text, with a space.
    expect(bed).toHaveTextContent(/3Bed$/);
    expect(within(row).getByTestId('listing-feature-sqft')).toHaveTextContent(/1200sqft$/);
    expect(within(row).queryByTestId('listing-feature-Bath')).toBeNull();
  });

  it('compact, recent: the relative time under the facts', async () => {
    await show({ createdAtMs: Date.now() - 2 * 3_600_000, bathrooms: 2 });
    expect(screen.queryByTestId('listing-posted-day')).toBeNull();
    expect(screen.getByTestId('listing-posted-text')).toHaveTextContent('2 hours ago');
    // The gap of 4 is there because the listing has a fact above the time; without facts the style
    // is left out.
    expect(style('listing-posted-text')).toMatchObject({ textAlign: 'right', marginTop: 4 });
  });

  it('regular form: posted date as text, facts on one line each', async () => {
    await show(
      { createdAtMs: Date.now() - 10 * day, bedrooms: 4 },
      { compact: false, isBangla: true },
    );
    // The listing is ten days old, like the compact one above that gets a date block, so the
    // difference comes from the form alone.
    expect(screen.queryByTestId('listing-posted-day')).toBeNull();
    expect(screen.getByTestId('listing-posted-text')).toBeTruthy();
    expect(screen.queryByTestId('listing-feature-value-row-বেড')).toBeNull();
    expect(screen.getByTestId('listing-feature-বেড')).toHaveTextContent(/4 বেড$/);
  });

  it('no creation time and no facts: no footer at all', async () => {
    await show({});
    expect(screen.queryByTestId('listing-footer')).toBeNull();
  });

  it('Bangla: category, price and location in Bangla, facts in ASCII digits', async () => {
    // The empty part between the commas is dropped, "Dhaka" is found in the location table, and
    // "Road 3", which is not in it, stays as written.
    await show({ bedrooms: 2, location: 'Road 3, , Dhaka' }, { isBangla: true });
    expect(screen.getByTestId('listing-category-label')).toHaveTextContent('ফ্ল্যাট');
    // Sized from the card's width before layout (Android cannot shrink text to a floor).
    expect(screen.getByTestId('listing-price')).toHaveTextContent('৳২৫,০০০/মাস');
    expect(screen.getByTestId('listing-price').props.numberOfLines).toBe(1);
    // The font size must come from the card's own fitting; turning on the platform's shrinking as
    // well would let a second mechanism change it.
    expect(screen.getByTestId('listing-price').props.adjustsFontSizeToFit).toBeUndefined();
    expect(screen.getByTestId('listing-location')).toHaveTextContent('Road 3, ঢাকা');
    expect(screen.getByTestId('listing-feature-বেড')).toHaveTextContent(/2বেড$/);
  });

  // The card passes its own open action down through `TooltipTapContext`, so a badge that claims
  // the touch for its tooltip can still open the listing. The price has no press handler of its
  // own, and the walk ends at the card.
  it.each([
    ['a tenant badge', () => screen.getByLabelText('Male')],
    ['the negotiable mark', () => screen.getByTestId('listing-negotiable')],
    ['the price', () => screen.getByTestId('listing-price')],
  ])('a tap on %s opens the listing', async (_, target) => {
    const { onPress, item } = await show({ negotiable: true, tenantTypes: ['male'] });
    act(() => touchTarget(target()).onPress?.({}));
    expect(onPress).toHaveBeenCalledWith(item);
  });

  it('its badges are no keyboard stops of their own: the card is the one stop', async () => {
    await show({ negotiable: true, tenantTypes: ['male', 'family'] });
    for (const badge of [
      screen.getByLabelText('Male'),
      screen.getByLabelText('Family'),
      screen.getByTestId('listing-negotiable'),
    ]) {
      expect(badge.props).toMatchObject({ focusable: false, tabIndex: -1 });
    }
  });

  it('a long press on a badge shows its word and opens nothing', async () => {
    const { onPress } = await show({ tenantTypes: ['female'] });
    // Calls the long press handler directly, so no press has to be held and no timer waited for.
    act(() => touchTarget(screen.getByLabelText('Female')).onLongPress?.({}));
    expect(screen.getByText('Female')).toBeTruthy();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a tap hands over the listing', async () => {
    const { onPress, item } = await show({});
    fireEvent.press(screen.getByTestId('card'));
    expect(onPress).toHaveBeenCalledWith(item);
    // The short label is set off the web only; in a browser the card leaves it undefined and is
    // named by its contents.
    expect(screen.getByTestId('card').props.accessibilityLabel).toBe(
      'Bright flat near the lake, ৳25,000/month',
    );
  });

  it('a sale price, or one of an unknown purpose, carries no period', async () => {
    for (const purpose of ['sale', '']) {
      await show({ purpose, price: 24_500_000 });
      expect(screen.getByTestId('listing-price')).toHaveTextContent('৳24,500,000');
      // Takes the first card away before the second is rendered, so that two trees are not mounted
      // at once.
      screen.unmount();
    }
  });
});

/**
 * The second route must be called `ListingDetail` and take a `listing`, because that is what the
 * card pushes when it has no `onPress`.
 */
type TestStack = { Feed: undefined; ListingDetail: { listing: Listing } };
const Stack = createNativeStackNavigator<TestStack>();

/**
 * Shows the title from the route's parameters, which proves that the listing itself travelled with
 * the push.
 */
function Detail({ route }: NativeStackScreenProps<TestStack, 'ListingDetail'>) {
  return <Text testID="detail">{route.params.listing.title}</Text>;
}

it('a tap pushes the listing detail route with the listing', async () => {
  const item = listing({ title: 'Shop on the corner' });
  const { user } = renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="Feed">
        {() => (
          <ListingCard
            listing={item}
            isBangla={false}
            categories={categories}
            locationLabels={new Map()}
            compact
            width={186}
            testID="card"
          />
        )}
      </Stack.Screen>
      <Stack.Screen name="ListingDetail" component={Detail} />
    </Stack.Navigator>,
  );
  await act(async () => {});
  await user.press(screen.getByTestId('card'));
  // Waits for the detail screen, which may appear some time after the press has returned.
  expect(await screen.findByTestId('detail')).toHaveTextContent('Shop on the corner');
});

describe('ListingCard redraws', () => {
  it('only when one of its own props changes', async () => {
    // The card builds its text once in each render, so the number of calls stands for the number
    // of renders.
    const spy = jest.spyOn(cardText, 'buildListingCardText');
    const item = listing();
    const labels = new Map([['dhaka', 'ঢাকা']]);
    // The listing, the categories and the labels are the same objects in every render. The memo
    // compares props by identity, so a new `Map` made in here would redraw the card and fail the
    // test for the wrong reason.
    const card = (isBangla: boolean, unrelated: number) => (
      <NavigationContainer>
        <Text>{unrelated}</Text>
        <ListingCard
          listing={item}
          isBangla={isBangla}
          categories={categories}
          locationLabels={labels}
          compact
          width={186}
          testID="card"
        />
      </NavigationContainer>
    );
    const view = render(card(false, 1));
    await act(async () => {});
    // The count so far is the baseline, since settling after the first render may have drawn the
    // card more than once.
    const first = spy.mock.calls.length;
    view.rerender(card(false, 2));
    await act(async () => {});
    // Only the text beside the card changed, so the memo must have skipped the card.
    expect(spy.mock.calls.length).toBe(first);
    view.rerender(card(true, 2));
    await act(async () => {});
    // The language is one of the card's props: changing it costs exactly one more render.
    expect(spy.mock.calls.length).toBe(first + 1);
    spy.mockRestore();
  });
});
