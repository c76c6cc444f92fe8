/*
 * Renders both saved pages in a real stack navigator with a fake API, then checks what the user
 * sees and which API calls go out. `show` stores the wanted page in a shared variable and renders;
 * `Home` reads that variable and pushes the page over itself. `show` then loads the saved ids and
 * waits briefly, so a test starts from a page that has opened. Notices and overlays are held
 * outside the rendered tree, so they are cleared after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ApiException } from '../../api_exception';
import type { Api } from '../../app_state';
import { SavedSearch, type SessionUser } from '../../models';
import { SavedListing } from '../../page_models';
import type { RootStackParamList } from '../../navigation/routes';
import { Stack } from '../../navigation/stack';
import { deferred, fakeApi } from '../../test_support/fake_api';
import { renderWithApp } from '../../test_support/render';
import { currentNotice, hideNotice } from '../../ui/notices';
import { closeAllOverlays } from '../../ui/overlays';
import { SavedListingsScreen } from './saved_listings_screen';
import { SavedSearchesScreen } from './saved_searches_screen';

const ADA: SessionUser = { id: 'u1', name: 'Ada', phone: '01700000000', email: '' };

/**
 * One entry for each state the tests look at. The deleted one has no listing, so its own title is
 * the only source for the text "Flat c".
 */
const ENTRIES = [
  SavedListing.fromJson({
    listingId: 'a',
    state: 'active',
    title: 'Flat a',
    listing: { id: 'a', title: 'Flat a', price: 1 },
  }),
  SavedListing.fromJson({
    listingId: 'b',
    state: 'sold',
    title: 'Flat b',
    listing: { id: 'b', title: 'Flat b', price: 1, status: 'sold' },
  }),
  SavedListing.fromJson({ listingId: 'c', state: 'deleted', title: 'Flat c', listing: null }),
];

/**
 * `Home` reads this in its effect, so it must be set before rendering. The navigator creates
 * `Home` itself, which leaves no direct way to pass the page name as a prop.
 */
let opening: 'SavedListings' | 'SavedSearches' = 'SavedListings';

/** The feed's place under the page, which opens the page over itself as the app does. */
function Home({ navigation }: NativeStackScreenProps<RootStackParamList, 'Gate'>) {
  // Pushing, instead of starting on the page, keeps this route underneath, so `popToTop` has
  // somewhere to return to.
  useEffect(() => navigation.push(opening), [navigation]);
  return <Text testID="home">home</Text>;
}

async function show(
  screenName: 'SavedListings' | 'SavedSearches',
  api: Api,
  user: SessionUser | null = ADA,
) {
  opening = screenName;
  const result = renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Gate" component={Home} />
      <Stack.Screen name="SavedListings" component={SavedListingsScreen} />
      <Stack.Screen name="SavedSearches" component={SavedSearchesScreen} />
    </Stack.Navigator>,
    { api, user, language: 'en' },
  );
  // The push runs in an effect and the page's request starts after it. The 20 ms wait lets both
  // happen, and lets answers that are already resolved reach the screen, before the test looks.
  await act(async () => {
    await result.state.saved.load();
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  return result;
}

afterEach(() => {
  // Closing overlays and hiding the notice can update components that are still mounted, so both
  // run inside `act`.
  act(() => {
    closeAllOverlays();
    hideNotice();
  });
});

describe('the Saved page', () => {
  // The saved ids match the three entries, so the heart on listing a starts as saved and pressing
  // it unsaves.
  const base = {
    categories: async () => [],
    locations: async () => [],
    savedListingIds: async () => ['a', 'b', 'c'],
  };

  it('shows public listings as cards and the others dimmed with their state, removable', async () => {
    const unsaveListing = jest.fn(async () => undefined);
    await show(
      'SavedListings',
      fakeApi({ ...base, savedListings: async () => ENTRIES, unsaveListing }),
    );
    expect(screen.getByTestId('saved-listing-a')).toBeTruthy();
    expect(screen.getByTestId('saved-state-b').props.children).toBe('Sold');
    expect(screen.getByTestId('saved-state-c').props.children).toBe('Deleted by the seller');
    expect(within(screen.getByTestId('saved-gone-c')).getByText('Flat c')).toBeTruthy();
    fireEvent.press(screen.getByTestId('saved-remove-c'));
    // An empty async `act` lets resolved promises and the state updates that follow them finish
    // before the next expectation.
    await act(async () => {});
    expect(unsaveListing).toHaveBeenCalledWith('c');
    expect(screen.queryByTestId('saved-gone-c')).toBeNull();
    // The card's heart unsaves too, and the entry leaves the page.
    fireEvent.press(screen.getByTestId('listing-heart-a'));
    await act(async () => {});
    expect(screen.queryByTestId('saved-listing-a')).toBeNull();
  });

  it('shows loading, then the failure with "Try again", then the empty page', async () => {
    // The first request stays pending until the test rejects it, so the loading state is still
    // there after the wait in `show`.
    const first = deferred<SavedListing[]>();
    // Each request takes the next answer: the opening read gets the pending promise, and "Try
    // again" gets the empty list.
    const answers = [first.promise, Promise.resolve([])];
    await show('SavedListings', fakeApi({ ...base, savedListings: () => answers.shift()! }));
    expect(screen.getByTestId('saved-listings-loading')).toBeTruthy();
    await act(async () => first.reject(new ApiException('Could not connect to the server.')));
    expect(
      within(screen.getByTestId('saved-listings-error')).getByText(
        'Could not connect to the server.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    await act(async () => {});
    expect(screen.getByTestId('saved-listings-empty')).toBeTruthy();
  });

  it('asks a visitor to sign in', async () => {
    // The user must be an explicit null: leaving it out, or passing undefined, would select the
    // default signed-in user.
    await show('SavedListings', fakeApi({}), null);
    expect(screen.getByTestId('saved-listings-signed-out')).toBeTruthy();
  });
});

describe('the Saved searches page', () => {
  // Alerts start switched on, so switching them off is a visible change.
  const search = (id: string, name: string, alerts = true) =>
    SavedSearch.fromJson({ id, name, purpose: 'rent', locationId: 'mirpur', alerts });

  it('switches alerts, renames, deletes and applies a search to the feed', async () => {
    // The answer echoes the changed field and fills in the rest. Alerts fall back to false, so the
    // rename answer agrees with the switch turned off just before it: first { alerts: false }
    // gives the old name, then { name: 'Near work' } gives alerts false.
    const updateSavedSearch = jest.fn(
      async (id: string, change: { name?: string; alerts?: boolean }) =>
        SavedSearch.fromJson({
          id,
          name: change.name ?? 'Rent · Mirpur',
          alerts: change.alerts ?? false,
          purpose: 'rent',
        }),
    );
    const deleteSavedSearch = jest.fn(async () => undefined);
    const { state } = await show(
      'SavedSearches',
      fakeApi({
        savedListingIds: async () => [],
        savedSearches: async () => [search('s1', 'Rent · Mirpur'), search('s2', 'Sale')],
        updateSavedSearch,
        deleteSavedSearch,
      }),
    );
    fireEvent(screen.getByTestId('saved-search-alerts-s1'), 'valueChange', false);
    await act(async () => {});
    expect(updateSavedSearch).toHaveBeenCalledWith('s1', { alerts: false });
    // The page shows the search as the backend returned it, so this passes only once the answer
    // has been stored.
    expect(screen.getByTestId('saved-search-alerts-s1').props.value).toBe(false);

    fireEvent.press(screen.getByTestId('saved-search-rename-s1'));
    await act(async () => {});
    // Three spaces trim to an empty name, which has to be refused like no text at all.
    fireEvent.changeText(screen.getByTestId('rename-search-name'), '   ');
    fireEvent.press(screen.getByTestId('rename-search-save'));
    // An empty name keeps the dialog and says why.
    expect(screen.getByText('Enter a name.')).toBeTruthy();
    // The outer spaces must be gone from both the request and the row.
    fireEvent.changeText(screen.getByTestId('rename-search-name'), ' Near work ');
    fireEvent.press(screen.getByTestId('rename-search-save'));
    await act(async () => {});
    expect(updateSavedSearch).toHaveBeenLastCalledWith('s1', { name: 'Near work' });
    expect(screen.getByText('Near work')).toBeTruthy();

    // Deleting s2 leaves s1 with its earlier changes, which the last step relies on.
    fireEvent.press(screen.getByTestId('saved-search-delete-s2'));
    await act(async () => {});
    expect(deleteSavedSearch).toHaveBeenCalledWith('s2');
    expect(screen.queryByTestId('saved-search-s2')).toBeNull();
    expect(currentNotice()).toBe('Saved search deleted.');

    fireEvent.press(screen.getByTestId('saved-search-apply-s1'));
    await act(async () => {});
    // The feed must receive the renamed search, not the one first read from the API as "Rent ·
    // Mirpur".
    expect(state.feedSearch?.search).toMatchObject({ id: 's1', name: 'Near work' });
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  it('keeps the list and says why when a change is refused', async () => {
    await show(
      'SavedSearches',
      fakeApi({
        savedListingIds: async () => [],
        savedSearches: async () => [search('s1', 'Rent')],
        // The rejection is created only when delete is called, so it never exists without a
        // handler waiting for it.
        deleteSavedSearch: () =>
          Promise.reject(new ApiException('This item could not be found.', 404)),
      }),
    );
    fireEvent.press(screen.getByTestId('saved-search-delete-s1'));
    await act(async () => {});
    expect(screen.getByTestId('saved-search-s1')).toBeTruthy();
    // The notice carries the exception's own message, and the row stays because a refused change
    // is not recorded.
    expect(currentNotice()).toBe('This item could not be found.');
  });
});
