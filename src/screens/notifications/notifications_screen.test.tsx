/*
 * Drives the notifications screen through a real navigation stack with a fake backend. openPage
 * renders a first page, presses its button to push the screen, and hands back spies on the four
 * calls the screen makes most. The cases then press rows and buttons and check both what is drawn
 * and which calls went out. They cover rows by type, opening a listing or a chat, marking read,
 * failures, refreshing and signing in.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, RefreshControl, Text } from 'react-native';

import type { Api } from '../../app_state';
import { ApiException } from '../../api_exception';
import { Listing, type SessionUser } from '../../models';
import { AppNotification, ChatThread } from '../../page_models';
import { useRootNavigation } from '../../navigation/routes';
import { deferred, fakeApi } from '../../test_support/fake_api';
import { renderWithApp } from '../../test_support/render';
import { currentNotice, hideNotice } from '../../ui/notices';
import { closeAllOverlays } from '../../ui/overlays';
import { TestStack } from '../chats/chat_test_stack';

const ME: SessionUser = { id: 'u1', name: 'Mita', phone: '+8801711000111', email: '' };
/**
 * Builds an unread, approved notification; the given fields are spread last, so a test names only
 * what differs.
 */
const note = (json: Record<string, unknown>) =>
  AppNotification.fromJson({
    id: 'n1',
    type: 'listing_approved',
    listingId: 'l1',
    listingTitle: 'Flat in Mirpur',
    read: false,
    ...json,
  });
const LISTING = Listing.fromJson({ id: 'l1', title: 'Flat in Mirpur', price: 12000 });

/**
 * The stack's first page, so that the notifications screen is pushed on top of it as in the app.
 */
function Opener() {
  const navigation = useRootNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.push('Notifications')}>
      <Text>open</Text>
    </Pressable>
  );
}

/**
 * Each of the four calls is wrapped in a spy around the test's own version or a default that
 * succeeds. A user left out means ME, while an explicit null means signed out, which is why
 * undefined is tested instead of using a fallback operator.
 */
async function openPage(api: Partial<Api>, options: { user?: SessionUser | null } = {}) {
  const calls = {
    notifications: jest.fn(api.notifications ?? (async () => [note({})])),
    markNotificationRead: jest.fn(api.markNotificationRead ?? (async () => {})),
    markAllNotificationsRead: jest.fn(api.markAllNotificationsRead ?? (async () => {})),
    listing: jest.fn(api.listing ?? (async () => LISTING)),
  };
  // The spies are spread after api, so they replace the plain functions a test passed in and every
  // call is counted.
  const result = renderWithApp(<TestStack first={Opener} />, {
    api: fakeApi({ ...api, ...calls }),
    user: options.user === undefined ? ME : options.user,
    language: 'en',
  });
  fireEvent.press(screen.getByText('open'));
  // An empty async act lets the fetch started on mount settle before the test looks at the page.
  await act(async () => {});
  return { ...result, calls };
}

/**
 * Expects exactly one row with this id and throws otherwise.
 */
const row = (id: string) => screen.getByTestId(`notification-${id}`);

// Overlays and notices are kept outside the rendered tree, so one left open would still be there
// for the next test's currentNotice.
afterEach(() => {
  act(() => {
    closeAllOverlays();
    hideNotice();
  });
});

describe('NotificationsScreen', () => {
  // The third type is unknown to the rules and shares the look of a rejected listing.
  it('rows by type, with the unread tint and dot', async () => {
    await openPage({
      notifications: async () => [
        note({ id: 'a' }),
        note({ id: 'b', type: 'listing_rejected', read: true }),
        note({ id: 'c', type: 'something_new', read: true }),
      ],
    });
    expect(within(row('a')).getByText('Listing approved')).toBeTruthy();
    expect(within(row('a')).getByTestId('notification-unread-dot')).toBeTruthy();
    expect(row('a')).toHaveStyle({ backgroundColor: '#EEF4FF' });
    expect(within(row('b')).getByText('Listing needs attention')).toBeTruthy();
    expect(within(row('c')).getByText('Listing needs attention')).toBeTruthy();
    expect(within(row('c')).queryByTestId('notification-unread-dot')).toBeNull();
    // A read row has the plain surface colour, so the tint belongs to unread rows alone.
    expect(row('c')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(within(row('c')).getByText('Flat in Mirpur')).toBeTruthy();
  });

  it('an unread row is marked read, the list fetched again, and its listing opened', async () => {
    const { calls } = await openPage({});
    await act(async () => fireEvent.press(row('n1')));
    expect(calls.markNotificationRead).toHaveBeenCalledWith('n1');
    // One fetch on opening the page and one after the row was marked read make two.
    expect(calls.notifications).toHaveBeenCalledTimes(2);
    expect(calls.listing).toHaveBeenCalledWith('l1');
    expect(await screen.findByTestId('listing-detail')).toBeTruthy();
  });

  // The detail line is built from searchName for an alert and from buyerName for a lead.
  it('an alert and a lead have their own titles and say which search or buyer', async () => {
    await openPage({
      notifications: async () => [
        note({ id: 'a', type: 'saved_search_match', searchName: 'Rent · Mirpur' }),
        note({ id: 'l', type: 'listing_lead', buyerName: 'Babul Mia' }),
      ],
    });
    expect(within(row('a')).getByText('New listing for your search')).toBeTruthy();
    expect(within(row('a')).getByText('Matches "Rent · Mirpur"')).toBeTruthy();
    expect(within(row('l')).getByText('Someone is interested in your listing')).toBeTruthy();
    expect(within(row('l')).getByText('From Babul Mia. Tap to answer in a chat.')).toBeTruthy();
  });

  it('a lead opens the chat with its buyer; a refusal keeps the page', async () => {
    const thread = ChatThread.fromJson({
      id: 'c9',
      listingTitle: 'Flat in Mirpur',
      buyerId: 'b1',
      buyerName: 'Babul Mia',
      sellerName: 'Mita',
    });
    // The first tap is refused and the second succeeds, so one test shows that a failure leaves
    // the row usable.
    const leadChat = jest
      .fn<Promise<ChatThread>, [string]>()
      .mockRejectedValueOnce(new ApiException('Messaging with this user is blocked.', 403))
      .mockResolvedValueOnce(thread);
    const { calls } = await openPage({
      // The lead is already read, so the taps neither mark it nor fetch the list again, and the
      // chat request is the first thing to happen.
      notifications: async () => [
        note({ type: 'listing_lead', buyerName: 'Babul Mia', read: true }),
      ],
      leadChat,
      messages: async () => [],
    });
    await act(async () => fireEvent.press(row('n1')));
    expect(currentNotice()).toBe('Messaging with this user is blocked.');
    expect(screen.getByTestId('notifications-list')).toBeTruthy();
    await act(async () => fireEvent.press(row('n1')));
    expect(leadChat).toHaveBeenCalledWith('n1');
    // The note still carries the default listing id l1, so this proves that a lead goes to the
    // chat and not to its listing.
    expect(calls.listing).not.toHaveBeenCalled();
    expect(await screen.findByTestId('chat-detail')).toBeTruthy();
  });

  // With nothing to mark, the tap skips straight to fetching the listing.
  it('a read row goes straight to its listing', async () => {
    const { calls } = await openPage({ notifications: async () => [note({ read: true })] });
    await act(async () => fireEvent.press(row('n1')));
    expect(calls.markNotificationRead).not.toHaveBeenCalled();
    expect(await screen.findByTestId('listing-detail')).toBeTruthy();
  });

  it('without a listing id a row is only marked read', async () => {
    // An empty listing id ends the chain after the marking and the second fetch, and the page
    // stays.
    const { calls } = await openPage({ notifications: async () => [note({ listingId: '' })] });
    await act(async () => fireEvent.press(row('n1')));
    expect(calls.markNotificationRead).toHaveBeenCalledWith('n1');
    expect(calls.notifications).toHaveBeenCalledTimes(2);
    expect(calls.listing).not.toHaveBeenCalled();
    expect(screen.getByTestId('notifications-page')).toBeTruthy();
  });

  // The two failures differ: marking read is a side step that may fail, while without the listing
  // there is nothing to open.
  it('failures: marking read still opens the listing; a missing listing keeps the page', async () => {
    await openPage({
      markNotificationRead: async () => Promise.reject(new ApiException('Could not mark it.')),
    });
    await act(async () => fireEvent.press(row('n1')));
    expect(await screen.findByTestId('listing-detail')).toBeTruthy();

    await openPage({ listing: async () => Promise.reject(new ApiException('Listing not found.')) });
    await act(async () => fireEvent.press(screen.getAllByTestId('notification-n1').at(-1)!));
    expect(currentNotice()).toBe('Listing not found.');
  });

  it('"Mark all read" fetches again, leaving no unread row; its failure keeps the list', async () => {
    // The fake reads this variable at each call, so the first fetch gives an unread row and a
    // later one gives whatever the variable holds by then.
    let read = false;
    const { calls } = await openPage({ notifications: async () => [note({ read })] });
    // Changed after the page has loaded and before the press, as if the backend had marked
    // everything.
    read = true;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mark all read' })));
    expect(calls.markAllNotificationsRead).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('notification-unread-dot')).toBeNull();

    // Only the next call fails; the screen then shows the message and doesn't fetch, so the row
    // remains.
    calls.markAllNotificationsRead.mockRejectedValueOnce(new ApiException('Try later.'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mark all read' })));
    expect(currentNotice()).toBe('Try later.');
    expect(row('n1')).toBeTruthy();
  });

  it('a failed fetch shows the page error; "Try again" and pulling fetch again', async () => {
    // Held open so that the third fetch can be looked at while it is still running.
    const next = deferred<AppNotification[]>();
    // Three answers in order: an error on opening, one row for the retry, and the pending promise
    // for the pull.
    const notifications = jest
      .fn()
      .mockRejectedValueOnce(new ApiException('No connection.'))
      .mockResolvedValueOnce([note({})])
      .mockReturnValueOnce(next.promise);
    await openPage({ notifications });
    expect(screen.getByText('No connection.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(row('n1')).toBeTruthy();
    // The pull gesture is replaced by calling the control's handler directly.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByTestId('notifications-loading')).toBeTruthy();
    await act(async () => next.resolve([]));
    expect(screen.getByText('You are all caught up.')).toBeTruthy();
    // The pull control belongs to the list, and the empty page has no list.
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });

  // The page fetches on opening even when signed out, so the fetches are counted from a point and
  // not from zero.
  it('signed out: a prompt; signing in fetches the list when sign-in closes', async () => {
    const { calls, state } = await openPage({ loginWithPhoneOtp: async () => ME }, { user: null });
    expect(screen.getByText('Sign in to view notifications.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByTestId('auth-screen')).toBeTruthy();
    await act(async () => state.loginWithPhoneOtp('01711000111', '123456'));
    // Taken after the login but before sign-in closes, so the one extra fetch expected below comes
    // from the closing.
    const before = calls.notifications.mock.calls.length;
    fireEvent.press(screen.getByTestId('auth-back'));
    expect(await screen.findByTestId('notification-n1')).toBeTruthy();
    expect(calls.notifications).toHaveBeenCalledTimes(before + 1);
  });
});
