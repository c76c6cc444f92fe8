/*
 * Runs the Chats tab on a real navigation stack with a fake API, so that opening a conversation,
 * signing in and going back go through the registered pages. Each test renders through show or
 * renderWithApp, then drives the screen by presses or by calling the app state directly. Besides
 * what is on screen, several tests count the calls to chats, because the screen must fetch on a
 * change of person or chat counter and stay quiet otherwise.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { Api } from '../../app_state';
import { type SessionUser } from '../../models';
import { ChatThread } from '../../page_models';
import { deferred, fakeApi } from '../../test_support/fake_api';
import { renderWithApp } from '../../test_support/render';
import { hideNotice } from '../../ui/notices';
import { closeAllOverlays } from '../../ui/overlays';
import { ChatsScreen } from './chats_screen';
import { TestStack } from './chat_test_stack';

const BUYER: SessionUser = { id: 'b1', name: 'Rafiq', phone: '+8801811000222', email: '' };
const SELLER: SessionUser = { id: 's1', name: 'Mita', phone: '+8801711000111', email: '' };

/**
 * A conversation between the two people above; the given fields are spread last, so they override
 * the defaults. buyerId is BUYER's id, and no seller id is set.
 */
const thread = (json: Record<string, string>) =>
  ChatThread.fromJson({
    id: 'c1',
    listingTitle: 'Flat in Mirpur 10',
    buyerId: 'b1',
    buyerName: 'Rafiq Islam',
    sellerName: 'Mita Sarker',
    lastMessage: 'Is it free?',
    ...json,
  });

/**
 * Stack screens are given as components, so the tab's required callback is bound here.
 */
function TabPage() {
  return <ChatsScreen onSelectTab={() => {}} />;
}

/**
 * A user of null means signed out, while leaving it out means BUYER. That is why the code compares
 * with undefined: ?? would turn null into BUYER.
 */
function show(api: Partial<Api>, options: { user?: SessionUser | null } = {}) {
  // Wraps the given chats, or a one-row default, in a mock that counts calls. It is spread after
  // api below so that the counting version wins.
  const chats = jest.fn(api.chats ?? (async () => [thread({})]));
  const result = renderWithApp(<TestStack first={TabPage} />, {
    api: fakeApi({ messages: async () => [], ...api, chats }),
    user: options.user === undefined ? BUYER : options.user,
    language: 'en',
  });
  return { ...result, chats };
}

// Overlays and notices are closed through module functions, not through the rendered tree, so they
// are cleared here to keep one test's leftovers out of the next.
afterEach(() => {
  act(() => {
    closeAllOverlays();
    hideNotice();
  });
});

describe('ChatsScreen', () => {
  it.each([
    ['the buyer sees the seller', BUYER, {}, 'Mita Sarker', 'Is it free?'],
    ['the seller sees the buyer', SELLER, {}, 'Rafiq Islam', 'Is it free?'],
    ['an empty name is "Nivasko user"', SELLER, { buyerName: ' ' }, 'Nivasko user', 'Is it free?'],
    [
      'no last message shows the title',
      BUYER,
      { lastMessage: '' },
      'Mita Sarker',
      'Flat in Mirpur 10',
    ],
  ])('a row names the counterpart: %s', async (_case, user, fields, name, subtitle) => {
    show({ chats: async () => [thread(fields)] }, { user });
    // Texts are looked up within this row, so the same words elsewhere on the page can't satisfy
    // the test.
    const row = await screen.findByTestId('chat-row-c1');
    expect(within(row).getByText(name)).toBeTruthy();
    expect(within(row).getByText(subtitle)).toBeTruthy();
    // No photo address: the house tile alone.
    expect(within(row).queryByTestId('chat-photo')).toBeNull();
  });

  it('the fallback name is the same in Bangla', async () => {
    renderWithApp(<TestStack first={TabPage} />, {
      api: fakeApi({ chats: async () => [thread({ sellerName: '' })] }),
      user: BUYER,
      language: 'bn',
    });
    expect(await screen.findByText('Nivasko user')).toBeTruthy();
    // The Bangla heading proves that the language was in force when the name stayed in English.
    expect(screen.getByText('আপনার বার্তা')).toBeTruthy();
  });

  it('a failed fetch shows its message and "Try again" fetches again', async () => {
    // Only the first call fails; the press on "Try again" gets the second answer.
    const chats = jest
      .fn<Promise<ChatThread[]>, []>()
      .mockRejectedValueOnce(new Error('No connection'))
      .mockResolvedValue([thread({})]);
    show({ chats });
    expect(await screen.findByText('No connection')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('chat-row-c1')).toBeTruthy();
  });

  it('an empty answer shows the empty text under the heading, with nothing to pull', async () => {
    show({ chats: async () => [] });
    expect(await screen.findByText('You have no messages yet.')).toBeTruthy();
    expect(screen.getByText('Your messages')).toBeTruthy();
    // The empty text is rendered in place of the list, so no RefreshControl exists.
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });

  it('pulling the list fetches again and shows the progress meanwhile', async () => {
    const { chats } = show({});
    await screen.findByTestId('chat-row-c1');
    // A promise the test settles by hand keeps the second fetch open long enough to see the
    // progress.
    const next = deferred<ChatThread[]>();
    chats.mockReturnValueOnce(next.promise);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByTestId('chats-loading')).toBeTruthy();
    await act(async () => next.resolve([thread({ id: 'c2' })]));
    expect(screen.getByTestId('chat-row-c2')).toBeTruthy();
    // One call on opening and one for the pull.
    expect(chats).toHaveBeenCalledTimes(2);
  });

  it('fetches again when the chat counter moves, and only then', async () => {
    const { chats, state } = show({});
    await screen.findByTestId('chat-row-c1');
    // Opening a conversation and leaving it without sending fetches nothing.
    fireEvent.press(screen.getByTestId('chat-row-c1'));
    expect(await screen.findByTestId('chat-detail')).toBeTruthy();
    expect(screen.getByTestId('chat-detail-title').props.children).toBe('Mita Sarker');
    fireEvent.press(screen.getByTestId('chat-detail-back'));
    await waitFor(() => expect(screen.queryByTestId('chat-detail')).toBeNull());
    // A language change renders the page again without touching the person or the counter, so the
    // count must stay at one.
    await act(async () => state.setLanguage('bn'));
    expect(chats).toHaveBeenCalledTimes(1);

    await act(async () => state.markChatsChanged());
    expect(chats).toHaveBeenCalledTimes(2);
  });

  it('signed out: a prompt whose "Sign in" leads to the list of whoever signed in', async () => {
    const { chats, state } = show({ loginWithPhoneOtp: async () => BUYER }, { user: null });
    expect(screen.getByText('Sign in to see your messages')).toBeTruthy();
    expect(screen.getByText('Connect directly with property sellers.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByTestId('auth-screen')).toBeTruthy();
    expect(chats).not.toHaveBeenCalled();
    // Signs in through the state while the sign-in page is still on top; the tab below picks up
    // the new user by itself.
    await act(async () => state.loginWithPhoneOtp('01811000222', '123456'));
    fireEvent.press(screen.getByTestId('auth-back'));
    expect(await screen.findByTestId('chat-row-c1')).toBeTruthy();
    expect(chats).toHaveBeenCalledTimes(1);
  });

  it('a different person signing in gets their own list, not the last one', async () => {
    const { chats, state } = show({
      logout: async () => {},
      loginWithPhoneOtp: async () => SELLER,
    });
    await screen.findByTestId('chat-row-c1');
    expect(screen.getByText('Mita Sarker')).toBeTruthy();
    await act(async () => state.logout());
    await act(async () => state.loginWithPhoneOtp('01711000111', '123456'));
    expect(await screen.findByText('Rafiq Islam')).toBeTruthy();
    // The fake gives the same conversation to both people, so the changed name shows whose side is
    // drawn and the count shows that a second fetch was made.
    expect(chats).toHaveBeenCalledTimes(2);
  });
});
