/*
 * Runs the home shell against a fake backend and checks which tab page is shown, which pages stay
 * mounted, and what the Post and Filter buttons do in each session state. Most cases render the
 * whole navigator through `showApp`, because sign-in, notifications and the listing page open
 * above the shell. The session-check cases render the shell alone and hold the user request open
 * with a deferred promise, so a test decides when the check ends. Notices and overlays live
 * outside the rendered tree, so they are cleared after each test.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Api } from '../../app_state';
import { ListingFilterSheet } from './listing_filter_controls';
import { Listing, type SessionUser } from '../../models';
import { RootNavigator } from '../../root_navigator';
import { deferred, fakeApi } from '../../test_support/fake_api';
import { renderWithApp } from '../../test_support/render';
import { currentNotice, hideNotice, waitingNotices } from '../../ui/notices';
import { closeAllOverlays } from '../../ui/overlays';
import { HomeShell } from './home_shell';

/**
 * The id ends up in the card's test id, `listing-card-a`, which the tests use to tell whether the
 * feed is mounted or reachable.
 */
const LISTINGS = [
  Listing.fromJson({ id: 'a', title: 'Flat in Gulshan', price: 20_000, purpose: 'rent' }),
];
/**
 * Serves both as a user who is signed in from the start and as the late answer to the held user
 * request.
 */
const USER: SessionUser = { id: 'u1', name: 'Rahim', phone: '+8801711000001', email: '' };

/**
 * `overrides` are spread last and win over the defaults. The returned `listings` mock counts feed
 * requests as long as `feedListings` itself is not overridden.
 */
function api(overrides: Partial<Api> = {}) {
  const listings = jest.fn(async () => LISTINGS);
  const backend = fakeApi({
    feedListings: listings,
    purposes: async () => [],
    categories: async () => [],
    slides: async () => [],
    locations: async () => [],
    homeHeading: async () => 'Heading',
    ...overrides,
  });
  return { backend, listings };
}

/**
 * Options left out keep the defaults of `renderWithApp`; the signed-out test relies on that by
 * passing no user. The empty `act` lets the fake backend's resolved promises reach the screen
 * before the first assertion.
 */
async function showApp(options: { user?: SessionUser | null; language?: 'bn' | 'en' } = {}) {
  const { backend, listings } = api();
  const result = renderWithApp(<RootNavigator />, { api: backend, ...options });
  await act(async () => {});
  return { ...result, listings };
}

/**
 * The shell as start-up shows it with a stored session: ready, while the user request is still
 * out (the first start's language, Bangla).
 */
async function startWithSessionCheck() {
  // The promise stays open until a test resolves it, which keeps `sessionChecked` false for as
  // long as the test needs.
  const me = deferred<SessionUser>();
  const { backend } = api({ hasStoredSession: async () => true, currentUser: () => me.promise });
  const result = renderWithApp(<HomeShell />, { api: backend, ready: false });
  // `initialize` is started but not awaited: the user request it makes is still open, so waiting
  // for it here could hang the test.
  await act(async () => {
    void result.state.initialize();
  });
  // Guards the premise of the tests built on this helper: if start-up waited for the user before
  // becoming ready, they would be checking some other state.
  expect([result.state.ready, result.state.sessionChecked]).toEqual([true, false]);
  return { ...result, me };
}

/** Whether the tab page at `index` is the one on screen (the others stay mounted, hidden). */
function isShown(index: number): boolean {
  // Hidden pages are left out of ordinary queries, so they must be asked for explicitly; otherwise
  // this would throw for a hidden page instead of returning false. Home is 0, Post 2, Chats 3 and
  // Profile 4; Filter has no page.
  const page = screen.getByTestId(`home-tab-page-${index}`, { includeHiddenElements: true });
  return page.props.accessibilityElementsHidden === false;
}

// Both calls work on state shared by the tests in this file, so a sheet or notice left behind
// would show up in the next one. They run in `act` because mounted components may update in
// response.
afterEach(() => {
  act(() => {
    closeAllOverlays();
    hideNotice();
  });
});

describe('HomeShell tabs', () => {
  it('creates a page on its first selection and keeps it alive across switches', async () => {
    const { listings } = await showApp({ language: 'en' });
    expect(isShown(0)).toBe(true);
    // Chats and Profile are not even mounted yet, since the shell draws a page's content from its
    // first visit on.
    expect(screen.queryByTestId('chats-page')).toBeNull();
    expect(screen.queryByTestId('profile-page')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Chats' }));
    expect(isShown(3)).toBe(true);
    expect(screen.getByTestId('chats-page')).toBeTruthy();
    // The feed stays mounted behind, with its data, out of sight and out of reach.
    expect(screen.queryByTestId('listing-card-a')).toBeNull();
    expect(screen.getByTestId('listing-card-a', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(isShown(0)).toBe(true);
    // The query includes hidden elements because the Chats page is now behind Home: still mounted,
    // but out of reach.
    expect(screen.getByTestId('chats-page', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Home' }).props.accessibilityState).toEqual({
      selected: true,
    });
    // One request over two tab switches shows that the feed was kept, as a remounted feed would
    // have loaded its listings again.
    expect(listings).toHaveBeenCalledTimes(1);
  });

  it('Filter from another tab goes Home and then opens the filter sheet; it is never selected', async () => {
    await showApp({ language: 'en' });
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(isShown(4)).toBe(true);
    // The shell changes to Home at once but opens the sheet in the next animation frame. That is
    // why the page is checked right after the press, the sheet is still absent, and its arrival
    // has to be waited for.
    fireEvent.press(screen.getByTestId('home-filter-nav-button'));
    expect(isShown(0)).toBe(true);
    expect(screen.UNSAFE_queryAllByType(ListingFilterSheet)).toHaveLength(0);
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(ListingFilterSheet)).toHaveLength(1));
    expect(screen.getByTestId('profile-page', { includeHiddenElements: true })).toBeTruthy();
    // Filter is an action, not a page: the shell sets the current tab to Home, so the Filter
    // button has no moment in which it is the selected one.
    expect(
      screen.getByTestId('home-filter-nav-button', { includeHiddenElements: true }),
    ).not.toBeSelected();

    // Already on Home: the sheet opens again once the first has gone, without a tab change.
    await act(async () => screen.UNSAFE_getByType(BottomSheetModal).props.onDismiss());
    // The dismissal above has to come first: with the old sheet still mounted, the count of one
    // below would hold without a new sheet opening.
    fireEvent.press(screen.getByTestId('home-filter-nav-button'));
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(ListingFilterSheet)).toHaveLength(1));
    expect(isShown(0)).toBe(true);
  });

  it('Post while the session is checked shows the notice and stays on the tab', async () => {
    await startWithSessionCheck();
    // Going to Chats first makes "stays on the tab" mean something, and proves the refusal does
    // not fall back to Home. The labels are Bangla because this start-up uses the first start's
    // language.
    fireEvent.press(screen.getByRole('tab', { name: 'চ্যাট' }));
    fireEvent.press(screen.getByTestId('post-nav-button'));
    // The notice may be on screen or queued behind another one, so both places are searched.
    expect([currentNotice(), ...waitingNotices()]).toContain(
      'অ্যাকাউন্ট যাচাই হচ্ছে, একটু অপেক্ষা করুন।',
    );
    expect(isShown(3)).toBe(true);
    // The wrapper of the Post page is always rendered, but it has no children: the shell returns
    // before marking the tab as visited, so nothing is drawn in it.
    expect(
      screen.getByTestId('home-tab-page-2', { includeHiddenElements: true }).children,
    ).toHaveLength(0);
  });

  it('Post when signed out switches to Post and opens sign-in above it', async () => {
    await showApp({ language: 'en' });
    // With the check finished and no user, the shell selects Post first and then opens sign-in, so
    // the Post page is already in place underneath.
    fireEvent.press(screen.getByTestId('post-nav-button'));
    await waitFor(() => expect(screen.getByTestId('auth-screen')).toBeTruthy());
    fireEvent.press(screen.getByTestId('auth-back'));
    await waitFor(() => expect(screen.queryByTestId('auth-screen')).toBeNull());
    // Going back without signing in leaves the Post tab selected. Its page shows even without a
    // user, because the shell waits for `sessionChecked`, not for a user.
    expect(isShown(2)).toBe(true);
    expect(screen.getByTestId('post-page')).toBeTruthy();
  });

  it('the bell opens the notifications page and a card its listing, each with a way back', async () => {
    await showApp({ language: 'en' });
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    await waitFor(() => expect(screen.getByTestId('notifications-page')).toBeTruthy());
    fireEvent.press(screen.getByTestId('notifications-back'));
    // Leaving a screen is not immediate, so its removal is awaited before the next press on the
    // feed below.
    await waitFor(() => expect(screen.queryByTestId('notifications-page')).toBeNull());

    fireEvent.press(screen.getByTestId('listing-card-a'));
    await waitFor(() => expect(screen.getByTestId('listing-detail')).toBeTruthy());
    expect(screen.getByText('Flat in Gulshan', { exact: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('listing-back'));
    await waitFor(() => expect(screen.queryByTestId('listing-detail')).toBeNull());
    expect(isShown(0)).toBe(true);
  });

  it('Post with a signed-in user opens the Post tab directly', async () => {
    await showApp({ language: 'en', user: USER });
    fireEvent.press(screen.getByTestId('post-nav-button'));
    // Gives a sign-in screen time to appear, so that its absence below is a real result and not
    // just an early look.
    await act(async () => {});
    expect(isShown(2)).toBe(true);
    expect(screen.queryByTestId('auth-screen')).toBeNull();
    expect(screen.getByTestId('post-page')).toBeTruthy();
  });

  it('the first Chats during the session check shows the progress, then the page on its own', async () => {
    const { me } = await startWithSessionCheck();
    // Unlike Post, Chats is opened during the check: the tab counts as visited, and the shell
    // draws the progress in place of its content.
    fireEvent.press(screen.getByRole('tab', { name: 'চ্যাট' }));
    expect(screen.getByTestId('session-loading')).toBeTruthy();
    expect(screen.queryByTestId('chats-page')).toBeNull();
    // Resolving the user request ends the check, and the page replaces the progress without a
    // second press.
    await act(async () => me.resolve(USER));
    expect(screen.queryByTestId('session-loading')).toBeNull();
    expect(screen.getByTestId('chats-page')).toBeTruthy();
  });

  it('relabels every tab and the post button when the language switches', async () => {
    const { state } = await showApp({ language: 'bn' });
    // The post button is not among these labels; it is checked through its test id instead.
    for (const label of ['হোম', 'ফিল্টার', 'চ্যাট', 'প্রোফাইল']) {
      expect(screen.getByRole('tab', { name: label })).toBeTruthy();
    }
    expect(screen.getByTestId('post-nav-button').props.accessibilityLabel).toBe('পোস্ট');
    // The language is changed through the app state, not by a tap, so this covers the shell's own
    // reaction to the new value.
    await act(async () => state.setLanguage('en'));
    for (const label of ['Home', 'Filter', 'Chats', 'Profile']) {
      expect(screen.getByRole('tab', { name: label })).toBeTruthy();
    }
    expect(screen.getByTestId('post-nav-button').props.accessibilityLabel).toBe('Post');
    // The caption is looked up with hidden elements included, so it is found even if it is kept
    // from screen readers in favour of the button's label.
    expect(screen.getByText('Post', { includeHiddenElements: true })).toBeTruthy();
  });

  it('hides the bar while the feed is dragged down and shows it when dragged back', async () => {
    const { backend } = api();
    renderWithApp(<HomeShell />, { api: backend, language: 'en' });
    await act(async () => {});
    const list = screen.getByTestId('home-feed');
    // Builds a scroll event for a 3000-high feed in an 800-high window. The largest offset is
    // 2200, so the positions used here, 0 to 90, stay far from the end of the feed.
    const at = (y: number) => ({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 412, height: 3000 },
        layoutMeasurement: { width: 412, height: 800 },
      },
    });
    fireEvent(list, 'scrollBeginDrag', at(0));
    // Moving from 0 to 80 hides the bar, 20 back to 60 shows it, and 30 down to 90 hides it again:
    // the direction decides, not the distance from the top.
    fireEvent(list, 'scroll', at(80));
    expect(screen.queryByTestId('home-bottom-bar')).toBeNull();
    expect(screen.queryByTestId('post-nav-button')).toBeNull();
    fireEvent(list, 'scroll', at(60));
    expect(screen.getByTestId('home-bottom-bar')).toBeTruthy();
    fireEvent(list, 'scroll', at(90));
    expect(screen.queryByTestId('home-bottom-bar')).toBeNull();
    fireEvent(list, 'scrollEndDrag', at(90));
    // Waits in real time inside `act`, so that updates from short timers started by the end of the
    // drag land before the test finishes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  });
});
