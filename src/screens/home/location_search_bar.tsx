import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { measureText } from '../../components/listing_card_measure';
import { tr } from '../../text';
import { Icon } from '../../ui/icons';
import { CircularProgress } from '../../ui/progress';
import { colors, radii } from '../../ui/theme';
import { TooltipIconButton } from '../../components/tooltip_icon_button';
import { insetFocusRing } from '../../ui/focus_ring';
import { locationTextSize } from './home_header_fit';

const TEXT = {
  hint: { en: 'Search by location...', bn: 'লোকেশন খুঁজুন...' },
  clear: { en: 'Clear location', bn: 'লোকেশন মুছুন' },
  search: { en: 'Search location', bn: 'লোকেশন খুঁজুন' },
} as const;

export type LocationSearchBarProps = {
  /** The chosen location's name as the home screen holds it; empty for none. */
  text: string;
  isBangla: boolean;
  /** The tree is being fetched: a spinner stands at the right end. */
  loading: boolean;
  onTap: () => void;
  onClear: () => void;
  /** The bar's width, for fitting its text at large text sizes; 0 while not known. */
  width?: number;
};

/**
 * The home header's location bar. It only looks like a field: there is nothing to type here,
 * so it is a button that opens the picker, with the chosen name or the hint on it.
 */
export function LocationSearchBar({
  text,
  isBangla,
  loading,
  onTap,
  onClear,
  width = 0,
}: LocationSearchBarProps) {
  const hint = tr(isBangla, TEXT.hint);
  const empty = text === '';
  const { fontScale } = useWindowDimensions();
  const shown = empty ? hint : text;
  const designSize = empty ? HINT_SIZE : TEXT_SIZE;
  const fontSize = locationTextSize(shown, designSize, width, fontScale, measureText);
  return (
    <View style={styles.bar} testID="location-search-bar">
      <Pressable
        testID="location-search-bar-field"
        {...insetFocusRing}
        accessibilityRole="button"
        accessibilityLabel={empty ? hint : text}
        onPress={onTap}
        style={styles.field}
      >
        <Icon name="pin" size={22} color={colors.muted} />
        <Text style={[styles.text, empty && styles.hint, { fontSize }]} numberOfLines={1}>
          {shown}
        </Text>
      </Pressable>
      <View style={styles.end}>
        {loading ? (
          <CircularProgress size={18} testID="location-search-bar-loading" />
        ) : !empty ? (
          <TooltipIconButton
            icon="close"
            label={tr(isBangla, TEXT.clear)}
            onPress={onClear}
            size={20}
            testID="location-search-bar-clear"
          />
        ) : (
          <TooltipIconButton
            icon="search"
            label={tr(isBangla, TEXT.search)}
            onPress={onTap}
            size={22}
            testID="location-search-bar-search"
          />
        )}
      </View>
    </View>
  );
}

const TEXT_SIZE = 15;
const HINT_SIZE = 14;

const styles = StyleSheet.create({
  bar: {
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radii.field,
    paddingLeft: 14,
    paddingRight: 6,
  },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%', gap: 10 },
  text: { flex: 1, fontSize: TEXT_SIZE, color: colors.text },
  hint: { fontSize: HINT_SIZE, color: colors.hint },
  end: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
