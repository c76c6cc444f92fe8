/*
 * Draws a page's top strip, a back button followed by a title that fills the remaining width. The
 * caller supplies the title and the back action, while hooks supply the language and the safe-area
 * insets. The top inset goes into both the padding and the minimum height, so 56 stays for the
 * content: an inset of 24 gives a minimum height of 80.
 */
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '../text';
import { PageTitle } from './page_title';
import { Icon } from '../ui/icons';
import { colors, radii } from '../ui/theme';
import { useAppState } from '../use_app_state';
import { lazyStyles } from '../ui/lazy_styles';

const TEXT = { back: { en: 'Back', bn: 'ফিরে যান' } } as const;

/** The top bar of a full page: a back button and the page's title. */
export function TitleBar({
  title,
  onBack,
  testID,
}: {
  title: string;
  onBack: () => void;
  /**
   * Prefix for two IDs: "chat" gives "chat-back" and "chat-page-title"; when it is left out,
   * neither element gets one.
   */
  testID?: string;
}) {
  const styles = sheet();
  const { isBangla } = useAppState();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, minHeight: 56 + insets.top }]}>
      <Pressable
        testID={testID === undefined ? undefined : `${testID}-back`}
        accessibilityRole="button"
        accessibilityLabel={tr(isBangla, TEXT.back)}
        onPress={onBack}
        hitSlop={8}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <Icon name="back" size={24} color={colors.appBarText} />
      </Pressable>
      <PageTitle
        testID={testID === undefined ? undefined : `${testID}-page-title`}
        text={title}
        size={TITLE_SIZE}
        inset={TITLE_INSET}
        style={styles.title}
      />
    </View>
  );
}

/**
 * PageTitle receives the same size and inset that `styles.title` uses, so changing them here keeps
 * both in step.
 */
const TITLE_SIZE = 20;
const TITLE_INSET = 8;

const sheet = lazyStyles({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 4,
    backgroundColor: colors.page,
  },
  back: {
    width: 44,
    height: 44,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.cardBorder },
  title: {
    flex: 1,
    paddingHorizontal: TITLE_INSET,
    fontSize: TITLE_SIZE,
    fontWeight: '700',
    color: colors.appBarText,
  },
});
