import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export const OWN_BUBBLE = '#1E110C';
export const OTHER_TEXT = '#24334A';

/** Lets a test see which bubbles draw; unset in the app. */
export const bubbleRenderProbe: { onRender: ((text: string) => void) | null } = { onRender: null };

/**
 * One message. Its props are plain values, so a poll that brings the same message again does
 * not draw it again.
 */
export const ChatBubble = memo(function ChatBubble({ text, own }: { text: string; own: boolean }) {
  bubbleRenderProbe.onRender?.(text);
  return (
    <View
      testID={own ? 'chat-bubble-own' : 'chat-bubble-other'}
      style={[styles.bubble, own ? styles.own : styles.other]}
    >
      <Text style={[styles.text, own ? styles.ownText : styles.otherText]} selectable>
        {text}
      </Text>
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
  otherText: { color: OTHER_TEXT },
});
