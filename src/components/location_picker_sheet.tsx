/*
 * Lets the user pick one node of a location tree, by stepping down through its levels or by
 * searching all of it. The state is a path from the top level to the current choice: the rows, the
 * column title, the breadcrumbs and the footer buttons are all derived from it, and search text
 * temporarily replaces the rows with results. Each press on a row, result or breadcrumb goes
 * through one function that sets a new path, ends the search and moves focus. The choice leaves
 * the sheet through `onDone`, which the promise-returning opener connects to the overlay's close
 * function.
 */
import { FilledButton, TextButton } from '../ui/buttons';
import { BottomSheetFlatList } from '../ui/sheet_parts';
import { Fragment, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  locationChildren,
  locationHasChildren,
  locationName,
  locationPath,
  locationSearchQuery,
  prepareLocationSearch,
  searchLocations,
  type LocationSearchResult,
} from '../location_tree';
import type { LocationNode } from '../models';
import { tr, type TextPair } from '../text';
import { Icon } from '../ui/icons';
import { moveFocusTo } from '../ui/move_focus';
import { openSheet } from '../ui/overlay_store';
import { TextField } from '../ui/text_field';
import { borders, colors, radii } from '../ui/theme';
import { TouchHalo, touchSlop } from '../ui/touch_area';
import { webAria } from '../ui/web_aria';
import { insetFocusRing } from '../ui/focus_ring';

// A breadcrumb's drawn height and the width of a short one; the touch area reaches 48.
const CRUMB_HEIGHT = 28;
const CRUMB_MIN_WIDTH = 48;

const TEXT = {
  search: { en: 'Search location...', bn: 'লোকেশন খুঁজুন...' },
  sheetTitle: { en: 'Choose a location', bn: 'লোকেশন বেছে নিন' },
  heading: {
    en: 'Division / District / Upazila / Thana / Para / Mohalla',
    bn: 'বিভাগ / জেলা / উপজেলা / থানা / পাড়া / মহল্লা',
  },
  results: { en: 'Location results', bn: 'অনুসন্ধানের ফলাফল' },
  noMatches: { en: 'No matches', bn: 'কোনো ফলাফল নেই' },
  nothingHere: { en: 'Nothing added here yet', bn: 'এখানে এখনো কিছু যোগ করা হয়নি' },
  clear: { en: 'Clear', bn: 'মুছুন' },
  use: { en: 'Use location', bn: 'লোকেশন নির্বাচন' },
} as const;

/**
 * Indexed by the length of the path, so the order matters; the last entry serves every deeper
 * level.
 */
const COLUMN_TITLES: readonly TextPair[] = [
  { en: 'Division', bn: 'বিভাগ' },
  { en: 'District', bn: 'জেলা' },
  { en: 'Upazila / Thana', bn: 'উপজেলা/থানা' },
  { en: 'Para / Mohalla', bn: 'পাড়া/মহল্লা' },
  { en: 'More detail', bn: 'আরও বিস্তারিত' },
];

/** The title above the rows: the level they belong to, by how deep the choice already is. */
export function locationColumnTitle(pathLength: number, isBangla: boolean): string {
  // The clamp keeps the index inside the list, which is what makes the cast hold: length 0 gives
  // Division, 3 gives Para / Mohalla, and 4 or 7 both give More detail.
  const title = COLUMN_TITLES[Math.min(pathLength, COLUMN_TITLES.length - 1)] as TextPair;
  return tr(isBangla, title);
}

/** The picker's answer: a node, or `cleared` when the user removed the location. */
export interface LocationPickerResult {
  /**
   * Set when `cleared` is false and null when it is true; the sheet sends no other combination.
   */
  readonly node: LocationNode | null;
  readonly cleared: boolean;
}

export interface ShowLocationPickerOptions {
  readonly isBangla: boolean;
  /** The whole tree as one flat list (the same list object while it is not reloaded). */
  readonly nodes: readonly LocationNode[];
  /**
   * The starting choice, or null to begin at the top level.
   */
  readonly current: LocationNode | null;
}

export type LocationPickerSheetProps = {
  isBangla: boolean;
  nodes: readonly LocationNode[];
  current: LocationNode | null;
  /** Called once: with the choice or the clearing, or with nothing. */
  onDone: (result?: LocationPickerResult) => void;
};

// While searching the rows are search results (which carry their ancestor lines), otherwise
// the children of the current node.
// Past the sheet's opening animation.
const SEARCH_PREPARE_DELAY_MS = 400;

/**
 * The list holds one kind of row at a time, but both kinds pass through the same key and render
 * functions.
 */
type Row = LocationNode | LocationSearchResult;
/**
 * The two kinds are told apart by this one property, so LocationNode must not gain a member called
 * `ancestorLine`.
 */
const isSearchResult = (row: Row): row is LocationSearchResult => 'ancestorLine' in row;
const rowNode = (row: Row): LocationNode => (isSearchResult(row) ? row.node : row);

/** Walk the tree level by level or search it whole; the deepest node reached is the choice. */
export function LocationPickerSheet({
  isBangla,
  nodes,
  current,
  onDone,
}: LocationPickerSheetProps) {
  // Ordered from the top level down, with the choice last. The initializer runs on the first
  // render alone, so a later change of `current` or `nodes` does not reset where the user has got
  // to.
  const [path, setPath] = useState<readonly LocationNode[]>(() =>
    current ? locationPath(current, nodes) : [],
  );
  const [searchText, setSearchText] = useState('');
  const insets = useSafeAreaInsets();
  // Decided by the normalized query rather than the raw text: input that reduces to an empty query
  // leaves the tree on screen.
  const searching = locationSearchQuery(searchText) !== '';
  // Null means nothing is chosen yet: the rows are then the top level and the Use button is
  // disabled.
  const last = path.length > 0 ? (path[path.length - 1] as LocationNode) : null;

  // Recomputed when the tree, the text or the choice changes, so other renders hand the list the
  // same array. With Savar chosen its children are listed; with no choice the parent id is null,
  // which selects the divisions.
  const rows = useMemo<readonly Row[]>(
    () =>
      searching
        ? searchLocations(nodes, searchText)
        : locationChildren(nodes, last ? last.id : null),
    [nodes, searching, searchText, last],
  );

  // The search index is built once the sheet has slid in, not on the first keystroke.
  useEffect(() => {
    // The cleanup cancels the work when the sheet closes within the delay, and restarts the wait
    // when a new list arrives.
    const timer = setTimeout(() => prepareLocationSearch(nodes), SEARCH_PREPARE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [nodes]);

  // The row or breadcrumb that was pressed is gone after a step: focus goes to the new column's
  // title, so that a keyboard or a screen reader goes on from the top of the new rows.
  const columnTitle = useRef<Text>(null);
  // A counter rather than a flag, so that every step triggers the effect, even a press on the last
  // breadcrumb, which leads to the same place. It starts at 0 so that opening the sheet leaves
  // focus alone.
  const [steps, setSteps] = useState(0);
  useEffect(() => {
    // Effects run after the commit, so the title already shows the new level when it receives
    // focus.
    if (steps > 0) moveFocusTo(columnTitle.current);
  }, [steps]);

  // The single way to change the choice. `next` must be a complete path from the top level, since
  // the breadcrumbs and the title depend on its length. The three updates are batched into one
  // render, so the new path never appears together with the old search results.
  const choose = (next: readonly LocationNode[]) => {
    setPath(next);
    setSearchText('');
    setSteps((n) => n + 1);
  };

  const renderRow = ({ item }: { item: Row }) => {
    // Results wrap their node, so it is unwrapped first and both kinds of row share the name
    // lookup.
    const node = rowNode(item);
    const name = locationName(node, isBangla);
    if (isSearchResult(item)) {
      // The names above the node, which tell apart places with the same name. It may be empty, and
      // then neither the label nor the second line shows it.
      const line = item.ancestorLine(isBangla);
      return (
        <Pressable
          testID={`location-search-${node.id}`}
          {...insetFocusRing}
          accessibilityRole="button"
          accessibilityLabel={line ? `${name}, ${line}` : name}
          onPress={() => choose(locationPath(node, nodes))}
          style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
        >
          <View style={styles.rowTexts}>
            <Text style={styles.resultName} numberOfLines={1}>
              {name}
            </Text>
            {line ? (
              <Text style={styles.resultLine} numberOfLines={1}>
                {line}
              </Text>
            ) : null}
          </View>
        </Pressable>
      );
    }
    // A tree row is a child of the last node in the path, so appending it keeps the path an
    // unbroken chain. A result can come from anywhere, which is why its path is looked up afresh
    // above. The chevron marks nodes with children, but a node without them can be pressed and
    // chosen too.
    return (
      <Pressable
        testID={`location-${node.id}`}
        {...insetFocusRing}
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => choose([...path, node])}
        style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      >
        <Text style={styles.rowName} numberOfLines={1}>
          {name}
        </Text>
        {locationHasChildren(nodes, node.id) ? (
          <Icon name="chevronRight" size={20} color={colors.hint} />
        ) : null}
      </Pressable>
    );
  };

  // Searching hides the breadcrumbs but keeps the path. Emptying the field therefore returns to
  // the same level, and the footer buttons go on acting on the earlier choice until a result is
  // pressed.
  return (
    // A plain view, not BottomSheetView: that one is laid out absolutely for sizing to its
    // content, while this sheet has a fixed height that the list fills.
    <View style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]} testID="location-picker">
      <TextField
        inSheet
        testID="location-search"
        accessibilityLabel={tr(isBangla, TEXT.search)}
        hint={tr(isBangla, TEXT.search)}
        value={searchText}
        onChangeText={setSearchText}
        icon="search"
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
      />
      <Text style={styles.heading}>{tr(isBangla, TEXT.heading)}</Text>

      {path.length > 0 && !searching ? (
        <View style={styles.crumbs}>
          {path.map((node, position) => {
            // Marks the current choice. Pressing a breadcrumb keeps everything up to and including
            // it: in Dhaka / Dhaka / Savar, position 0 slices to one node and shows the districts
            // again.
            const isLast = position === path.length - 1;
            const name = locationName(node, isBangla);
            return (
              <Fragment key={`${position}-${node.id}`}>
                {position > 0 ? <Text style={styles.crumbSeparator}>/</Text> : null}
                <Pressable
                  testID={`location-breadcrumb-${position}`}
                  accessibilityRole="button"
                  accessibilityLabel={name}
                  // The last step is where the choice stands now.
                  accessibilityState={Platform.OS === 'web' ? undefined : { selected: isLast }}
                  {...webAria(isLast ? { current: 'location' } : {})}
                  onPress={() => choose(path.slice(0, position + 1))}
                  hitSlop={touchSlop(CRUMB_MIN_WIDTH, CRUMB_HEIGHT)}
                  style={[styles.crumb, isLast && styles.crumbCurrent]}
                >
                  <TouchHalo width={CRUMB_MIN_WIDTH} height={CRUMB_HEIGHT} />
                  <Text
                    style={[styles.crumbText, isLast && styles.crumbTextCurrent]}
                    numberOfLines={1}
                  >
                    {name}
                  </Text>
                </Pressable>
              </Fragment>
            );
          })}
        </View>
      ) : null}

      <View style={styles.box}>
        <View style={styles.boxTitleBar}>
          <Text
            ref={columnTitle}
            style={styles.boxTitle}
            accessibilityRole="header"
            testID="location-column-title"
          >
            {searching ? tr(isBangla, TEXT.results) : locationColumnTitle(path.length, isBangla)}
          </Text>
        </View>
        <BottomSheetFlatList
          data={rows}
          keyExtractor={(row: Row, position: number) => `${position}-${rowNode(row).id}`}
          renderItem={renderRow}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={14}
          windowSize={7}
          ItemSeparatorComponent={RowSeparator}
          ListEmptyComponent={
            <Text style={styles.empty}>
              {tr(isBangla, searching ? TEXT.noMatches : TEXT.nothingHere)}
            </Text>
          }
        />
      </View>

      <View style={styles.footer}>
        {path.length > 0 ? (
          <TextButton
            variant="sheet"
            label={tr(isBangla, TEXT.clear)}
            testID="location-clear"
            onPress={() => onDone({ node: null, cleared: true })}
          />
        ) : null}
        <View style={styles.footerSpace} />
        <FilledButton
          variant="sheet"
          label={tr(isBangla, TEXT.use)}
          testID="location-use"
          disabled={last === null}
          onPress={() => {
            // The button is already disabled without a choice; the check also narrows the type
            // from null.
            if (last) onDone({ node: last, cleared: false });
          }}
        />
      </View>
    </View>
  );
}

/**
 * Defined outside the sheet so that its identity is stable; a component created during render
 * would be remounted each time.
 */
function RowSeparator() {
  return <View style={styles.separator} />;
}

/** Shows the picker; undefined when it was dismissed without a choice. */
export function showLocationPicker({
  isBangla,
  nodes,
  current,
}: ShowLocationPickerOptions): Promise<LocationPickerResult | undefined> {
  // The sheet's `onDone` is the overlay's close function, so the value it is called with settles
  // the promise. The props are captured when the picker opens.
  return openSheet<LocationPickerResult>(
    (close) => (
      <LocationPickerSheet isBangla={isBangla} nodes={nodes} current={current} onDone={close} />
    ),
    { heightRatio: 0.82, title: tr(isBangla, TEXT.sheetTitle) },
  );
}

/**
 * Both `sheet` and `box` take flex 1, so the list gets the height left over by the search field,
 * breadcrumbs and footer and scrolls inside it. The box clips its content so that rows do not
 * cover its rounded corners.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, paddingHorizontal: 20, paddingTop: 8 },
  heading: { marginTop: 12, fontSize: 13, color: colors.muted },
  crumbs: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginTop: 10,
    rowGap: 6,
  },
  crumbSeparator: { marginHorizontal: 6, color: colors.hint, fontSize: 14 },
  crumb: {
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 10,
    backgroundColor: '#F1F3F6',
    maxWidth: 220,
  },
  crumbCurrent: { backgroundColor: '#DCFCE7' },
  crumbText: { fontSize: 13, color: colors.textSecondary },
  crumbTextCurrent: { color: '#166534', fontWeight: '700' },
  box: {
    flex: 1,
    marginTop: 12,
    borderRadius: radii.field,
    borderWidth: borders.field,
    borderColor: colors.fieldBorder,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  boxTitleBar: {
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: colors.page,
    borderBottomWidth: borders.field,
    borderBottomColor: colors.fieldBorder,
  },
  boxTitle: { fontSize: 14, fontWeight: '700', color: colors.text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  rowPressed: { backgroundColor: colors.page },
  rowTexts: { flex: 1 },
  rowName: { flex: 1, fontSize: 15, color: colors.text },
  resultName: { fontSize: 15, fontWeight: '700', color: colors.text },
  resultLine: { marginTop: 2, fontSize: 12, color: colors.muted },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.fieldBorder,
    marginLeft: 14,
  },
  empty: { padding: 20, textAlign: 'center', color: colors.muted, fontSize: 14 },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  footerSpace: { flex: 1 },
});
