/*
 * Draws the match count and a wrapping row of removable filter chips, and keeps no state of its
 * own. Chip labels arrive as finished text; a press just reports the chip's kind, or a clear-all
 * request, to the parent, which has to change the choices and pass new chips and a new count back.
 * The count is a polite live region, so a screen reader can speak the new number without cutting
 * off other speech.
 */
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../text';
import { Icon } from '../../ui/icons';
import { colors, radii } from '../../ui/theme';
import { MIN_TOUCH, TouchHalo, touchSlop } from '../../ui/touch_area';
import {
  FEED_CHIPS_TEXT,
  listingCountText,
  type FeedChip,
  type FeedChipKind,
} from './feed_chips_logic';

/**
 * The component is memoized and these are compared shallowly: a new `chips` array or callback on
 * every parent render would make it draw again each time.
 */
export type FeedFilterChipsProps = {
  /**
   * Kinds must not repeat, because each serves as React key and test id; `feedChips` adds at most
   * one chip per kind.
   */
  chips: readonly FeedChip[];
  /** How many listings the choices leave. */
  count: number;
  /**
   * Should be the language the chips were built in: it translates the count and the fixed texts,
   * but not the chip labels.
   */
  isBangla: boolean;
  onRemove: (kind: FeedChipKind) => void;
  onClearAll: () => void;
};

/**
 * Shared by the styles, the slop and the touch halo, so the drawn chip and its touch area change
 * together.
 */
const CHIP_HEIGHT = 34;
const CHIP_SLOP = touchSlop(MIN_TOUCH, CHIP_HEIGHT);
const CHIP_FILL = '#F3ECE7';

/**
 * Under the feed's title while any choice is made: how many listings match, one chip per
 * choice (a tap removes that choice alone) and "Clear all". Nothing while every choice is at
 * its start.
 */
export const FeedFilterChips = memo(function FeedFilterChips({
  chips,
  count,
  isBangla,
  onRemove,
  onClearAll,
}: FeedFilterChipsProps) {
  // The match count goes away with the chips, even when `count` is above zero.
  if (chips.length === 0) return null;
  return (
    <View testID="feed-filter-chips" style={styles.wrap}>
      <Text
        testID="feed-match-count"
        style={styles.count}
        accessibilityLiveRegion="polite"
        aria-live="polite"
      >
        {listingCountText(count, isBangla)}
      </Text>
      <View
        style={styles.chips}
        accessibilityLabel={tr(isBangla, FEED_CHIPS_TEXT.filtersOn)}
        // In a browser a named group: a list there may hold only list items, and these are
        // buttons. TalkBack has no group role and announces the list.
        {...(Platform.OS === 'web'
          ? { role: 'group' as const }
          : { accessibilityRole: 'list' as const })}
      >
        {chips.map((chip) => (
          <Pressable
            key={chip.kind}
            testID={`feed-chip-${chip.kind}`}
            accessibilityRole="button"
            accessibilityLabel={chip.removeLabel}
            onPress={() => onRemove(chip.kind)}
            hitSlop={CHIP_SLOP}
            style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
          >
            <TouchHalo width={MIN_TOUCH} height={CHIP_HEIGHT} />
            <Text style={styles.chipText} numberOfLines={1}>
              {chip.label}
            </Text>
            <Icon name="close" size={16} color={colors.textSecondary} />
          </Pressable>
        ))}
        <Pressable
          testID="feed-chips-clear"
          accessibilityRole="button"
          accessibilityLabel={tr(isBangla, FEED_CHIPS_TEXT.clearAllLabel)}
          onPress={onClearAll}
          hitSlop={CHIP_SLOP}
          style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
        >
          <TouchHalo width={MIN_TOUCH} height={CHIP_HEIGHT} />
          <Text style={styles.clearText} numberOfLines={1}>
            {tr(isBangla, FEED_CHIPS_TEXT.clearAll)}
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * A chip is at most as wide as its row and its text may shrink, so a long location name is cut to
 * one line and the close icon keeps its place.
 */
const styles = StyleSheet.create({
  wrap: { marginHorizontal: 16, marginTop: -2, marginBottom: 10, gap: 6 },
  count: { fontSize: 13, fontWeight: '700', color: colors.textSecondary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  chip: {
    height: CHIP_HEIGHT,
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingLeft: 12,
    paddingRight: 8,
    borderRadius: radii.pill,
    backgroundColor: CHIP_FILL,
    borderWidth: 1,
    borderColor: '#E4D8D0',
  },
  chipText: { flexShrink: 1, fontSize: 13, fontWeight: '600', color: colors.text },
  clear: {
    height: CHIP_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: radii.pill,
  },
  clearText: {
    fontSize: 13,
    fontWeight: '700',
    color: colors.text,
    textDecorationLine: 'underline',
  },
  pressed: { opacity: 0.7 },
});
