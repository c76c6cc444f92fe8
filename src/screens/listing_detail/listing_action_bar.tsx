/*
 * Draws the contact buttons of a listing and keeps their labels readable at any text size. The bar
 * measures its possible labels against the window, gets one layout and one label fit back, and
 * hands the same fit to each button, so they all change together. Presses go to the actions object
 * passed in, whose busy and interestSent flags come back as disabled states, the progress ring and
 * the changed interest label.
 */
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LabelFit } from '../../components/label_fit';
import { measureText } from '../../components/listing_card_measure';
import { tr, type TextPair } from '../../text';
import { Icon, type IconName } from '../../ui/icons';
import { CircularProgress } from '../../ui/progress';
import { colors } from '../../ui/theme';
import { WHATSAPP_GREEN } from './listing_detail_sections';
import {
  BAR_INSET,
  COMPACT_GAP,
  COMPACT_INSET,
  COMPACT_PADDING,
  LABEL_LINE_RATIO,
  listingActionBarFit,
  ROW_GAP,
} from './listing_action_bar_fit';
import { TEXT } from './listing_detail_text';
import type { ListingActions } from './use_listing_actions';

/**
 * One button in either of two looks, filled or outlined. With a null fit it has a fixed height and
 * a single line; with a fit it takes the given size, grows with its text and sets no line limit,
 * so a wrapped label is not cut.
 */
function BarButton({
  label,
  icon,
  iconColor,
  filled = false,
  busyRing = false,
  disabled,
  onPress,
  testID,
  isBangla,
  spokenDetail,
  fit,
  iconAbove,
}: {
  label: TextPair;
  /** Icon over label, for a label too wide to stand beside its icon. */
  iconAbove: boolean;
  /** The label's size and lines where large text needs them; null for the design's. */
  fit: LabelFit | null;
  /** Said after the label, not shown (the number a call goes to). */
  spokenDetail?: string;
  icon: IconName;
  /**
   * Applies only while the button is enabled; a disabled one draws its icon in the hint colour.
   */
  iconColor?: string;
  filled?: boolean;
  /**
   * Puts a progress ring in the icon's place and reports the button as busy to screen readers. The
   * ring is drawn in onPrimary, so it suits a filled button.
   */
  busyRing?: boolean;
  disabled: boolean;
  onPress: () => void;
  testID: string;
  isBangla: boolean;
}) {
  const text = tr(isBangla, label);
  // A filled button keeps this label colour when disabled and changes its background instead; an
  // outlined one turns its label to the hint colour.
  const foreground = filled ? colors.onPrimary : colors.primary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={spokenDetail ? `${text}, ${spokenDetail}` : text}
      accessibilityState={{ disabled, busy: busyRing }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        fit === null ? styles.buttonFixed : styles.buttonGrowing,
        iconAbove && styles.buttonIconAbove,
        filled ? styles.filled : styles.outlined,
        disabled && (filled ? styles.filledDisabled : styles.outlinedDisabled),
        pressed && styles.pressed,
      ]}
    >
      {busyRing ? (
        <CircularProgress size={18} color={colors.onPrimary} testID={`${testID}-progress`} />
      ) : (
        <Icon name={icon} size={18} color={disabled ? colors.hint : (iconColor ?? foreground)} />
      )}
      <Text
        style={[
          styles.label,
          { color: disabled && !filled ? colors.hint : foreground },
          fit !== null && {
            fontSize: fit.size,
            lineHeight: fit.size * LABEL_LINE_RATIO,
            textAlign: 'center',
          },
          iconAbove && styles.labelUnderIcon,
          // Past its floor a word breaks rather than being cut.
          fit !== null && Platform.OS === 'web' && ({ overflowWrap: 'anywhere' } as TextStyle),
        ]}
        numberOfLines={fit === null ? 1 : undefined}
      >
        {text}
      </Text>
    </Pressable>
  );
}

/** Call and WhatsApp above, "I'm interested" and Message below; all off while an action runs. */
export function ListingActionBar({
  actions,
  hasWhatsapp,
  phone,
  isBangla,
}: {
  /**
   * While busy is set all the buttons are off, so a second action cannot be started from the bar.
   * interestSent keeps the interest button off after busy has cleared.
   */
  actions: ListingActions;
  /**
   * When false, Call has the first row to itself and stretches across it. The WhatsApp label is
   * still measured, so the label size does not depend on the seller.
   */
  hasWhatsapp: boolean;
  /** The seller's number as the seller card first shows it (masked). */
  phone: string;
  isBangla: boolean;
}) {
  const insets = useSafeAreaInsets();
  // The hook renders the bar again when the window or the system text size changes, so the fit
  // follows a rotation or a zoom.
  const { width, fontScale } = useWindowDimensions();
  const { busy } = actions;
  // Every label the bar may show, so it keeps its look when "I'm interested" turns to sent.
  const labels = [TEXT.call, TEXT.whatsapp, TEXT.interested, TEXT.interestDone, TEXT.message];
  // In a 180 wide window at normal scale, a label beside its icon has (180 - 32 - 10) / 2 - 46 =
  // 23 to stand in. Above the label, with the narrower margins, the icon leaves (180 - 16 - 8) / 2
  // - 14 = 64, and the English labels go there.
  const { layout, label: fit } = listingActionBarFit(
    labels.map((pair) => tr(isBangla, pair)),
    width,
    fontScale,
    measureText,
  );
  const iconAbove = layout === 'above';
  // stackedRow sets no direction, so React Native's default column puts each button on its own
  // line. rowCompact comes last because its gap must override the one in row.
  const row = [
    layout === 'stacked' ? styles.stackedRow : styles.row,
    iconAbove && styles.rowCompact,
  ];
  // The bottom inset is added to the bar's own padding, so the buttons stay clear of the system
  // area: with an inset of 34 the padding is 44, or 42 in the compact layout.
  return (
    <View
      testID="listing-action-bar"
      style={[
        styles.bar,
        iconAbove && styles.barCompact,
        { paddingBottom: (iconAbove ? COMPACT_GAP : 10) + insets.bottom },
      ]}
    >
      <View style={row}>
        <BarButton
          testID="listing-call"
          fit={fit}
          iconAbove={iconAbove}
          label={TEXT.call}
          spokenDetail={phone}
          icon="phone"
          disabled={busy}
          onPress={() => void actions.call()}
          isBangla={isBangla}
        />
        {hasWhatsapp ? (
          <BarButton
            testID="listing-whatsapp"
            fit={fit}
            iconAbove={iconAbove}
            label={TEXT.whatsapp}
            icon="whatsapp"
            iconColor={WHATSAPP_GREEN}
            disabled={busy}
            onPress={() => void actions.whatsapp()}
            isBangla={isBangla}
          />
        ) : null}
      </View>
      <View style={row}>
        <BarButton
          testID="listing-interested"
          fit={fit}
          iconAbove={iconAbove}
          label={actions.interestSent ? TEXT.interestDone : TEXT.interested}
          icon={actions.interestSent ? 'check' : 'lead'}
          disabled={busy || actions.interestSent}
          onPress={() => void actions.interested()}
          isBangla={isBangla}
        />
        <BarButton
          testID="listing-message"
          fit={fit}
          iconAbove={iconAbove}
          label={TEXT.message}
          icon="chat"
          filled
          busyRing={busy}
          disabled={busy}
          onPress={() => void actions.message()}
          isBangla={isBangla}
        />
      </View>
    </View>
  );
}

/**
 * The fit rule counts on these sizes. A button's 10 + 10 padding, 18 icon and 8 gap make the 46 it
 * subtracts; under the icon it subtracts 6 + 6 padding and two 1 px borders. A change here without
 * the same change there would measure labels for the wrong room.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.cardBorder,
    paddingHorizontal: BAR_INSET,
    paddingTop: 10,
    gap: 8,
  },
  // Narrower margins leave the labels under their icons room for the longest word.
  barCompact: { paddingHorizontal: COMPACT_INSET, paddingTop: COMPACT_GAP, gap: COMPACT_GAP },
  row: { flexDirection: 'row', gap: ROW_GAP },
  rowCompact: { gap: COMPACT_GAP },
  stackedRow: { gap: 8 },
  button: {
    flex: 1,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 10,
  },
  // Grows with a label's second line.
  buttonFixed: { height: 46 },
  buttonGrowing: { minHeight: 46, paddingVertical: 6 },
  buttonIconAbove: { flexDirection: 'column', gap: 3, paddingHorizontal: COMPACT_PADDING },
  outlined: { borderWidth: 1, borderColor: colors.primary, backgroundColor: colors.surface },
  outlinedDisabled: { borderColor: colors.fieldBorder },
  filled: { backgroundColor: colors.primary },
  filledDisabled: { backgroundColor: '#6B5A53' },
  pressed: { opacity: 0.85 },
  label: { fontSize: 15, fontWeight: '700', flexShrink: 1 },
  // The whole width under the icon, so its lines break where the fit rule measured them.
  labelUnderIcon: { alignSelf: 'stretch', flexShrink: 0 },
});
