import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

// Transient notices (snackbars). One at a time: a new notice replaces the one on screen.
const NOTICE_MS = 4000;

export type NoticeTone = 'plain' | 'error';
type Notice = { id: number; text: string; tone: NoticeTone };

// A failure that stops what the user asked for stands out on this red.
const ERROR_BACKGROUND = '#B3261E';

let current: Notice | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
let hideTimer: ReturnType<typeof setTimeout> | null = null;

function emit() {
  for (const listener of [...listeners]) listener();
}

export function showNotice(text: string, options: { tone?: NoticeTone } = {}): void {
  current = { id: nextId++, text, tone: options.tone ?? 'plain' };
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = setTimeout(hideNotice, NOTICE_MS);
  emit();
}

export function hideNotice(): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = null;
  if (current === null) return;
  current = null;
  emit();
}

/** The notice on screen now (for tests). */
export function currentNotice(): string | null {
  return current?.text ?? null;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getSnapshot = () => current;

export function NoticeHost() {
  const notice = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!notice) return;
    opacity.setValue(0);
    Animated.timing(opacity, {
      toValue: 1,
      duration: 150,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [notice, opacity]);

  if (!notice) return null;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <Animated.View
        testID="notice"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[
          styles.notice,
          notice.tone === 'error' && { backgroundColor: ERROR_BACKGROUND },
          { opacity },
        ]}
      >
        <Text style={styles.text}>{notice.text}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', padding: 16 },
  notice: {
    backgroundColor: colors.noticeBackground,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 72,
    elevation: 6,
  },
  text: { color: colors.noticeText, fontSize: 14 },
});
