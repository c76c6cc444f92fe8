import { memo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

export const OWN_BUBBLE = '#1E110C';
export const OTHER_TEXT = '#24334A';

/** Lets a test see which bubbles draw; unset in the app. */
export const bubbleRenderProbe: { onRender: ((text: string) => void) | null } = { onRender: null };

/**
 * One message. Its props are plain values, so a poll that brings the same message again does
 * not draw it again.
 */
export const ChatBubble = memo(function ChatBubble({
  text,
  own,
  label,
  time = null,
}: {
  text: string;
  own: boolean;
  /** Who wrote it and when, with the text: what a screen reader says for the bubble. */
  label: string;
  /** When it was sent, in the current language. */
  time?: string | null;
}) {
  bubbleRenderProbe.onRender?.(text);
  return (
    <View
      testID={own ? 'chat-bubble-own' : 'chat-bubble-other'}
      accessible
      accessibilityLabel={label}
      // A browser names only elements with a role; a phone reads the label of any view.
      role={Platform.OS === 'web' ? 'article' : undefined}
      style={[styles.bubble, own ? styles.own : styles.other]}
    >
      <Text style={[styles.text, own ? styles.ownText : styles.otherText]} selectable>
        {text}
      </Text>
      {time !== null ? (
        <Text
          testID="chat-message-time"
          style={[styles.time, own ? styles.ownTime : styles.otherTime]}
        >
          {time}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bubble: {
    maxWidth: '76%',
    borderRadius: 17,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 10,
  },
  own: { alignSelf: 'flex-end', backgroundColor: OWN_BUBBLE, borderBottomRightRadius: 6 },
  other: {
    alignSelf: 'flex-start',
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 6,
    borderWidth: 1,
    borderColor: '#E9EDF4',
  },
  text: { fontSize: 15, lineHeight: 21 },
  ownText: { color: '#FFFFFF' },
  time: { marginTop: 4, fontSize: 11, lineHeight: 14, alignSelf: 'flex-end' },
  ownTime: { color: 'rgba(255, 255, 255, 0.78)' },
  otherTime: { color: '#5B6B80' },
  otherText: { color: OTHER_TEXT },
});
