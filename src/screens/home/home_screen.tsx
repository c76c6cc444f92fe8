import { useNavigation } from '@react-navigation/native';
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Animated } from '../../ui/animated';
import { HOME_HEADING } from '../../api_client';
import { HomeBannerCarousel } from './home_banner_carousel';
import { BANNER_ASPECT_RATIO } from './home_banner_rules';
import { HomeHeader, homeHeaderHeights } from './home_header';
import { LISTING_GRID_CELL_ASPECT, LISTING_PHOTO_ASPECT } from '../../components/listing_card';
import { TooltipIconButton } from '../../components/tooltip_icon_button';
import { useSaveListing } from '../../components/use_save_listing';
import { buildListingLocationLabels } from '../../listing_format';
import type { FeedListing, PropertyCategory } from '../../models';
import type { RootNavigation } from '../../navigation/routes';
import { tr } from '../../text';
import { EmptyState, LoadError } from '../../ui/empty_state';
import { Icon } from '../../ui/icons';
import { CircularProgress } from '../../ui/progress';
import { colors, radii } from '../../ui/theme';
import { useAppState } from '../../use_app_state';
import { feedChips, filterTabMarked, type FeedChip } from './feed_chips_logic';
import { FeedFilterChips } from './feed_filter_chips';
import { FeedGridRow } from './feed_grid_row';
import {
  activeSlides,
  feedCellHeight,
  feedColumns,
  feedListings,
  feedRows,
  feedRowsInView,
  sameChoices,
  type HomeData,
} from './home_feed';
import { shownValue, useHomeScreenState, type HomeScreenModel } from './use_home_screen_state';
import { useSaveSearch } from './use_save_search';

const TEXT = {
  latest: { en: 'Latest listings', bn: 'সাম্প্রতিক পোস্ট' },
  empty: { en: 'No listings found yet.', bn: 'এখনো কোনো পোস্ট পাওয়া যায়নি।' },
  bannersFailed: { en: 'Could not load banners.', bn: 'ব্যানার লোড করা যায়নি।' },
  retry: { en: 'Retry', bn: 'আবার চেষ্টা করুন' },
  loading: { en: 'Loading listings', bn: 'পোস্ট লোড হচ্ছে' },
  refresh: { en: 'Refresh listings', bn: 'পোস্ট রিফ্রেশ করুন' },
  saveSearch: { en: 'Save search', bn: 'অনুসন্ধান সংরক্ষণ' },
} as const;

/** What the shell may ask of the feed. */
export type HomeScreenState = {
  /** The filter sheet over the current feed (a notice instead when the feed failed to load). */
  openFilters: () => Promise<void>;
};

export type HomeScreenProps = {
  ref?: Ref<HomeScreenState>;
  /** Shows or hides the shell's bottom bar as the feed is dragged. */
  onBottomNavigationVisibility: (visible: boolean) => void;
  /** How much of the feed's bottom the shell's bar covers while shown. */
  bottomSpace?: number;
  /** Told whether a price range or a sort is chosen, for the Filter tab's dot. */
  onFilterMark?: (marked: boolean) => void;
};

const SIDE = 16;
const GAP_ACROSS = 8;
const GAP_DOWN = 4;
const BANNER_PLACEHOLDER = '#E9EDF4';
// The page's parts above the grid, shared by their styles and by the least room they take.
const BANNER_MARGIN_TOP = 10;
const HEADING_MARGIN_TOP = 16;
const HEADING_LINE = 22;
const SECTION_ROW = { marginTop: 18, minHeight: 24, marginBottom: 10 } as const;
// The last row scrolls clear of the bar and of the post button, which stands this far above
// the bar's edge.
const POST_BUTTON_RISE = 40;

/** The listings feed: the first tab of the shell. */
export const HomeScreen = memo(function HomeScreen({
  ref,
  onBottomNavigationVisibility,
  bottomSpace = 0,
  onFilterMark,
}: HomeScreenProps) {
  const appState = useAppState();
  const { isBangla } = appState;
  const navigation = useNavigation<RootNavigation>();
  const model = useHomeScreenState({
    api: appState.api,
    isBangla,
    feedSearch: appState.feedSearch,
  });
  const saveSearch = useSaveSearch(appState, model, navigation);
  const { home, locations, choices } = model;

  useImperativeHandle(ref, () => ({ openFilters: model.openFilters }), [model.openFilters]);

  // A refresh keeps the feed up while it runs (the pull's own spinner shows it working).
  const bundle: HomeData | null = shownValue(home) ?? null;
  // Worked out again whenever the bundle or a choice changes; the grid gets the same array
  // object between those changes, so scrolling re-renders no cell.
  const shown = useMemo(
    () => (bundle ? feedListings(bundle.listings, locations, choices) : []),
    [bundle, locations, choices],
  );
  // Only Bangla cards name places through the tree. In English the cards keep one empty
  // table, so the tree arriving after the first cards (the feed now comes first) redraws none.
  const labels = useMemo(
    () => (isBangla ? buildListingLocationLabels(locations, true) : NO_LABELS),
    [locations, isBangla],
  );
  const chips = useMemo(
    () =>
      feedChips(choices, bundle?.purposes ?? [], bundle?.categories ?? EMPTY_CATEGORIES, isBangla),
    [choices, bundle, isBangla],
  );

  // A new choice starts the feed afresh: its first card at the top, the bottom bar shown. The
  // same choice handed back (a picker closed on the current place) keeps the position, as
  // does coming back from a listing, which changes no choice.
  const list = useRef<FlatList<readonly FeedListing[]>>(null);
  const lastChoices = useRef(choices);
  useEffect(() => {
    const changed = !sameChoices(lastChoices.current, choices);
    lastChoices.current = choices;
    if (!changed) return;
    list.current?.scrollToOffset({ offset: 0, animated: false });
    onBottomNavigationVisibility(true);
  }, [choices, onBottomNavigationVisibility]);

  const marked = filterTabMarked(choices);
  useEffect(() => {
    onFilterMark?.(marked);
  }, [marked, onFilterMark]);

  const { width, height, fontScale } = useWindowDimensions();
  // Two columns on a phone, more on a wide screen; the cards keep their shape.
  const columns = feedColumns(width, SIDE, GAP_ACROSS);
  const cellWidth = Math.max(0, (width - 2 * SIDE - GAP_ACROSS * (columns - 1)) / columns);
  const cellHeight = feedCellHeight(cellWidth, width, CELL_ASPECTS, fontScale);
  const headerHeights = homeHeaderHeights(width);
  const categories = bundle?.categories ?? EMPTY_CATEGORIES;
  // A new set with every heart tap: the visible cells are asked again, and only the card
  // whose flag changed draws anew.
  const savedIds = appState.saved.ids;
  const toggleSaved = useSaveListing();
  const onToggleSaved = appState.saved.available ? toggleSaved : undefined;
  // Every row has the same height, so the list knows where each row is without measuring it:
  // it can size the whole feed at once and jump anywhere in it. Offsets start below the
  // banner, heading and title, whose height is measured.
  const [headerHeight, setHeaderHeight] = useState(0);
  const rowHeight = cellHeight + GAP_DOWN;
  // The first render mounts only the rows that can be on screen (each card is a few hundred
  // elements); the list adds the rest of its window after the first paint.
  const rowsInView = feedRowsInView(
    height,
    feedTopAtLeast(headerHeights.max, width, fontScale, model, bundle !== null),
    rowHeight,
  );
  const getRowLayout = useCallback(
    (_rows: unknown, index: number) => ({
      length: rowHeight,
      offset: headerHeight + rowHeight * index,
      index,
    }),
    [headerHeight, rowHeight],
  );

  const rows = useMemo(() => feedRows(shown, columns), [shown, columns]);
  const cellStyle = useMemo(
    () => ({ width: cellWidth, height: cellHeight }),
    [cellWidth, cellHeight],
  );
  const renderRow = useCallback<ListRenderItem<readonly FeedListing[]>>(
    ({ item, index }) => (
      <FeedGridRow
        listings={item}
        cellWidth={cellWidth}
        cellStyle={cellStyle}
        isBangla={isBangla}
        categories={categories}
        locationLabels={labels}
        savedIds={savedIds}
        onToggleSaved={onToggleSaved}
        style={styles.row}
        deferCards={index >= rowsInView}
      />
    ),
    [cellWidth, cellStyle, isBangla, categories, labels, savedIds, onToggleSaved, rowsInView],
  );

  const [scrollY] = useState(() => new Animated.Value(0));
  const onScroll = useBottomBarScroll(onBottomNavigationVisibility, scrollY);
  const [refreshing, setRefreshing] = useState(false);
  const reload = model.reload;
  const refreshingNow = useRef(false);
  const onRefresh = useCallback(() => {
    if (refreshingNow.current) return;
    refreshingNow.current = true;
    setRefreshing(true);
    void reload().finally(() => {
      refreshingNow.current = false;
      setRefreshing(false);
    });
  }, [reload]);

  return (
    <View testID="home-screen" style={styles.page}>
      {/* First in the page's order, so that the keyboard and screen readers reach the header
          before the feed it floats over. */}
      <View style={styles.header}>
        <HomeHeader
          isBangla={isBangla}
          onLanguageChange={(code) => appState.setLanguage(code)}
          purposes={bundle?.purposes ?? []}
          categories={bundle?.categories ?? []}
          listings={bundle?.listings ?? []}
          selectedPurpose={choices.purpose}
          selectedCategory={choices.category}
          onSelect={model.selectCategory}
          locationText={model.locationText}
          loadingLocations={model.loadingLocations}
          onSelectLocation={() => void model.selectLocation(isBangla)}
          onClearLocation={model.clearLocation}
          onOpenNotifications={() => navigation.push('Notifications')}
          onOpenSaved={
            appState.user !== null && appState.saved.available
              ? () => navigation.push('SavedListings')
              : undefined
          }
          scrollY={scrollY}
        />
      </View>
      {/* A plain list: an animated one would search all of its props, the whole feed included,
          for animated values on every render. The scroll still drives the header through the
          event handler. */}
      <FlatList
        ref={list}
        testID="home-feed"
        // A new column count is a new list: the rows it measured and placed are other rows.
        key={`columns-${columns}`}
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        getItemLayout={getRowLayout}
        ListHeaderComponent={
          <FeedTop
            model={model}
            isBangla={isBangla}
            chips={chips}
            count={shown.length}
            onHeight={setHeaderHeight}
            onRefresh={onRefresh}
            onSaveSearch={
              saveSearch.offered && appState.saved.available
                ? () => void saveSearch.save()
                : undefined
            }
            savingSearch={saveSearch.busy}
          />
        }
        ListEmptyComponent={<FeedBody model={model} isBangla={isBangla} />}
        ListFooterComponent={<View style={{ height: bottomSpace + POST_BUTTON_RISE }} />}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            progressViewOffset={headerHeights.max}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
        alwaysBounceVertical
        onScroll={onScroll.onScroll}
        onScrollBeginDrag={onScroll.onBeginDrag}
        onScrollEndDrag={onScroll.onEndDrag}
        scrollEventThrottle={16}
        // The rows in view first, drawn with the list, and one row below them with its cards
        // put off: a list whose last row starts inside the view draws more rows at once, in the
        // same task, before anything is painted. The rest of the window follows a row a batch,
        // each card in a task of its own.
        initialNumToRender={rowsInView + 1}
        // One row per batch: a batch of four rows took 50–166 ms at a phone's speed, a long task
        // each while scrolling; one row a batch is about a quarter of that work.
        maxToRenderPerBatch={1}
        // In a browser every frame that adds a card lays out, paints and layers every card
        // mounted: three screens of them (one either side) halved the long tasks of a scroll
        // against five. A phone keeps five: its frames are not drawn by the script's thread, and
        // a fling must not outrun the rows drawn ahead.
        windowSize={Platform.OS === 'web' ? 3 : 5}
        removeClippedSubviews={Platform.OS === 'android'}
      />
    </View>
  );
});

const EMPTY_CATEGORIES: readonly PropertyCategory[] = [];
const NO_LABELS: ReadonlyMap<string, string> = new Map();
const CELL_ASPECTS = { cellAspect: LISTING_GRID_CELL_ASPECT, photoAspect: LISTING_PHOTO_ASPECT };
// A row's key is its listings' keys, as the list's own columns would make it.
const rowKey = (row: readonly FeedListing[], index: number) =>
  row.map((listing, i) => listing.id || `listing-${index}-${i}`).join(':');

/**
 * The finger's drags decide the bottom bar: toward the top (or at it) shows it, away hides it.
 * Flings and animations after the finger lifts leave it alone. A browser reports no drag
 * phases, so there every scroll the user makes counts.
 */
function createBarScroll(scrollY: Animated.Value) {
  let last = 0;
  let dragging = false;
  let setVisible: (visible: boolean) => void = () => undefined;
  const listener = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    const delta = y - last;
    last = y;
    if (!dragging && Platform.OS !== 'web') return;
    if (y <= 0 || delta < 0) setVisible(true);
    else if (delta > 0) setVisible(false);
  };
  return {
    onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: false,
      listener,
    }),
    onBeginDrag: () => {
      dragging = true;
    },
    onEndDrag: () => {
      dragging = false;
    },
    target: (next: (visible: boolean) => void) => {
      setVisible = next;
    },
  };
}

function useBottomBarScroll(setVisible: (visible: boolean) => void, scrollY: Animated.Value) {
  const [handlers] = useState(() => createBarScroll(scrollY));
  useEffect(() => handlers.target(setVisible), [handlers, setVisible]);
  return handlers;
}

/**
 * The least height of the part above the grid, before it is laid out: the pinned header's room,
 * the banner's placeholder while it shows, one line of heading and the section row, which
 * comes with the listings. Whatever else may be there (chips, a second line) only adds to it.
 */
function feedTopAtLeast(
  headerSpace: number,
  width: number,
  fontScale: number,
  model: HomeScreenModel,
  withListings: boolean,
): number {
  const banner = bannerPlaceholderShown(model)
    ? BANNER_MARGIN_TOP + Math.max(0, width - 2 * SIDE) / BANNER_ASPECT_RATIO
    : 0;
  const heading = HEADING_MARGIN_TOP + HEADING_LINE * Math.min(1, fontScale);
  const section = withListings
    ? SECTION_ROW.marginTop + SECTION_ROW.minHeight + SECTION_ROW.marginBottom
    : 0;
  return headerSpace + banner + heading + section;
}

/** The banner's plain box: the slides' first load, not yet answered. */
function bannerPlaceholderShown(model: HomeScreenModel): boolean {
  return model.slides.status === 'pending' && model.slides.previous === undefined;
}

/** Above the grid: room for the pinned header, the banner, the heading and the section title. */
function FeedTop({
  model,
  isBangla,
  chips,
  count,
  onHeight,
  onRefresh,
  onSaveSearch,
  savingSearch,
}: {
  model: HomeScreenModel;
  isBangla: boolean;
  chips: readonly FeedChip[];
  count: number;
  onHeight: (height: number) => void;
  onRefresh: () => void;
  /** Saves the current choices as a search; none while nothing narrows the feed. */
  onSaveSearch?: () => void;
  savingSearch: boolean;
}) {
  // The header lies over the feed's top: the feed starts below it at rest.
  const headerSpace = homeHeaderHeights(useWindowDimensions().width).max;
  return (
    <View onLayout={(event) => onHeight(event.nativeEvent.layout.height)}>
      <View style={{ height: headerSpace }} />
      <BannerArea model={model} isBangla={isBangla} />
      <Text testID="home-heading" style={styles.heading}>
        {model.heading ?? tr(isBangla, HOME_HEADING)}
      </Text>
      {shownValue(model.home) !== undefined ? (
        <View style={styles.sectionRow}>
          <Text style={styles.sectionTitle} accessibilityRole="header">
            {tr(isBangla, TEXT.latest)}
          </Text>
          {onSaveSearch ? (
            <Pressable
              testID="home-save-search"
              accessibilityRole="button"
              accessibilityLabel={tr(isBangla, TEXT.saveSearch)}
              accessibilityState={{ disabled: savingSearch }}
              disabled={savingSearch}
              onPress={onSaveSearch}
              style={({ pressed }) => [styles.saveSearch, pressed && styles.pressed]}
            >
              <Icon name="saveSearch" size={18} color={colors.primary} />
              <Text style={styles.saveSearchLabel} numberOfLines={1}>
                {tr(isBangla, TEXT.saveSearch)}
              </Text>
            </Pressable>
          ) : null}
          {/* A browser has no pull to refresh: the same reload, from a button. */}
          {Platform.OS === 'web' ? (
            <TooltipIconButton
              icon="refresh"
              label={tr(isBangla, TEXT.refresh)}
              onPress={onRefresh}
              size={20}
              testID="home-feed-refresh"
              style={styles.refresh}
            />
          ) : null}
        </View>
      ) : null}
      {model.home.status === 'done' ? (
        <FeedFilterChips
          chips={chips}
          count={count}
          isBangla={isBangla}
          onRemove={model.removeChoice}
          onClearAll={model.clearChoices}
        />
      ) : null}
    </View>
  );
}

function BannerArea({ model, isBangla }: { model: HomeScreenModel; isBangla: boolean }) {
  const { slides } = model;
  // While a reload runs the last slides stay up, so the carousel keeps its place; the plain
  // box is for the first load only.
  const last =
    slides.status === 'done'
      ? slides.value
      : slides.status === 'pending'
        ? slides.previous
        : undefined;
  const shown = useMemo(() => (last ? activeSlides(last) : []), [last]);
  if (bannerPlaceholderShown(model)) {
    return <View testID="home-banner-loading" style={[styles.banner, styles.bannerLoading]} />;
  }
  if (slides.status === 'failed') {
    return (
      <View testID="home-banner-error" style={styles.bannerError}>
        <Text style={styles.bannerErrorText}>{tr(isBangla, TEXT.bannersFailed)}</Text>
        <Pressable
          testID="home-banner-retry"
          accessibilityRole="button"
          accessibilityLabel={tr(isBangla, TEXT.retry)}
          onPress={model.reloadSlides}
          hitSlop={6}
          style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
        >
          <Text style={styles.textButtonLabel}>{tr(isBangla, TEXT.retry)}</Text>
        </Pressable>
      </View>
    );
  }
  if (shown.length === 0) return null;
  return (
    <View style={styles.banner}>
      <HomeBannerCarousel slides={shown} />
    </View>
  );
}

/** The feed's place while there is no grid: loading, the failure, or the empty box. */
function FeedBody({ model, isBangla }: { model: HomeScreenModel; isBangla: boolean }) {
  const { home } = model;
  if (home.status === 'pending' && home.previous === undefined) {
    return (
      <View style={styles.fill} accessibilityLabel={tr(isBangla, TEXT.loading)}>
        <CircularProgress size={32} strokeWidth={3} testID="home-feed-loading" />
      </View>
    );
  }
  if (home.status === 'failed') {
    return (
      <View style={styles.fill}>
        <LoadError
          testID="home-feed-error"
          error={home.error}
          isBangla={isBangla}
          onRetry={() => void model.reload()}
        />
      </View>
    );
  }
  return (
    <View style={styles.emptyWrap}>
      <EmptyState testID="home-feed-empty" message={tr(isBangla, TEXT.empty)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  // Grows to the view's height so that a short feed can still be pulled.
  content: { flexGrow: 1 },
  row: { gap: GAP_ACROSS, paddingHorizontal: SIDE, marginBottom: GAP_DOWN },
  banner: {
    marginHorizontal: SIDE,
    marginTop: BANNER_MARGIN_TOP,
    aspectRatio: BANNER_ASPECT_RATIO,
    borderRadius: radii.field,
    overflow: 'hidden',
  },
  bannerLoading: { backgroundColor: BANNER_PLACEHOLDER },
  bannerError: {
    marginHorizontal: SIDE,
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  bannerErrorText: { flexShrink: 1, fontSize: 13, color: colors.textSecondary },
  textButton: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: radii.pill },
  textButtonLabel: { fontSize: 14, fontWeight: '700', color: colors.primary },
  pressed: { backgroundColor: 'rgba(30, 17, 12, 0.08)' },
  heading: {
    marginTop: HEADING_MARGIN_TOP,
    marginHorizontal: SIDE + 4,
    fontSize: 16,
    lineHeight: HEADING_LINE,
    fontWeight: '700',
    textAlign: 'center',
    color: colors.text,
  },
  sectionRow: {
    ...SECTION_ROW,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: SIDE,
  },
  // The button's round touch area overhangs the row instead of making it taller.
  refresh: { marginVertical: -8, marginRight: -9 },
  saveSearch: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 40,
    marginVertical: -8,
    marginLeft: 'auto',
    paddingHorizontal: 10,
    borderRadius: radii.pill,
  },
  saveSearchLabel: { fontSize: 14, fontWeight: '700', color: colors.primary },
  sectionTitle: {
    flexShrink: 1,
    fontSize: 17,
    fontWeight: '800',
    color: colors.text,
  },
  fill: { flex: 1, minHeight: 240, justifyContent: 'center', alignItems: 'center', padding: SIDE },
  emptyWrap: { paddingHorizontal: SIDE },
});
