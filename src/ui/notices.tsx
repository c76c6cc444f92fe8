import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { announcer } from '../platform/announcer';
import { Animated } from './animated';
import { useKeyboardHeight } from '../platform/keyboard';
import { focusedFieldRect } from './focused_field';
import { colors } from './theme';
import { useReduceMotion } from './use_reduce_motion';
import { lazyStyles } from './lazy_styles';

// Transient notices (snackbars), shown one after another: a notice that arrives while another
// is up waits its turn instead of wiping it, and one already shown or waiting is not repeated.
// A screen's own notices (shown through `useNotices`) go when the screen closes.
const NOTICE_MS = 4000;
/** Notices waiting behind the one on screen; a burst beyond that drops its oldest. */
const MAX_WAITING = 3;

export type NoticeTone = 'plain' | 'error';
type Notice = { id: number; text: string; tone: NoticeTone; owner: symbol | null };

export type NoticeOptions = { tone?: NoticeTone };

// A failure that stops what the user asked for stands out on this red.
const ERROR_BACKGROUND = '#B3261E';
/** Where a notice sits above the bottom bar. */
const BOTTOM_GAP = 72;

let queue: readonly Notice[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
let hideTimer: ReturnType<typeof setTimeout> | null = null;

function setQueue(next: readonly Notice[]) {
  const shownBefore = queue[0];
  queue = next;
  if (queue[0] !== shownBefore) {
    if (hideTimer) clearTimeout(hideTimer);
    hideTimer = queue[0] ? setTimeout(hideNotice, NOTICE_MS) : null;
  }
  for (const listener of [...listeners]) listener();
}

function enqueue(text: string, tone: NoticeTone, owner: symbol | null): void {
  if (queue.some((notice) => notice.text === text)) return;
  const waiting = queue.slice(1);
  const kept = waiting.length >= MAX_WAITING ? waiting.slice(1) : waiting;
  const shown = queue[0];
  const notice = { id: nextId++, text, tone, owner };
  setQueue(shown ? [shown, ...kept, notice] : [notice]);
}

/** Shows a notice that outlives the screen that shows it ("Password changed." as it closes). */
export function showNotice(text: string, options: NoticeOptions = {}): void {
  enqueue(text, options.tone ?? 'plain', null);
}

/** Takes the notice on screen away; the next one waiting comes up. */
export function hideNotice(): void {
  if (queue.length === 0) return;
  setQueue(queue.slice(1));
}

/** Drops every notice, shown or waiting (tests start each case clean with it). */
export function clearNotices(): void {
  if (queue.length > 0) setQueue([]);
}

function dropOwned(owner: symbol): void {
  if (queue.some((notice) => notice.owner === owner)) {
    setQueue(queue.filter((notice) => notice.owner !== owner));
  }
}

/** The notice on screen now (for tests). */
export function currentNotice(): string | null {
  return queue[0]?.text ?? null;
}

/** The notices waiting behind it (for tests). */
export function waitingNotices(): string[] {
  return queue.slice(1).map((notice) => notice.text);
}

/**
 * Notices that belong to the calling screen: they are dropped, shown or waiting, when it
 * closes, so nothing about a closed screen lingers over the next one.
 */
export function useNotices(): (text: string, options?: NoticeOptions) => void {
  const [owner] = useState(() => Symbol('notices'));
  useEffect(() => () => dropOwned(owner), [owner]);
  return useCallback(
    (text: string, options: NoticeOptions = {}) => enqueue(text, options.tone ?? 'plain', owner),
    [owner],
  );
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getSnapshot = () => queue[0] ?? null;

export function NoticeHost() {
  const notice = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  // Read here, where it lives as long as the app, so it is known before the first notice.
  const reduceMotion = useReduceMotion();
  const keyboard = useKeyboardHeight();
  const { height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [noticeHeight, setNoticeHeight] = useState(0);
  // Over the top of the screen while the field with focus lies where the notice would be.
  const [atTop, setAtTop] = useState(false);

  // A browser speaks an alert as it appears. On a phone the role is only a description and a
  // live region speaks changes, not a view that has just appeared: each notice is announced.
  useEffect(() => {
    if (notice && Platform.OS !== 'web') announcer.announce(notice.text);
  }, [notice]);
  // Above the bottom bar, or just above the keyboard, which covers the bar while it is up.
  const bottom = keyboard > 0 ? keyboard + 8 : BOTTOM_GAP;
  useEffect(() => {
    if (!notice) return;
    let current = true;
    void focusedFieldRect().then((field) => {
      if (!current) return;
      const top = windowHeight - bottom - Math.max(noticeHeight, 48) - 16;
      setAtTop(field !== null && field.y + field.height > top && field.y < windowHeight - bottom);
    });
    return () => {
      current = false;
    };
  }, [notice, bottom, noticeHeight, windowHeight]);

  if (!notice) return null;
  const styles = sheet();
  return (
    <View
      testID="notice-layer"
      pointerEvents="box-none"
      style={[
        styles.layer,
        atTop
          ? { justifyContent: 'flex-start', paddingTop: insets.top + 8 }
          : { paddingBottom: 16 + bottom },
      ]}
    >
      <NoticeCard
        key={notice.id}
        notice={notice}
        reduceMotion={reduceMotion}
        onLayout={(event: LayoutChangeEvent) => setNoticeHeight(event.nativeEvent.layout.height)}
      />
    </View>
  );
}

/** One notice, with a fade of its own (so a new one never picks up a fade of one gone). */
function NoticeCard({
  notice,
  reduceMotion,
  onLayout,
}: {
  notice: Notice;
  reduceMotion: boolean;
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  const styles = sheet();
  const [opacity] = useState(() => new Animated.Value(reduceMotion ? 1 : 0));
  // The fade is decoration: with less motion asked for the notice is simply there, and a fade
  // under way when the setting changes ends at once. It stays up just as long either way.
  useEffect(() => {
    if (reduceMotion) {
      opacity.setValue(1);
      return;
    }
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: 150,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, reduceMotion]);
  return (
    <Animated.View
      testID="notice"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      onLayout={onLayout}
      style={[
        styles.notice,
        notice.tone === 'error' && { backgroundColor: ERROR_BACKGROUND },
        { opacity },
      ]}
    >
      <Text style={styles.text}>{notice.text}</Text>
    </Animated.View>
  );
}

const sheet = lazyStyles({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', paddingHorizontal: 16 },
  notice: {
    backgroundColor: colors.noticeBackground,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
  },
  text: { color: colors.noticeText, fontSize: 14 },
});
