import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ChatMessage } from '../../page_models';
import { tr } from '../../text';
import { Icon } from '../../ui/icons';
import { colors, radii } from '../../ui/theme';
import { ChatBubble } from './chat_bubble';
import { bubbleLabel, messageAuthor } from './chat_rules';
import { newestKey, timelineRows, type TimelineRow } from './chat_timeline';

const TEXT = {
  newMessages: { en: 'New messages', bn: 'নতুন বার্তা' },
} as const;

// Within this distance of the newest message the reader counts as following the conversation.
const END_SLOP = 48;

/**
 * The conversation, newest at the bottom, each message with its time and a line before each
 * day. It follows new messages while the reader is at the newest one (and always after their
 * own); scrolled up to read, they stay where they are and a "New messages" button takes them
 * down.
 *
 * On a phone the list is drawn upside down (newest at offset 0), so that it opens at its end.
 * A browser reads the page in document order, so there it stays oldest first, as it is seen,
 * and scrolls to its end instead.
 */
export function ChatMessageList({
  messages,
  ownId,
  otherName,
  isBangla,
}: {
  messages: readonly ChatMessage[];
  ownId: string;
  /** Who the other person is, for what a screen reader says for their messages. */
  otherName: string;
  isBangla: boolean;
}) {
  const rows = useMemo(() => timelineRows(messages, ownId, isBangla), [messages, ownId, isBangla]);
  const data = useMemo(() => (INVERTED ? [...rows].reverse() : rows), [rows]);
  const list = useRef<FlatList<TimelineRow>>(null);
  const atEnd = useRef(true);
  const [unseen, setUnseen] = useState(false);

  // Only a move away from the newest message stops following it: going to the end while rows
  // are still being laid out below can land short of it, and that is no move of the reader's.
  const lastY = useRef(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const y = contentOffset.y;
    const away = INVERTED ? y > lastY.current : y < lastY.current;
    lastY.current = y;
    const fromEnd = INVERTED ? y : contentSize.height - layoutMeasurement.height - y;
    if (fromEnd <= END_SLOP) {
      atEnd.current = true;
      setUnseen(false);
    } else if (away) atEnd.current = false;
  }, []);

  const toEnd = useCallback((animated: boolean) => {
    // A browser's end: past the last row and the room below it (the list's own end stops at
    // the last row, short of its margin and the padding); the browser stops at the bottom.
    list.current?.scrollToOffset({ offset: INVERTED ? 0 : Number.MAX_SAFE_INTEGER, animated });
    atEnd.current = true;
    setUnseen(false);
  }, []);

  // In a browser the end moves as rows are laid out below: a reader there stays with it.
  const onContentSizeChange = useCallback(() => {
    if (atEnd.current)
      list.current?.scrollToOffset({ offset: Number.MAX_SAFE_INTEGER, animated: false });
  }, []);

  const newest = newestKey(rows);
  const last = rows[rows.length - 1];
  const newestIsOwn = last?.kind === 'message' && last.own;
  const seenNewest = useRef<string | null>(null);
  useEffect(() => {
    const before = seenNewest.current;
    seenNewest.current = newest;
    if (newest === null || newest === before) return;
    if (before === null || atEnd.current || newestIsOwn) toEnd(false);
    else setUnseen(true);
  }, [newest, newestIsOwn, toEnd]);

  const renderItem = useCallback<ListRenderItem<TimelineRow>>(
    ({ item }) =>
      item.kind === 'day' ? (
        <DayLine label={item.label} />
      ) : (
        <ChatBubble
          text={item.message.text}
          own={item.own}
          time={item.time}
          label={bubbleLabel(
            item.message,
            messageAuthor(item.own, otherName, isBangla),
            Date.now(),
            isBangla,
          )}
        />
      ),
    [isBangla, otherName],
  );

  return (
    <View style={styles.frame}>
      <FlatList
        ref={list}
        testID="chat-messages"
        inverted={INVERTED}
        data={data}
        keyExtractor={rowKey}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onContentSizeChange={INVERTED ? undefined : onContentSizeChange}
        // Keeps the rows in view when messages arrive below them in the upside-down list.
        maintainVisibleContentPosition={INVERTED ? KEEP_IN_VIEW : undefined}
        initialNumToRender={20}
        maxToRenderPerBatch={20}
        windowSize={9}
        keyboardShouldPersistTaps="handled"
      />
      {unseen ? (
        <Pressable
          testID="chat-new-messages"
          accessibilityRole="button"
          accessibilityLabel={tr(isBangla, TEXT.newMessages)}
          onPress={() => toEnd(true)}
          style={({ pressed }) => [styles.newMessages, pressed && styles.pressed]}
        >
          <Icon name="chevronDown" size={18} color={colors.onPrimary} />
          <Text style={styles.newMessagesText}>{tr(isBangla, TEXT.newMessages)}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const INVERTED = Platform.OS !== 'web';
const KEEP_IN_VIEW = { minIndexForVisible: 0 };
const rowKey = (row: TimelineRow) => row.key;

function DayLine({ label }: { label: string }) {
  return (
    <View style={styles.dayLine}>
      <Text testID="chat-day" style={styles.dayText}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { paddingHorizontal: 14, paddingVertical: 12 },
  dayLine: { alignItems: 'center', marginVertical: 8 },
  dayText: {
    fontSize: 12,
    fontWeight: '600',
    color: colors.textSecondary,
    backgroundColor: colors.surface,
    borderRadius: radii.pill,
    paddingHorizontal: 10,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  newMessages: {
    position: 'absolute',
    alignSelf: 'center',
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: radii.pill,
    backgroundColor: colors.primary,
  },
  pressed: { opacity: 0.85 },
  newMessagesText: { color: colors.onPrimary, fontSize: 14, fontWeight: '700' },
});
