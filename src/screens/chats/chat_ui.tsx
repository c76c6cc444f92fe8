// Small building blocks shared by the conversation screens and the notifications page.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageTitle } from '../../components/page_title';
import { tr } from '../../text';
import { Icon, type IconName } from '../../ui/icons';
import { colors, radii } from '../../ui/theme';

/**
 * Spoken name of the back button, which shows only an icon.
 */
const TEXT = {
  back: { en: 'Back', bn: 'ফিরে যান' },
} as const;

/** A page's top bar: back, a title (and maybe a second line), and actions on the right. */
export function TopBar({
  isBangla,
  onBack,
  title,
  subtitle,
  actions,
  testID,
}: {
  /**
   * Chooses the language of the back label only; the title and subtitle arrive already worded.
   */
  isBangla: boolean;
  onBack: () => void;
  title: string;
  /**
   * Left out only when undefined: an empty string would still render a text line under the title.
   */
  subtitle?: string;
  /**
   * Compared with undefined, so null or false would still add an empty box, and with it one more
   * gap in the row.
   */
  actions?: ReactNode;
  /**
   * Prefix of the ids inside the bar: "chat-detail" gives chat-detail-back, chat-detail-title and,
   * with a second line, chat-detail-subtitle.
   */
  testID: string;
}) {
  // The top inset pads the outer view and not the row, so the bar's colour reaches the screen's
  // top edge while the row keeps its full minimum height below the inset.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.barRow}>
        <Pressable
          testID={`${testID}-back`}
          accessibilityRole="button"
          accessibilityLabel={tr(isBangla, TEXT.back)}
          onPress={onBack}
          hitSlop={8}
          style={({ pressed }) => [styles.back, pressed && styles.pressedText]}
        >
          <Icon name="back" size={24} color={colors.appBarText} />
        </Pressable>
        <View style={styles.titles}>
          <PageTitle
            testID={`${testID}-title`}
            text={title}
            size={TITLE_SIZE}
            style={styles.title}
          />
          {subtitle !== undefined ? (
            <Text testID={`${testID}-subtitle`} style={styles.subtitle} numberOfLines={1}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        {actions !== undefined ? <View style={styles.actions}>{actions}</View> : null}
      </View>
    </View>
  );
}

/** A centred prompt: an icon in a round badge, a bold line, a grey line and an action. */
export function Prompt({
  icon,
  title,
  message,
  children,
  testID,
}: {
  icon: IconName;
  title: string;
  /**
   * Undefined drops the grey line, and the prompt's gap closes up around it.
   */
  message?: string;
  /**
   * Rendered last, below the texts, and centred like them; the Chats tab puts its sign-in button
   * here.
   */
  children?: ReactNode;
  testID: string;
}) {
  // The prompt takes its height from flex: 1, so it is centred only inside a parent that has
  // height to give, such as a page that itself fills the screen.
  return (
    <View testID={testID} style={styles.prompt}>
      <View style={styles.badge}>
        <Icon name={icon} size={36} color={colors.muted} />
      </View>
      <Text style={styles.promptTitle}>{title}</Text>
      {message !== undefined ? <Text style={styles.promptMessage}>{message}</Text> : null}
      {children}
    </View>
  );
}

/**
 * Used twice, as PageTitle's size and as the title style's fontSize; one constant keeps the two
 * equal.
 */
const TITLE_SIZE = 18;
/**
 * The flex basis of the title column, which decides when the row wraps. With 88 of actions, the
 * row needs 44 + 112 + 88, two gaps of 2 and 6 of padding at each side, 260 in all; a narrower bar
 * sends the actions to a second line.
 */
const TITLE_LEAST_WIDTH = 112;

const styles = StyleSheet.create({
  pressedText: { backgroundColor: 'rgba(30, 17, 12, 0.08)' },
  bar: {
    backgroundColor: colors.page,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.cardBorder,
  },
  // Where the title would be squeezed below its least width (large text, a narrow window), the
  // actions move to a line of their own, at its right end.
  barRow: {
    minHeight: 56,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 6,
    gap: 2,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 2, marginLeft: 'auto' },
  back: {
    width: 44,
    height: 44,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: TITLE_LEAST_WIDTH,
    paddingHorizontal: 6,
    paddingVertical: 6,
  },
  title: { fontSize: TITLE_SIZE, fontWeight: '700', color: colors.appBarText },
  subtitle: { fontSize: 12.5, color: colors.muted, marginTop: 1 },
  prompt: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  badge: {
    width: 76,
    height: 76,
    borderRadius: radii.pill,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  promptTitle: { fontSize: 17, fontWeight: '700', color: colors.text, textAlign: 'center' },
  promptMessage: {
    fontSize: 14.5,
    lineHeight: 21,
    color: colors.textSecondary,
    textAlign: 'center',
  },
});
