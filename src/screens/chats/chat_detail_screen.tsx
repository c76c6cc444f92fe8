/*
 * Shows one conversation with its composer and the menu for reporting or blocking the other
 * person. A route that carries a thread is drawn straight away, while one with just an id first
 * looks the thread up in the fetched chats. The messages held by the chat hook feed the list, the
 * arrival announcement and the scam warning alike. Sending runs through the draft checks, the
 * terms dialog, the request and then a refresh, with no message inserted locally. The handlers can
 * outlive the screen, so they test a shared mounted flag after their waits before they touch it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RecordPage } from '../../components/record_page';
import { errorText } from '../../error_text';
import type { ChatMessage, ChatThread } from '../../page_models';
import type { RootStackParamList } from '../../navigation/routes';
import { tr } from '../../text';
import { TextButton } from '../../ui/buttons';
import { Icon } from '../../ui/icons';
import { LengthCounter, isTooLong, tooLongNotice } from '../../ui/length_counter';
import { showNotice, useNotices } from '../../ui/notices';
import { CircularProgress, progressStyles } from '../../ui/progress';
import { colors, radii } from '../../ui/theme';
import { useSingleAction } from '../../ui/use_single_action';
import { TEXT_LIMITS, visibleText } from '../../text_limits';
import { useAppState } from '../../use_app_state';
import { ChatMessageList } from './chat_message_list';
import { askChatTerms, askUserReport, confirmBlock } from './chat_dialogs';
import { OptionsMenu, type MenuEntry } from './chat_options_menu';
import { announcer } from '../../platform/announcer';
import { arrivalAnnouncement, counterpartName, messageAuthor } from './chat_rules';
import { TopBar } from './chat_ui';
import { conversationNeedsScamWarning } from './scam_warning';
import { ScamWarningStrip } from './scam_warning_strip';
import { useChatMessages } from './use_chat_messages';

const TEXT = {
  options: { en: 'Chat options', bn: 'চ্যাট অপশন' },
  report: { en: 'Report user', bn: 'ব্যবহারকারী রিপোর্ট করুন' },
  block: { en: 'Block user', bn: 'ব্যবহারকারী ব্লক করুন' },
  retry: { en: 'Retry', bn: 'আবার চেষ্টা' },
  hint: { en: 'Write a message...', bn: 'বার্তা লিখুন...' },
  send: { en: 'Send', bn: 'পাঠান' },
  blocked: { en: 'User blocked.', bn: 'ব্যবহারকারী ব্লক করা হয়েছে।' },
  reported: { en: 'Your report has been submitted.', bn: 'রিপোর্ট জমা হয়েছে।' },
} as const;

/**
 * The keys are what onChoose compares: 'report' opens the report form and whatever else is chosen
 * goes to blocking, so a third entry would block too unless that choice is extended.
 */
const MENU: readonly MenuEntry<'report' | 'block'>[] = [
  { key: 'report', label: TEXT.report, icon: 'report' },
  { key: 'block', label: TEXT.block, icon: 'block' },
];

type Props = NativeStackScreenProps<RootStackParamList, 'ChatDetail'>;

const PAGE_TEXT = {
  title: { en: 'Chat', bn: 'চ্যাট' },
  notFound: {
    en: 'This conversation is not available.',
    bn: 'এই কথোপকথনটি পাওয়া যাচ্ছে না।',
  },
} as const;

/** One conversation, given by the chats list or a listing, or by its id from its address. */
export function ChatDetailScreen({ navigation, route }: Props) {
  const { api } = useAppState();
  const { params } = route;
  // The params hold either a whole thread or just an id. Testing for the property narrows the
  // type, so params.id can be read below, and a thread already at hand needs no lookup.
  if ('thread' in params) return <Conversation navigation={navigation} thread={params.thread} />;
  // The id is matched against the user's whole chats list. An id that is not in it makes find
  // return undefined, which is turned into null for RecordPage.
  return (
    <RecordPage
      testID="chat-detail-page"
      title={PAGE_TEXT.title}
      notFound={PAGE_TEXT.notFound}
      onBack={() => navigation.goBack()}
      load={async () => (await api.chats()).find((thread) => thread.id === params.id) ?? null}
    >
      {(thread) => <Conversation navigation={navigation} thread={thread} />}
    </RecordPage>
  );
}

/** One conversation: its messages (polled), the composer, and report and block. */
function Conversation({
  navigation,
  thread,
}: {
  navigation: Props['navigation'];
  thread: ChatThread;
}) {
  const appState = useAppState();
  const { isBangla, user, api } = appState;
  // Empty when nobody is signed in. authorOf tests for that before comparing, so a message with an
  // empty senderId is not taken for the user's own.
  const ownId = user?.id ?? '';
  const chat = useChatMessages(api, thread.id);
  const { refresh } = chat;
  const insets = useSafeAreaInsets();

  const notify = useNotices();
  const [draft, setDraft] = useState('');
  // Sending covers the terms dialog too, and block and report cover their dialogs: the flag is
  // set at the tap, so a second tap in the same frame neither opens a second dialog nor sends
  // twice.
  const sendAction = useSingleAction();
  // Separate from sendAction, so an open report or block dialog does not disable Send, while
  // report and block share one flag and cannot overlap.
  const menuAction = useSingleAction();
  // Narrower than sendAction.busy: it turns true once the terms are settled and the request is
  // about to start, so the spinner does not show behind the terms dialog.
  const [sending, setSending] = useState(false);
  // Agreement lasts as long as this mounted conversation; a newly mounted one asks again at its
  // first send. Nothing drawn depends on it, so a ref is enough.
  const termsAccepted = useRef(false);
  // Turned false by the cleanup below. It is a ref because a handler started in an earlier render
  // must read the present value, not the one its closure captured.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const otherName = counterpartName(thread, user);
  // Memoised because the announcement effect depends on it; a new function per render would rerun
  // that effect after each keystroke in the composer.
  const authorOf = useCallback(
    (m: ChatMessage) => messageAuthor(ownId !== '' && m.senderId === ownId, otherName, isBangla),
    [isBangla, otherName, ownId],
  );
  // Messages that come with a fetch after the first, sent or received, are announced: one
  // announcement per fetch at most.
  const shownMessages = useRef<readonly ChatMessage[] | null>(null);
  // The first list seen after loading is just remembered, so opening a chat does not read out its
  // history. A rerun caused by a language or name change compares the list with itself, finds
  // nothing fresh and stays silent.
  useEffect(() => {
    if (chat.loading) return;
    const before = shownMessages.current;
    shownMessages.current = chat.messages;
    if (before === null) return;
    // With 10 messages before and 12 now, two are fresh, and the English text is "2 new messages."
    // followed by the author and text of the newest one.
    const said = arrivalAnnouncement(before, chat.messages, authorOf, isBangla);
    if (said !== null) announcer.announce(said);
  }, [authorOf, chat.loading, chat.messages, isBangla]);
  // Typing re-renders this component, so the scan of the conversation is kept until the messages
  // or the user change.
  const warn = useMemo(
    () => conversationNeedsScamWarning(chat.messages, ownId),
    [chat.messages, ownId],
  );

  const send = () =>
    sendAction.run(async () => {
      // What the backend would take for blank (a lone zero-width space among it) sends nothing.
      const text = visibleText(draft);
      if (text === '') return;
      if (isTooLong(text, TEXT_LIMITS.chatMessage)) {
        notify(tr(appState.isBangla, tooLongNotice(text, TEXT_LIMITS.chatMessage)));
        return;
      }
      // Asked after the draft checks, so a blank or overlong draft opens no dialog. Declining
      // leaves the draft as it was and sends nothing.
      if (!termsAccepted.current) {
        const agreed = await askChatTerms(appState.isBangla);
        if (!agreed || !open.current) return;
        termsAccepted.current = true;
      }
      setSending(true);
      try {
        await api.sendMessage(thread.id, text);
        // Comes before the mounted check because the message has gone out even if the user has
        // left the screen meanwhile.
        appState.markChatsChanged();
        if (!open.current) return;
        // Cleared only after the request succeeded, so a failed send keeps the text for another
        // try.
        setDraft('');
        // Awaited inside the action, which keeps the button disabled and the spinner turning until
        // the refresh has ended.
        await refresh();
      } catch (error) {
        if (open.current) notify(errorText(error, appState.isBangla));
      } finally {
        if (open.current) setSending(false);
      }
    });

  const block = () =>
    menuAction.run(async () => {
      if (!(await confirmBlock(appState.isBangla)) || !open.current) return;
      try {
        // The block is addressed by thread id; no user id is passed.
        await api.blockChatUser(thread.id);
        appState.markChatsChanged();
      } catch (error) {
        if (open.current) notify(errorText(error));
        // A failed block keeps the user in the conversation; going back and the "User blocked."
        // notice belong to success alone.
        return;
      }
      if (!open.current) return;
      navigation.goBack();
      showNotice(tr(appState.isBangla, TEXT.blocked));
    });

  const report = () =>
    menuAction.run(async () => {
      const result = await askUserReport(appState.isBangla);
      // Undefined means the form was cancelled or dismissed, so nothing is sent. Unlike blocking,
      // a report leaves the user in the conversation.
      if (result === undefined || !open.current) return;
      try {
        await api.reportChatUser(thread.id, result.reason, result.details);
        if (open.current) notify(tr(appState.isBangla, TEXT.reported));
      } catch (error) {
        if (open.current) notify(errorText(error));
      }
    });

  // Exactly one of spinner, error with retry, or message list fills the body. The composer is
  // drawn below it in all three cases.
  let body;
  if (chat.loading) {
    body = (
      <View style={progressStyles.centred}>
        <CircularProgress testID="chat-loading" size={32} strokeWidth={3} />
      </View>
    );
  } else if (chat.error !== null) {
    body = (
      <View testID="chat-error" style={styles.error}>
        <Text style={styles.errorText}>{chat.error}</Text>
        <TextButton
          variant="compact"
          testID="chat-retry"
          label={tr(isBangla, TEXT.retry)}
          onPress={() => void refresh()}
        />
      </View>
    );
  } else {
    body = (
      <ChatMessageList
        messages={chat.messages}
        ownId={ownId}
        otherName={otherName}
        isBangla={isBangla}
      />
    );
  }

  // Follows the whole send action, terms dialog included. It disables just the button: submitting
  // from the keyboard still calls send, where sendAction itself turns away the second run.
  const canSend = !sendAction.busy;
  // The composer's bottom padding adds the safe-area inset to its own 10, so an inset of 34 gives
  // 44. On web the keyboard view gets no behavior and leaves the layout alone.
  return (
    <View testID="chat-detail" style={styles.page}>
      <TopBar
        testID="chat-detail"
        isBangla={isBangla}
        onBack={() => navigation.goBack()}
        title={otherName}
        subtitle={thread.listingTitle}
        actions={
          <OptionsMenu
            testID="chat-options"
            isBangla={isBangla}
            label={TEXT.options}
            entries={MENU}
            onChoose={(key) => void (key === 'report' ? report() : block())}
          />
        }
      />
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'web' ? undefined : 'padding'}
      >
        <View style={styles.body}>{body}</View>
        {warn ? <ScamWarningStrip api={api} isBangla={isBangla} /> : null}
        <LengthCounter
          testID="chat-input-counter"
          text={draft}
          max={TEXT_LIMITS.chatMessage}
          style={styles.counter}
        />
        <View style={[styles.composer, { paddingBottom: 10 + insets.bottom }]}>
          <TextInput
            testID="chat-input"
            accessibilityLabel={tr(isBangla, TEXT.hint)}
            placeholder={tr(isBangla, TEXT.hint)}
            placeholderTextColor={colors.hint}
            value={draft}
            onChangeText={setDraft}
            returnKeyType="send"
            submitBehavior="submit"
            onSubmitEditing={() => void send()}
            style={styles.input}
          />
          <Pressable
            testID="chat-send"
            accessibilityRole="button"
            accessibilityLabel={tr(isBangla, TEXT.send)}
            accessibilityState={{ disabled: !canSend, busy: sending }}
            disabled={!canSend}
            onPress={() => void send()}
            style={({ pressed }) => [styles.send, pressed && styles.sendPressed]}
          >
            {sending ? (
              <CircularProgress testID="chat-sending" size={20} strokeWidth={2.5} color="#FFFFFF" />
            ) : (
              <Icon name="send" size={22} color={colors.onPrimary} />
            )}
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The send button's radius is half its 46 width, which makes it a circle, and the input's minimum
 * height matches it so the row lines up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  body: { flex: 1 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  errorText: { fontSize: 15, lineHeight: 22, color: colors.textSecondary, textAlign: 'center' },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingTop: 10,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.cardBorder,
  },
  input: {
    flex: 1,
    minHeight: 46,
    paddingHorizontal: 16,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    backgroundColor: colors.page,
    fontSize: 15,
    color: colors.text,
  },
  send: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendPressed: { opacity: 0.85 },
  counter: { backgroundColor: colors.surface, paddingHorizontal: 16, paddingTop: 6, marginTop: 0 },
});
