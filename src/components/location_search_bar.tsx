import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../text';
import { Icon } from '../ui/icons';
import { CircularProgress } from '../ui/progress';
import { colors } from '../ui/theme';
import { Tooltip } from './tooltip';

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
};

/** The home header's read-only location bar: tapping it opens the picker. */
export function LocationSearchBar({
  text,
  isBangla,
  loading,
  onTap,
  onClear,
}: LocationSearchBarProps) {
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={text || tr(isBangla, TEXT.hint)}
      >
        <Icon name="pin" />
        <Text>{text || tr(isBangla, TEXT.hint)}</Text>
      </Pressable>
      {loading ? <CircularProgress size={18} /> : null}
      {!loading && text !== '' ? (
        <Tooltip label={tr(isBangla, TEXT.clear)} accessibilityRole="button">
          <Pressable onPress={onClear}>
            <Icon name="close" />
          </Pressable>
        </Tooltip>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 54, borderRadius: 16, backgroundColor: colors.surface, flexDirection: 'row' },
});
