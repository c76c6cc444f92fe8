/*
 * Exercises the chat conversation screen from the outside: messages arrive by polling, the user
 * types, accepts the terms, sends, blocks or reports, and the tests read what is on screen and
 * what reached the backend. `openChat` starts each case by rendering a small stack over a fake API
 * and pressing a button that pushes the screen; the other helpers look up elements on that open
 * screen, so they come after it. Time is faked, so polls happen only when `tick` moves the clock.
 * The thread to open, the notices, the overlays and the bubble probe are module-level state, put
 * back around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, FlatList, Pressable, Text } from 'react-native';

import type { Api } from '../../app_state';
import { ApiException } from '../../api_exception';
import { type SessionUser } from '../../models';
import { ChatMessage, ChatThread } from '../../page_models';
import { useRootNavigation } from '../../navigation/routes';
import { urlLauncher } from '../../platform/url_launcher';
import { deferred, fakeApi } from '../../test_support/fake_api';
import { renderWithApp } from '../../test_support/render';
import { currentNotice, hideNotice, waitingNotices } from '../../ui/notices';
import { closeAllOverlays } from '../../ui/overlays';
import { bubbleRenderProbe } from './chat_bubble';
import { TestStack } from './chat_test_stack';

/**
 * The id equals the thread's `buyerId`, so by default the viewer is the buyer and the counterpart
 * is the seller.
 */
const ME: SessionUser = { id: 'b1', name: 'Rafiq', phone: '+8801811000222', email: '' };
const THREAD = ChatThread.fromJson({
  id: 'c1',
  listingTitle: 'Flat in Mirpur 10',
  buyerId: 'b1',
  buyerName: 'Rafiq',
  sellerName: 'Mita Sarker',
});
/**
 * Builds a new object on each call. Two calls with the same arguments give equal content under
 * different identities, which the redraw test depends on. No time is set, so labels made from
 * these messages carry just the name and the text.
 */
const msg = (senderId: string, text: string) => ChatMessage.fromJson({ senderId, text });
const HELLO = [msg('b1', 'Is the flat free?'), msg('s1', 'Yes, come on Friday.')];

/**
 * Read when the button is pressed, not when `Opener` is defined, so a test can assign another
 * thread before it calls `openChat`.
 */
let thread = THREAD;
function Opener() {
  const navigation = useRootNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.push('ChatDetail', { thread })}>
      <Text>open</Text>
    </Pressable>
  );
}

/**
 * The backend calls that tests count or inspect; each is a mock even when a test supplies its own
 * implementation.
 */
type Calls = {
  [K in 'messages' | 'sendMessage' | 'blockChatUser' | 'reportChatUser']: jest.Mock;
};

/**
 * Opens the conversation and returns once the first fetch has been answered and drawn, unless the
 * test holds that answer back. Defaults are the buyer, English and the two messages of `HELLO`.
 */
async function openChat(
  api: Partial<Api> = {},
  options: { user?: SessionUser; language?: 'bn' | 'en' } = {},
) {
  // A test's own function is wrapped rather than used directly, so its calls are recorded as well.
  // The wrappers are spread last into the fake API below; spread before `api`, they would be
  // replaced by the bare functions and the counts would stay at zero.
  const calls: Calls = {
    messages: jest.fn(api.messages ?? (async () => HELLO)),
    sendMessage: jest.fn(api.sendMessage ?? (async () => {})),
    blockChatUser: jest.fn(api.blockChatUser ?? (async () => {})),
    reportChatUser: jest.fn(api.reportChatUser ?? (async () => {})),
  };
  const result = renderWithApp(<TestStack first={Opener} />, {
    api: fakeApi({
      chats: async () => [],
      safetyTips: async () => ({ en: ['Meet first.'], bn: ['আগে দেখা করুন।'] }),
      ...api,
      ...calls,
    }),
    user: options.user ?? ME,
    language: options.language ?? 'en',
  });
  // An empty async `act` lets pending promises settle and their state updates render. The first
  // one settles the start of the app, the one after the press settles the opening fetch.
  await act(async () => {});
  fireEvent.press(screen.getByText('open'));
  await act(async () => {});
  return { ...result, calls };
}

const tick = (ms: number) =>
  act(async () => {
    // The async variant lets promise callbacks run between timers, so a poll started by the clock
    // also has its answer drawn by the time `tick` returns. The synchronous one would leave the
    // answer pending.
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Replaces the whole text of the field; it does not append to what is there.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
}

/**
 * Needs the terms dialog to be open already, which takes a press on send. The box goes first
 * because the agree button is disabled until it is ticked. The async `act` also waits for the send
 * that follows the agreement.
 */
async function agreeToTerms() {
  fireEvent.press(screen.getByTestId('chat-terms-checkbox'));
  await act(async () => fireEvent.press(screen.getByTestId('chat-terms-agree')));
}

beforeEach(() => {
  // Must be in place before the screen renders, or its polling interval would be created on the
  // real clock and `tick` would not move it.
  jest.useFakeTimers();
  thread = THREAD;
});
// Notices and overlays live outside the rendered tree, so one left open would show up in the next
// test. They are closed inside `act` because closing them can update mounted components.
afterEach(() => {
  act(() => {
    closeAllOverlays();
    hideNotice();
  });
  jest.useRealTimers();
  bubbleRenderProbe.onRender = null;
});

describe('ChatDetailScreen', () => {
  it('shows the counterpart and listing, own messages right and dark, others left', async () => {
    await openChat();
    expect(screen.getByTestId('chat-detail-title').props.children).toBe('Mita Sarker');
    expect(screen.getByTestId('chat-detail-subtitle').props.children).toBe('Flat in Mirpur 10');
    const own = screen.getByTestId('chat-bubble-own');
    const other = screen.getByTestId('chat-bubble-other');
    expect(own).toHaveStyle({ alignSelf: 'flex-end', backgroundColor: '#1E110C', maxWidth: '76%' });
    expect(other).toHaveStyle({ alignSelf: 'flex-start', backgroundColor: '#FFFFFF' });
  });

  // The user's id decides the side. `b1` matches the buyer and sees the seller's name; `s1` does
  // not match, so that viewer sees the buyer's. Each row empties the name its viewer would see.
  it.each([
    ['the seller, seen by the buyer', { sellerName: '' }, ME],
    ['the buyer, seen by the seller', { buyerName: '' }, { ...ME, id: 's1' }],
  ])('an empty name of %s reads "Nivasko user"', async (_case, fields, user) => {
    thread = ChatThread.fromJson({ ...THREAD, ...fields });
    await openChat({}, { user });
    expect(screen.getByTestId('chat-detail-title').props.children).toBe('Nivasko user');
  });

  it('each bubble says who wrote it and when; a poll announces what came, once', async () => {
    // Months count from zero, so 2 is March. 14:07 local time has to come out as ২:০৭ PM in the
    // label below.
    const sentAt = new Date(2026, 2, 5, 14, 7).getTime();
    jest.setSystemTime(new Date(2026, 2, 5, 18, 0));
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    // Drops calls recorded before this test, so that the exact list checked at the end holds this
    // conversation's announcements alone.
    announce.mockClear();
    let answer = [
      ChatMessage.fromJson({ senderId: 'b1', text: 'Is it free?', createdAtMs: sentAt }),
    ];
    await openChat({ messages: async () => answer }, { language: 'bn' });
    expect(screen.getByTestId('chat-bubble-own').props.accessibilityLabel).toBe(
      'আপনি, ২:০৭ PM: Is it free?',
    );
    // The messages present on opening are not announced, only those a later poll adds.
    expect(announce).not.toHaveBeenCalled();
    answer = [...answer, msg('s1', 'Yes.'), msg('s1', 'Come on Friday.')];
    // The first tick brings the two new messages; the second brings the same list again and must
    // stay silent.
    await tick(12_000);
    await tick(12_000);
    expect(
      screen.getAllByTestId('chat-bubble-other').map((b) => b.props.accessibilityLabel),
    ).toContain('Mita Sarker: Come on Friday.');
    // One announcement covers the whole batch: the count of new messages, here two, and then the
    // label of the last one. Two entries would mean the repeated poll spoke again.
    expect(announce.mock.calls.map(([text]) => text)).toEqual([
      '২টি নতুন বার্তা. Mita Sarker: Come on Friday.',
    ]);
    announce.mockRestore();
  });

  it('polls every 12 seconds while open and never after closing', async () => {
    const { calls } = await openChat();
    expect(calls.messages).toHaveBeenCalledTimes(1);
    expect(calls.messages).toHaveBeenCalledWith('c1');
    // One millisecond short of the interval, then exactly on it, pins the period at 12 seconds.
    // The 24 seconds after that add two polls, 2 + 2 = 4.
    await tick(11_999);
    expect(calls.messages).toHaveBeenCalledTimes(1);
    await tick(1);
    expect(calls.messages).toHaveBeenCalledTimes(2);
    await tick(24_000);
    expect(calls.messages).toHaveBeenCalledTimes(4);
    fireEvent.press(screen.getByTestId('chat-detail-back'));
    // Long enough for five more polls if the interval had survived the screen, yet the count has
    // to stay at 4.
    await tick(60_000);
    expect(screen.queryByTestId('chat-detail')).toBeNull();
    expect(calls.messages).toHaveBeenCalledTimes(4);
  });

  it('a failed poll shows the error until a fetch succeeds; Retry fetches at once', async () => {
    // Answers are used up in order: the opening fetch, the poll at 12 s, the poll at 24 s and then
    // Retry. The final count of 4 shows that Retry fetched without waiting for the next interval.
    const messages = jest
      .fn()
      .mockResolvedValueOnce(HELLO)
      .mockRejectedValueOnce(new ApiException('Could not connect to the server.'))
      .mockRejectedValueOnce(new ApiException('Still down.'))
      .mockResolvedValue([...HELLO, msg('s1', 'Are you coming?')]);
    await openChat({ messages });
    await tick(12_000);
    expect(screen.getByText('Could not connect to the server.')).toBeTruthy();
    // The error takes the place of the list, even though messages had loaded before.
    expect(screen.queryByTestId('chat-messages')).toBeNull();
    await tick(12_000);
    expect(screen.getByText('Still down.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.queryByTestId('chat-error')).toBeNull();
    expect(screen.getByText('Are you coming?')).toBeTruthy();
    expect(messages).toHaveBeenCalledTimes(4);
  });

  it('a slow poll does not overwrite a newer list', async () => {
    // Stays unanswered until the test resolves it, which makes it possible to deliver an older
    // answer after a newer one.
    const slow = deferred<ChatMessage[]>();
    // Call one is the opening fetch, call two the poll that hangs, and call three the fetch that
    // follows the send and already contains the new message.
    const messages = jest
      .fn()
      .mockResolvedValueOnce(HELLO)
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValue([...HELLO, msg('b1', 'See you then.')]);
    await openChat({ messages });

    await tick(12_000); // the slow poll starts
    await type('See you then.');
    fireEvent(screen.getByTestId('chat-input'), 'submitEditing');
    await act(async () => {});
    await agreeToTerms();
    expect(screen.getByText('See you then.')).toBeTruthy();
    // The older answer arrives last and lacks the sent message. If it were applied, "See you
    // then." would vanish from the screen.
    await act(async () => slow.resolve(HELLO));
    expect(screen.getByText('See you then.')).toBeTruthy();
  });

  describe('new messages', () => {
    /** A scroll event `y` above the newest message (the list is drawn upside down). */
    const scrolledTo = (y: number) => ({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 412, height: 2000 },
        layoutMeasurement: { width: 412, height: 600 },
      },
    });
    // Shared by the cases below, so they can look for the text the second fetch brings.
    const reply = msg('s1', 'Friday at five?');
    /** A conversation whose next poll brings the other person's reply. */
    async function openWithReplyComing(language: 'bn' | 'en' = 'en') {
      const messages = jest
        .fn()
        .mockResolvedValueOnce(HELLO)
        .mockResolvedValue([...HELLO, reply]);
      await openChat({ messages }, { language });
      const list = screen.getByTestId('chat-messages');
      // Spies on the mounted list itself, so it has to come after `openChat`, and it records just
      // the jumps made from here on. A spy without a replacement still calls the original method.
      const jump = jest.spyOn(
        screen.UNSAFE_getByType(FlatList).instance as FlatList,
        'scrollToOffset',
      );
      const scrollTo = (y: number) => fireEvent.scroll(list, scrolledTo(y));
      return { jump, scrollTo };
    }

    it('follow the reader who is at the newest message', async () => {
      const { jump } = await openWithReplyComing();
      // No scroll event was sent, so the reader still counts as being at the newest message.
      await tick(12_000);
      expect(screen.getByText(reply.text)).toBeTruthy();
      // Offset 0 is the newest message because the list is inverted. Following happens without
      // animation; the button in the next case scrolls with it.
      expect(jump).toHaveBeenLastCalledWith({ offset: 0, animated: false });
      expect(screen.queryByTestId('chat-new-messages')).toBeNull();
    });

    it.each([
      ['en', 'New messages'],
      ['bn', 'নতুন বার্তা'],
    ] as const)(
      'leave a reader who scrolled up where they are, with a button down to them (%s)',
      async (language, label) => {
        const { jump, scrollTo } = await openWithReplyComing(language);
        // Puts the reader 600 above the newest message, far enough that the coming reply must not
        // move the list.
        scrollTo(600);
        await tick(12_000);
        expect(screen.getByText(reply.text)).toBeTruthy();
        expect(jump).not.toHaveBeenCalled();
        const button = screen.getByRole('button', { name: label });
        fireEvent.press(button);
        expect(jump).toHaveBeenLastCalledWith({ offset: 0, animated: true });
        expect(screen.queryByTestId('chat-new-messages')).toBeNull();
      },
    );

    it('drop the button once the reader scrolls down to them', async () => {
      const { scrollTo } = await openWithReplyComing();
      scrollTo(600);
      await tick(12_000);
      expect(screen.getByTestId('chat-new-messages')).toBeTruthy();
      // Reaching offset 0 by hand clears the button just as pressing it does.
      scrollTo(0);
      expect(screen.queryByTestId('chat-new-messages')).toBeNull();
    });

    it("go down to the reader's own message even from higher up", async () => {
      // The fetch after the send brings the reader's own message, so no tick is needed here.
      const messages = jest
        .fn()
        .mockResolvedValueOnce(HELLO)
        .mockResolvedValue([...HELLO, msg('b1', 'On my way.')]);
      await openChat({ messages });
      const jump = jest.spyOn(
        screen.UNSAFE_getByType(FlatList).instance as FlatList,
        'scrollToOffset',
      );
      // From this position someone else's message would leave the list alone and show the button.
      // The sender's own message has to jump to 0 and show none.
      fireEvent.scroll(screen.getByTestId('chat-messages'), scrolledTo(600));
      await type('On my way.');
      fireEvent(screen.getByTestId('chat-input'), 'submitEditing');
      await act(async () => {});
      await agreeToTerms();
      expect(screen.getByText('On my way.')).toBeTruthy();
      expect(jump).toHaveBeenLastCalledWith({ offset: 0, animated: false });
      expect(screen.queryByTestId('chat-new-messages')).toBeNull();
    });
  });

  it('shows when each message was sent and the day, in the current language', async () => {
    // Built from the current date because the day heading is expected to say today (আজ); the time
    // is then set to 9:05 local.
    const today = new Date();
    today.setHours(9, 5, 0, 0);
    const timed = [
      ChatMessage.fromJson({ id: 'm1', senderId: 's1', text: 'Hi', createdAtMs: today.getTime() }),
    ];
    await openChat({ messages: async () => timed }, { language: 'bn' });
    expect(screen.getByTestId('chat-day')).toHaveTextContent('আজ');
    expect(screen.getByTestId('chat-message-time')).toHaveTextContent('৯:০৫ AM');
  });

  it('a poll redraws only the bubbles of messages that changed', async () => {
    // The second answer repeats the content of the first in new objects, and the third adds one
    // message. Passing `HELLO` itself again would not show that content rather than identity
    // decides.
    const messages = jest
      .fn()
      .mockResolvedValueOnce(HELLO)
      .mockResolvedValueOnce(HELLO.map((m) => msg(m.senderId, m.text)))
      .mockResolvedValue([...HELLO.map((m) => msg(m.senderId, m.text)), msg('s1', 'Hello?')]);
    await openChat({ messages });
    const drawn: string[] = [];
    // Set after the opening, so the first drawing of each bubble is not recorded. The probe runs
    // inside the memoised component, so it is silent when `memo` finds the props unchanged.
    bubbleRenderProbe.onRender = (text) => drawn.push(text);
    await tick(12_000);
    expect(drawn).toEqual([]);
    await tick(12_000);
    // The two older bubbles keep their props and are skipped, although the list around them has
    // changed.
    expect(drawn).toEqual(['Hello?']);
  });

  describe('sending', () => {
    // `trim` does not remove a zero-width space, so the second row fails if the emptiness check
    // relies on `trim` alone.
    it.each([
      ['blanks', '   '],
      ['a zero-width space', '\u200b'],
    ])('%s: nothing is sent, no terms', async (_, text) => {
      const { calls } = await openChat();
      await type(text);
      await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
      expect(screen.queryByTestId('chat-terms-dialog')).toBeNull();
      expect(calls.sendMessage).not.toHaveBeenCalled();
    });

    it('asks for the terms once per opened screen; Cancel keeps the text and sends nothing', async () => {
      const { calls, state } = await openChat();
      // The surrounding blanks matter twice: they stay in the field after Cancel, and they are
      // gone from the text handed to `sendMessage`.
      await type('  Is the gas line ready?  ');
      await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
      expect(screen.getByText('Before messaging')).toBeTruthy();
      expect(screen.getByTestId('chat-terms-agree')).toBeDisabled();
      await act(async () => fireEvent.press(screen.getByTestId('chat-terms-cancel')));
      expect(calls.sendMessage).not.toHaveBeenCalled();
      expect(screen.getByTestId('chat-input').props.value).toBe('  Is the gas line ready?  ');

      await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
      await agreeToTerms();
      expect(calls.sendMessage).toHaveBeenCalledWith('c1', 'Is the gas line ready?');
      expect(screen.getByTestId('chat-input').props.value).toBe('');
      // A successful send raises the revision by one; a failed one, tested further down, leaves it
      // at 0.
      expect(state.chatRevision).toBe(1);
      // One fetch on opening and one right after the send, with no time passing on the clock.
      expect(calls.messages).toHaveBeenCalledTimes(2);

      await type('And the lift?');
      await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
      // The agreement holds as long as this screen stays open, so the second message goes out
      // directly.
      expect(screen.queryByTestId('chat-terms-dialog')).toBeNull();
      expect(calls.sendMessage).toHaveBeenCalledTimes(2);

      // A conversation opened again asks again.
      fireEvent.press(screen.getByTestId('chat-detail-back'));
      await act(async () => {});
      fireEvent.press(screen.getByText('open'));
      await act(async () => {});
      await type('One more');
      await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
      expect(screen.getByTestId('chat-terms-dialog')).toBeTruthy();
    });

    it('two taps in one frame open one terms dialog and send once', async () => {
      const { calls } = await openChat();
      await type('Is it free?');
      // Both presses share one outer `act`, so nothing is redrawn between them. A button that is
      // merely disabled on the next render would let the second press through.
      await act(async () => {
        fireEvent.press(screen.getByTestId('chat-send'));
        fireEvent.press(screen.getByTestId('chat-send'));
      });
      expect(screen.getAllByTestId('chat-terms-dialog')).toHaveLength(1);
      await agreeToTerms();
      expect(calls.sendMessage).toHaveBeenCalledTimes(1);
    });

    it('refuses a message over 2,000 characters with a notice and keeps it whole', async () => {
      const { calls } = await openChat();
      // 2,001 Bangla letters; a paste is never cut to fit.
      const long = 'ক'.repeat(2001);
      await type(long);
      // The counter shows the full length, which proves that the paste was not cut at 2,000.
      expect(screen.getByTestId('chat-input-counter').props.children).toBe('2001/2000');
      await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
      // The length is checked before the terms, so a message that cannot be sent does not lead to
      // the dialog.
      expect(currentNotice()).toBe(
        'This text is too long: 2001 characters, at most 2000. Shorten it and try again.',
      );
      expect(screen.queryByTestId('chat-terms-dialog')).toBeNull();
      expect(calls.sendMessage).not.toHaveBeenCalled();
      expect(screen.getByTestId('chat-input').props.value).toBe(long);
      // Emoji count once each: 1,000 of them are well within the limit, and no counter shows.
      await type('🏠'.repeat(1000));
      // Each of these emoji is two UTF-16 units, so `length` would give 2,000 where the count by
      // character is 1,000.
      expect(screen.queryByTestId('chat-input-counter')).toBeNull();
    });

    it('a session ended elsewhere signs out here with one notice, not a dead "sign in" loop', async () => {
      // Status 401 marks the refusal as a session problem, unlike the plain failure tested further
      // down.
      const refused = () => Promise.reject(new ApiException('Please sign in and try again.', 401));
      const { state } = await openChat({
        sendMessage: refused,
        messages: async () => HELLO,
        // The backend answers that nobody is signed in, which confirms that the session is over.
        currentUser: async () => null,
        forgetLocalSession: async () => {},
      });
      await type('Hello');
      await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
      await agreeToTerms();
      expect(state.user).toBeNull();
      expect(currentNotice()).toBe('You have been signed out. Sign in again to continue.');
      // The refused send must not queue its own message behind the sign-out notice.
      expect(waitingNotices()).toEqual([]);
      expect(screen.getByTestId('chat-input').props.value).toBe('Hello');
    });

    it('"Read the terms" opens the https terms page and says so when it cannot', async () => {
      // False stands for a page that could not be opened. The mock also keeps the test from
      // launching anything.
      const open = jest.spyOn(urlLauncher, 'open').mockResolvedValue(false);
      await openChat();
      await type('Hi');
      await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
      await act(async () => fireEvent.press(screen.getByTestId('chat-terms-read')));
      expect(open.mock.calls[0]?.[0]).toMatch(/^https:\/\/.+\/terms$/);
      expect(currentNotice()).toBe('Could not open the terms.');
      // Reading the terms is a side step: the dialog stays, so the user can still agree or cancel.
      expect(screen.getByTestId('chat-terms-dialog')).toBeTruthy();
      open.mockRestore();
    });

    it('a failed send shows the failure, keeps the text and frees the button', async () => {
      // Held open so the state during the send can be checked: button disabled and progress shown.
      // Rejecting it afterwards plays the failure.
      const sent = deferred<void>();
      const { state } = await openChat({ sendMessage: () => sent.promise });
      await type('Hello');
      await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
      await agreeToTerms();
      expect(screen.getByTestId('chat-send')).toBeDisabled();
      expect(screen.getByTestId('chat-sending')).toBeTruthy();
      await act(async () => sent.reject(new ApiException('You cannot message this user.')));
      expect(currentNotice()).toBe('You cannot message this user.');
      expect(screen.getByTestId('chat-input').props.value).toBe('Hello');
      expect(screen.getByTestId('chat-send')).not.toBeDisabled();
      expect(state.chatRevision).toBe(0);
    });
  });

  it.each([
    ['en', 'You are sending messages too fast. Wait a minute and try again.'],
    ['bn', 'আপনি খুব দ্রুত বার্তা পাঠাচ্ছেন। এক মিনিট অপেক্ষা করে আবার চেষ্টা করুন।'],
  ] as const)('sending too fast is said in %s', async (language, notice) => {
    // The exception's text is English in both rows. The Bangla row can therefore pass only if the
    // notice is chosen by the status or the code instead of repeating that text.
    const tooFast = new ApiException(
      'You are sending messages too fast. Wait a minute and try again.',
      429,
      'chat/too-many-messages',
    );
    await openChat(
      {
        sendMessage: async () => {
          throw tooFast;
        },
      },
      { language },
    );
    await type('Hello');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    await agreeToTerms();
    expect(currentNotice()).toBe(notice);
    expect(screen.getByTestId('chat-input').props.value).toBe('Hello');
  });

  it('shows the money warning only for what the other person asks, with the safety tips', async () => {
    // The first message speaks of paying too, but the viewer wrote it, so it must not raise the
    // warning. The next answer has a request from the other person.
    const messages = jest
      .fn()
      .mockResolvedValueOnce([msg('b1', 'Can I pay the booking money after the visit?')])
      .mockResolvedValue([msg('s1', 'Send 5000 taka advance by bKash first.')]);
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    announce.mockClear();
    await openChat({ messages });
    expect(screen.queryByTestId('chat-scam-warning')).toBeNull();
    await tick(12_000);
    // A second poll with the same request, to show that the warning is not spoken again while it
    // stays up.
    await tick(12_000);
    expect(
      screen.getByText('Never pay before you visit the property and meet the owner.'),
    ).toBeTruthy();
    // Said once as it comes up: the phone's alert role alone is not spoken.
    const warnings = announce.mock.calls.filter(([text]) => text.startsWith('Never pay'));
    expect(warnings).toHaveLength(1);
    announce.mockRestore();
    expect(screen.getByText('Send 5000 taka advance by bKash first.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('chat-scam-warning-tips')));
    expect(screen.getByText('Meet first.')).toBeTruthy();
  });

  describe('block and report', () => {
    // Opens the options menu and picks an entry, leaving its dialog open for the caller to confirm
    // or cancel.
    async function choose(entry: 'report' | 'block') {
      fireEvent.press(screen.getByRole('button', { name: 'Chat options' }));
      await act(async () => fireEvent.press(screen.getByTestId(`chat-options-${entry}`)));
    }

    it('a confirmed block closes the conversation and says so beneath', async () => {
      const { calls, state } = await openChat();
      await choose('block');
      expect(screen.getByText('Block this user?')).toBeTruthy();
      // Cancelling comes first: it must reach no backend call and leave the conversation usable,
      // since the same menu is opened again next.
      await act(async () => fireEvent.press(screen.getByTestId('chat-block-cancel')));
      expect(calls.blockChatUser).not.toHaveBeenCalled();

      await choose('block');
      await act(async () => fireEvent.press(screen.getByTestId('chat-block-confirm')));
      expect(calls.blockChatUser).toHaveBeenCalledWith('c1');
      expect(state.chatRevision).toBe(1);
      // The screen is gone, the opener is visible again, and the notice outlives the screen that
      // raised it.
      expect(screen.queryByTestId('chat-detail')).toBeNull();
      expect(screen.getByText('open')).toBeTruthy();
      expect(currentNotice()).toBe('User blocked.');
    });

    it.each([
      ['block', 'chat-block-dialog'],
      ['report', 'chat-report-dialog'],
    ] as const)('%s chosen twice in one frame opens one dialog', async (entry, dialog) => {
      await openChat();
      fireEvent.press(screen.getByRole('button', { name: 'Chat options' }));
      await act(async () => {
        // The item is looked up once and pressed twice within one `act`, so the second press
        // arrives before the menu can be redrawn.
        const item = screen.getByTestId(`chat-options-${entry}`);
        fireEvent.press(item);
        fireEvent.press(item);
      });
      expect(screen.getAllByTestId(dialog)).toHaveLength(1);
    });

    it('a failed block leaves the conversation open with the failure', async () => {
      await openChat({ blockChatUser: async () => Promise.reject(new ApiException('Try later.')) });
      await choose('block');
      await act(async () => fireEvent.press(screen.getByTestId('chat-block-confirm')));
      expect(currentNotice()).toBe('Try later.');
      // The conversation closes only after the backend accepts the block.
      expect(screen.getByTestId('chat-detail')).toBeTruthy();
    });

    it('"Other" needs details; another reason sends empty details; the screen stays', async () => {
      const { calls } = await openChat();
      await choose('report');
      fireEvent.press(screen.getByTestId('chat-report-reason'));
      fireEvent.press(screen.getByTestId('chat-report-reason-other'));
      expect(screen.getByTestId('chat-report-submit')).toBeDisabled();
      // Blanks do not count as details, so the button stays disabled.
      fireEvent.changeText(screen.getByTestId('chat-report-details'), '   ');
      expect(screen.getByTestId('chat-report-submit')).toBeDisabled();
      fireEvent.changeText(screen.getByTestId('chat-report-details'), '  Asked for my NID  ');
      await act(async () => fireEvent.press(screen.getByTestId('chat-report-submit')));
      // Details are trimmed before they are sent.
      expect(calls.reportChatUser).toHaveBeenLastCalledWith('c1', 'other', 'Asked for my NID');
      expect(currentNotice()).toBe('Your report has been submitted.');

      // Reporting again without reopening the conversation shows that the first report left it in
      // place. This reason needs no details and passes an empty string.
      await choose('report');
      fireEvent.press(screen.getByTestId('chat-report-reason'));
      fireEvent.press(screen.getByTestId('chat-report-reason-fraud'));
      await act(async () => fireEvent.press(screen.getByTestId('chat-report-submit')));
      expect(calls.reportChatUser).toHaveBeenLastCalledWith('c1', 'fraud', '');
      expect(screen.getByTestId('chat-detail')).toBeTruthy();
    });
  });
});
