/*
 * Shows a bottom sheet where the user picks a sort order and a price range, then passes an applied
 * choice back through callbacks. The sheet edits its own draft state, seeded from the values it
 * was opened with, so the feed's choices stay as they are until Apply. The two price texts are the
 * single source for the bounds: the parsed numbers, the error state and the highlighted band are
 * worked out from them on each render. Apply closes the sheet with one selection object, and the
 * opener turns that into a sort call followed by a price call.
 */
import { FilledButton, TextButton } from '../../ui/buttons';
import { BottomSheetScrollView } from '../../ui/sheet_parts';
import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  PRICE_BANDS,
  isInvalidRange,
  priceBandCountText,
  priceBandCounts,
  priceBandLabel,
  priceFieldText,
  readPriceField,
  selectedBandIndex,
} from '../../listing_filter_logic';
import { sortItems } from '../../listing_filters';
import { compactPrice } from '../../listing_format';
import type { FeedListing } from '../../models';
import { tr } from '../../text';
import { Icon } from '../../ui/icons';
import { openSheet } from '../../ui/overlay_store';
import { TextField } from '../../ui/text_field';
import { borders, colors, radii } from '../../ui/theme';
import { useDismissKey } from '../../ui/use_dismiss_key';
import { webAria } from '../../ui/web_aria';
import { TooltipIconButton } from '../../components/tooltip_icon_button';
import { insetFocusRing } from '../../ui/focus_ring';

/**
 * Shared by the sort button's controls attribute and the menu's nativeID. The two must stay equal,
 * or the button would point at an element that does not exist.
 */
const SORT_MENU_ID = 'filter-sort-menu';

/**
 * Each entry needs both languages, because tr picks between them from the isBangla flag.
 */
const TEXT = {
  title: { en: 'Filters', bn: 'ফিল্টার' },
  close: { en: 'Close', bn: 'বন্ধ করুন' },
  sortBy: { en: 'Sort by', bn: 'সাজান' },
  price: { en: 'Price, BDT', bn: 'মূল্য, টাকা' },
  clear: { en: 'Clear', bn: 'মুছুন' },
  min: { en: 'Min', bn: 'সর্বনিম্ন' },
  max: { en: 'Max', bn: 'সর্বোচ্চ' },
  invalidRange: { en: 'Invalid range', bn: 'ভুল সীমা' },
  reversed: {
    en: 'Minimum price cannot be greater than maximum price.',
    bn: 'সর্বনিম্ন মূল্য সর্বোচ্চ মূল্যের চেয়ে বেশি হতে পারবে না।',
  },
  apply: { en: 'Apply', bn: 'প্রয়োগ করুন' },
} as const;

/** The price bounds the sheet hands back; either may be null (no bound). */
export interface ListingPriceRange {
  readonly minPrice: number | null;
  readonly maxPrice: number | null;
}

/** What the sheet closes with when the user applies it. */
export interface ListingFilterSelection {
  /**
   * The key of a sort choice, not its label, so it does not depend on the language. If the user
   * never opened the menu, it is the key the sheet was opened with.
   */
  readonly sort: string;
  readonly minPrice: number | null;
  readonly maxPrice: number | null;
}

/**
 * The current choices to start from, plus the callbacks that receive new ones. Neither callback
 * runs while the sheet is open; both run after it has closed with a selection.
 */
export interface ShowFiltersOptions {
  readonly isBangla: boolean;
  /** The feed narrowed by location, category and purpose but not by price: the bands count these. */
  readonly listings: readonly FeedListing[];
  readonly minPrice: number | null;
  readonly maxPrice: number | null;
  /**
   * Receives both bounds together, so the receiver should replace both. A null here means that
   * bound was removed, not that it was left unchanged.
   */
  readonly onPriceRange: (range: ListingPriceRange) => void;
  /**
   * Runs on every Apply, even when the sort is the same as before.
   */
  readonly onSort: (sort: string) => void;
  readonly sort: string;
}

/**
 * The first five props are starting values and data; onDone is the only way a result leaves the
 * component.
 */
export type ListingFilterSheetProps = {
  isBangla: boolean;
  sort: string;
  minPrice: number | null;
  maxPrice: number | null;
  listings: readonly FeedListing[];
  /** Called once: with the selection on Apply, with nothing on the close button. */
  onDone: (selection?: ListingFilterSelection) => void;
};

/** The sheet's content: sort choice, typed price bounds and the six counted price bands. */
export function ListingFilterSheet({
  isBangla,
  sort,
  minPrice,
  maxPrice,
  listings,
  onDone,
}: ListingFilterSheetProps) {
  // The prop only seeds this draft: a later change of the sort prop would not reach it, and
  // closing without Apply throws the draft away.
  const [sortOption, setSortOption] = useState(sort);
  const [sortOpen, setSortOpen] = useState(false);
  const sortButton = useRef<View>(null);
  // The list closes by itself (Escape, back), and focus goes back to its button rather than
  // to the page when the chosen row disappears.
  const closeSort = () => {
    setSortOpen(false);
    // Both optional steps matter: the ref is null while the button is not mounted, and the host
    // view may have no focus method.
    sortButton.current?.focus?.();
  };
  useDismissKey(sortOpen, closeSort);
  // The raw text is kept rather than a number, so the field shows exactly what was typed while it
  // is being edited. The initializer function runs on the first render only.
  const [minText, setMinText] = useState(() => priceFieldText(minPrice));
  const [maxText, setMaxText] = useState(() => priceFieldText(maxPrice));
  const insets = useSafeAreaInsets();
  // Counting depends on the listings alone, so typing a price or changing the sort does not repeat
  // it. This relies on the array keeping its identity between renders, which holds for the opener
  // below because it passes the same captured array.
  const counts = useMemo(() => priceBandCounts(listings), [listings]);

  // Parsed again on every render, so the numbers cannot drift from the text in the fields.
  const min = readPriceField(minText);
  const max = readPriceField(maxText);
  // One flag drives three things: the error on both fields, the message above the button, and the
  // block on Apply.
  const invalid = isInvalidRange(min, max);
  // Derived from the bounds instead of being stored, so typing a band's exact limits by hand
  // selects it just as tapping it does, and editing either field updates the highlight.
  const selectedBand = selectedBandIndex(min, max);
  const choices = sortItems(isBangla);
  // Falls back to an empty label when the current key is not among the choices, so an unknown sort
  // leaves the button blank instead of throwing.
  const sortLabel = choices.find((item) => item.key === sortOption)?.label ?? '';
  const rangeError = invalid ? tr(isBangla, TEXT.invalidRange) : null;

  const apply = () => {
    // Backs up the button's disabled state, so an invalid range cannot leave the sheet even if
    // this handler is called some other way.
    if (invalid) return;
    onDone({ sort: sortOption, minPrice: min, maxPrice: max });
  };

  // The bottom padding adds the safe area to a fixed 20, so an inset of 34 gives 54. Taps marked
  // as handled reach the bands and buttons while the keyboard is up, instead of only closing it.
  // The Clear button depends on the parsed bounds, not on the field text.
  return (
    <BottomSheetScrollView
      contentContainerStyle={[styles.content, { paddingBottom: 20 + insets.bottom }]}
      keyboardShouldPersistTaps="handled"
      testID="filter-sheet"
    >
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          {tr(isBangla, TEXT.title)}
        </Text>
        <TooltipIconButton
          icon="close"
          label={tr(isBangla, TEXT.close)}
          onPress={() => onDone(undefined)}
          testID="filter-close"
        />
      </View>

      <Text style={styles.sectionTitle}>{tr(isBangla, TEXT.sortBy)}</Text>
      <Pressable
        ref={sortButton}
        testID="filter-sort"
        accessibilityRole="combobox"
        accessibilityLabel={`${tr(isBangla, TEXT.sortBy)}: ${sortLabel}`}
        aria-expanded={sortOpen}
        {...webAria({ controls: SORT_MENU_ID })}
        onPress={() => setSortOpen((open) => !open)}
        style={[styles.dropDown, sortOpen && styles.dropDownOpen]}
      >
        <Text style={styles.dropDownText} numberOfLines={1}>
          {sortLabel}
        </Text>
        <Icon name={sortOpen ? 'chevronUp' : 'chevronDown'} size={22} color={colors.muted} />
      </Pressable>
      {sortOpen ? (
        <View style={styles.menu} role="radiogroup" nativeID={SORT_MENU_ID}>
          {choices.map((item) => {
            // Compared with the draft, so the check mark moves as soon as a row is chosen, before
            // Apply.
            const selected = item.key === sortOption;
            return (
              <Pressable
                key={item.key}
                testID={`filter-sort-${item.key}`}
                {...insetFocusRing}
                role="radio"
                accessibilityLabel={item.label}
                aria-checked={selected}
                onPress={() => {
                  setSortOption(item.key);
                  closeSort();
                }}
                style={({ pressed }) => [
                  styles.menuItem,
                  selected && styles.menuItemSelected,
                  pressed && styles.menuItemPressed,
                ]}
              >
                <Text style={[styles.menuText, selected && styles.menuTextSelected]}>
                  {item.label}
                </Text>
                {selected ? <Icon name="check" size={20} color={colors.success} /> : null}
              </Pressable>
            );
          })}
        </View>
      ) : null}

      <View style={styles.priceRow}>
        <Text style={[styles.sectionTitle, styles.priceTitle]}>{tr(isBangla, TEXT.price)}</Text>
        {min !== null || max !== null ? (
          <TextButton
            variant="sheet"
            label={tr(isBangla, TEXT.clear)}
            testID="filter-price-clear"
            onPress={() => {
              // Both fields are emptied in one batched update, so no render shows one cleared and
              // the other still filled. The sort draft is untouched.
              setMinText('');
              setMaxText('');
            }}
          />
        ) : null}
      </View>
      <View style={styles.fieldsRow}>
        <TextField
          style={styles.field}
          inSheet
          digitsOnly
          testID="filter-min-price"
          accessibilityLabel={tr(isBangla, TEXT.min)}
          hint={tr(isBangla, TEXT.min)}
          value={minText}
          onChangeText={setMinText}
          error={rangeError}
          returnKeyType="done"
        />
        <Text style={styles.dash}>–</Text>
        <TextField
          style={styles.field}
          inSheet
          digitsOnly
          testID="filter-max-price"
          accessibilityLabel={tr(isBangla, TEXT.max)}
          hint={tr(isBangla, TEXT.max)}
          value={maxText}
          onChangeText={setMaxText}
          error={rangeError}
          returnKeyType="done"
        />
      </View>

      <View style={styles.bands} accessibilityRole="radiogroup">
        {PRICE_BANDS.map((band, index) => {
          // Only one index is compared, so at most one band is highlighted.
          const selected = index === selectedBand;
          const label = priceBandLabel(band);
          // Counts are matched to bands by position, so both lists must keep the same order; a
          // missing entry counts as 0. The text is joined straight onto the label, so any spacing
          // between them has to come from the text itself.
          const countText = priceBandCountText(counts[index] ?? 0, isBangla);
          return (
            <Pressable
              key={index}
              testID={`price-band-${index}`}
              accessibilityRole="radio"
              accessibilityLabel={`${label}${countText}`}
              aria-checked={selected}
              onPress={() => {
                // A tap writes into the fields rather than setting a separate band state. A band
                // from 5000 to 10000 would put "5000" and "10000" there, and the next render
                // derives the bounds and the highlight from those texts.
                setMinText(String(band.min));
                setMaxText(String(band.max));
              }}
              style={({ pressed }) => [
                styles.band,
                selected && styles.bandSelected,
                pressed && styles.bandPressed,
              ]}
            >
              <View style={[styles.radio, selected && styles.radioSelected]}>
                {selected ? <View style={styles.radioDot} /> : null}
              </View>
              <Text style={styles.bandText} numberOfLines={1}>
                <Text style={[styles.bandLabel, selected && styles.bandLabelSelected]}>
                  {label}
                </Text>
                <Text style={styles.bandCount}>{countText}</Text>
              </Text>
            </Pressable>
          );
        })}
      </View>

      {invalid ? (
        <Text style={styles.reversed} accessibilityLiveRegion="polite">
          {tr(isBangla, TEXT.reversed)}
        </Text>
      ) : null}

      <FilledButton
        variant="sheet"
        label={tr(isBangla, TEXT.apply)}
        testID="filter-apply"
        disabled={invalid}
        onPress={apply}
        style={styles.apply}
      />
    </BottomSheetScrollView>
  );
}

/**
 * Resolves only after the sheet has closed and any callbacks have run. The home screen's
 * openFilters awaits this to hold its busy flag, so returning early would let a second tap open
 * another sheet.
 */
export async function showListingFilters({
  isBangla,
  listings,
  minPrice,
  maxPrice,
  onPriceRange,
  onSort,
  sort,
}: ShowFiltersOptions): Promise<void> {
  // The sheet's close function is passed directly as onDone, so whatever onDone receives becomes
  // the awaited value. The language, listings and starting values are captured at opening and do
  // not follow later changes on the screen.
  const selection = await openSheet<ListingFilterSelection>(
    (close) => (
      <ListingFilterSheet
        isBangla={isBangla}
        sort={sort}
        minPrice={minPrice}
        maxPrice={maxPrice}
        listings={listings}
        onDone={close}
      />
    ),
    { maxHeightRatio: 0.9, title: tr(isBangla, TEXT.title) },
  );
  reportFilterSelection(selection, { onSort, onPriceRange });
}

/**
 * Hands an applied selection to the feed: the sort first, then the price range. A sheet
 * dismissed without one (close button, swipe, tap outside, back) reports nothing.
 */
export function reportFilterSelection(
  selection: ListingFilterSelection | undefined,
  { onSort, onPriceRange }: Pick<ShowFiltersOptions, 'onSort' | 'onPriceRange'>,
): void {
  // Applying with no price bounds still passes this check, because the selection is an object even
  // when both of its prices are null. That is how a cleared range reaches the feed.
  if (!selection) return;
  // The two calls are separate updates, so a receiver should merge each into its latest state, as
  // the home screen does with updater functions. Merging into an older copy could let the price
  // call undo the sort.
  onSort(selection.sort);
  onPriceRange({ minPrice: selection.minPrice, maxPrice: selection.maxPrice });
}

/**
 * The home feed's filter entry point: opens the sheet and reports an applied choice, sort
 * first, then the price range. It also carries the sort choices and the short price form.
 */
export const ListingFilterControls = {
  showFilters: showListingFilters,
  sortItems,
  compactPrice,
} as const;

/**
 * Later entries in a style array win, so a pressed band takes the pressed background while keeping
 * its selected border. The radio is 20 wide with a border of 2, leaving 16 inside, so the dot of
 * 10 has 3 free on each side. The menu hides overflow so that row backgrounds are clipped to its
 * rounded corners.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 8 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  title: { fontSize: 20, fontWeight: '700', color: colors.text },
  sectionTitle: { fontSize: 15, fontWeight: '700', color: colors.text, marginBottom: 10 },
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 14,
    backgroundColor: colors.surface,
    borderRadius: radii.field,
    borderWidth: borders.field,
    borderColor: colors.fieldBorder,
  },
  dropDownOpen: { borderColor: colors.fieldFocusedBorder, borderWidth: borders.fieldFocused },
  dropDownText: { flex: 1, fontSize: 15, color: colors.text },
  menu: {
    marginTop: 6,
    backgroundColor: colors.surface,
    borderRadius: radii.field,
    borderWidth: borders.field,
    borderColor: colors.fieldBorder,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 46,
    paddingHorizontal: 14,
  },
  menuItemSelected: { backgroundColor: '#F0FDF4' },
  menuItemPressed: { backgroundColor: colors.cardBorder },
  menuText: { fontSize: 15, color: colors.text },
  menuTextSelected: { fontWeight: '700' },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 36,
    marginTop: 20,
    marginBottom: 4,
  },
  priceTitle: { marginBottom: 0 },
  fieldsRow: { flexDirection: 'row', alignItems: 'flex-start' },
  field: { flex: 1 },
  dash: { marginHorizontal: 10, marginTop: 12, fontSize: 18, color: colors.muted },
  bands: { marginTop: 14, gap: 8 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: radii.field,
    borderWidth: borders.field,
    borderColor: colors.cardBorder,
    backgroundColor: colors.surface,
  },
  bandSelected: { borderColor: colors.success, backgroundColor: '#F0FDF4' },
  bandPressed: { backgroundColor: colors.page },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.hint,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  radioSelected: { borderColor: colors.success },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.success },
  bandText: { flex: 1 },
  bandLabel: { fontSize: 15, fontWeight: '600', color: colors.text },
  bandLabelSelected: { color: colors.success },
  bandCount: { fontSize: 14, color: colors.muted },
  reversed: { marginTop: 14, color: colors.error, fontSize: 14 },
  apply: { marginTop: 20 },
});
