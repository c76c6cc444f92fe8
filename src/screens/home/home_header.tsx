import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Animated } from '../../ui/animated';
import type { FeedListing, ListingPurpose, PropertyCategory } from '../../models';
import { tr } from '../../text';
import { Icon } from '../../ui/icons';
import { colors, radii } from '../../ui/theme';
import { TouchHalo, touchSlop } from '../../ui/touch_area';
import { measureText } from '../../components/listing_card_measure';
import {
  BRAND_NAME,
  CATEGORY_LINE_RATIO,
  fitHomeHeader,
  homeHeaderHeights,
  type HomeHeaderFit,
} from './home_header_fit';
import {
  categoryButtonLabel,
  homeHeaderExpanded,
  type HomeHeaderHeights,
} from './home_header_rules';
import { languageChoice, LanguageSelector } from './language_selector';
import type { ListingCategorySelect } from '../../components/listing_category_picker';
import { LocationSearchBar } from './location_search_bar';
import { BrandMark } from '../../components/nivasko_logo_mark';
import { ALL_LISTINGS_ICON } from '../../components/property_category_icon';
import { showListingCategoryPicker } from '../../sheet_openers';
import { insetFocusRing } from '../../ui/focus_ring';

export { HOME_HEADER_MAX, HOME_HEADER_MIN } from './home_header_rules';
export { homeHeaderHeights } from './home_header_fit';

const TEXT = {
  notifications: { en: 'Notifications', bn: 'নোটিফিকেশন' },
  saved: { en: 'Saved', bn: 'পছন্দের তালিকা' },
  categoryButton: { en: 'Choose category', bn: 'ক্যাটাগরি বেছে নিন' },
} as const;

export type HomeHeaderProps = {
  isBangla: boolean;
  /** `AppState.setLanguage`: stores the code and switches every screen. */
  onLanguageChange: (code: string) => Promise<void> | void;
  /** The feed bundle's lists; empty while no bundle is shown. */
  purposes: readonly ListingPurpose[];
  categories: readonly PropertyCategory[];
  listings: readonly FeedListing[];
  /** A purpose key, or null for any purpose. */
  selectedPurpose: string | null;
  /** A category's English name, or null for any category. */
  selectedCategory: string | null;
  /** Replaces both the purpose and the category filter. */
  onSelect: ListingCategorySelect;
  /** The location bar's text: the chosen location's name, or empty. */
  locationText: string;
  /** True while the location tree loads (the bar shows a spinner). */
  loadingLocations: boolean;
  onSelectLocation: () => void;
  onClearLocation: () => void;
  onOpenNotifications: () => void;
  /** Opens the Saved page; no button while signed out or where the backend has none. */
  onOpenSaved?: () => void;
  /**
   * The feed's vertical scroll offset, e.g. from the FlatList's
   * `onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}`
   * (height cannot run on the native driver). The header's height is 130 − offset, held
   * between HOME_HEADER_MAX and HOME_HEADER_MIN, and the brand row hides from offset 10 on.
   * Lay the header over the top of the list (position absolute, top 0, full width) and start
   * the list's content HOME_HEADER_MAX down (contentContainerStyle paddingTop, and
   * RefreshControl progressViewOffset), so the content meets the header's bottom edge until
   * the header is collapsed and then slides beneath it. Without it the header stays expanded.
   */
  scrollY?: Animated.Value;
};

/** The header pinned over the feed, collapsing from 130 to 70 high as the feed scrolls. */
export function HomeHeader(props: HomeHeaderProps) {
  const { isBangla, scrollY } = props;
  const { width, fontScale } = useWindowDimensions();
  const heights = homeHeaderHeights(width);
  const expanded = useExpanded(scrollY, heights);
  const height = useMemo(
    () =>
      scrollY?.interpolate({
        inputRange: [0, heights.max - heights.min],
        outputRange: [heights.max, heights.min],
        extrapolate: 'clamp',
      }) ?? heights.max,
    [scrollY, heights.max, heights.min],
  );
  const label = categoryButtonLabel(
    isBangla,
    props.purposes,
    props.categories,
    props.selectedPurpose,
    props.selectedCategory,
  );
  const fit = fitHomeHeader(
    {
      windowWidth: width,
      fontScale,
      buttons: props.onOpenSaved ? 2 : 1,
      chipText: languageChoice(isBangla ? 'bn' : 'en').short,
      categoryText: label,
    },
    measureText,
  );

  const openCategories = () =>
    void showListingCategoryPicker({
      categories: props.categories,
      isBangla,
      listings: props.listings,
      onSelect: props.onSelect,
      purposes: props.purposes,
      selectedCategory: props.selectedCategory,
      selectedPurpose: props.selectedPurpose,
    });

  return (
    <Animated.View
      testID="home-header"
      style={[
        styles.header,
        expanded ? styles.expanded : styles.collapsed,
        { height, paddingHorizontal: fit.inset },
      ]}
    >
      {expanded ? (
        <View testID="home-header-brand-row" style={styles.brandRow}>
          <Brand fit={fit} />
          <View style={styles.fill} />
          <LanguageSelector
            languageCode={isBangla ? 'bn' : 'en'}
            onChanged={props.onLanguageChange}
          />
          {props.onOpenSaved ? (
            <Pressable
              testID="home-saved-button"
              accessibilityRole="button"
              accessibilityLabel={tr(isBangla, TEXT.saved)}
              onPress={props.onOpenSaved}
              hitSlop={touchSlop(BELL, BELL)}
              style={({ pressed }) => [styles.bell, pressed && styles.pressed]}
            >
              <TouchHalo width={BELL} height={BELL} />
              <Icon name="heart" size={21} color={colors.text} />
            </Pressable>
          ) : null}
          <Pressable
            testID="home-notifications-button"
            accessibilityRole="button"
            accessibilityLabel={tr(isBangla, TEXT.notifications)}
            onPress={props.onOpenNotifications}
            hitSlop={touchSlop(BELL, BELL)}
            style={({ pressed }) => [styles.bell, pressed && styles.pressed]}
          >
            <TouchHalo width={BELL} height={BELL} />
            <Icon name="bell" size={21} color={colors.text} />
          </Pressable>
        </View>
      ) : null}
      <View style={fit.stacked ? styles.filterRows : styles.filterRow}>
        <Pressable
          testID="home-category-button"
          {...insetFocusRing}
          accessibilityRole="button"
          accessibilityLabel={`${tr(isBangla, TEXT.categoryButton)}: ${label}`}
          onPress={openCategories}
          style={({ pressed }) => [
            styles.categoryButton,
            { width: fit.categoryWidth },
            pressed && styles.pressed,
          ]}
        >
          <Icon name={ALL_LISTINGS_ICON} size={18} color={colors.text} />
          {fit.category ? (
            <Text
              testID="home-category-label"
              style={[
                styles.categoryLabel,
                { fontSize: fit.category.size },
                fit.category.lines > 1 && {
                  lineHeight: fit.category.size * CATEGORY_LINE_RATIO,
                },
              ]}
              numberOfLines={fit.category.lines}
              ellipsizeMode="tail"
            >
              {label}
            </Text>
          ) : (
            <View style={styles.fill} />
          )}
          <Icon name="dropDown" size={18} color={colors.muted} />
        </Pressable>
        <View style={fit.stacked ? styles.locationRow : styles.locationSlot}>
          <LocationSearchBar
            text={props.locationText}
            isBangla={isBangla}
            loading={props.loadingLocations}
            onTap={props.onSelectLocation}
            onClear={props.onClearLocation}
            width={fit.locationWidth}
          />
        </View>
      </View>
    </Animated.View>
  );
}

/** Follows the scroll offset only across the brand row's threshold, not on every pixel. */
function useExpanded(scrollY: Animated.Value | undefined, heights: HomeHeaderHeights): boolean {
  const [expanded, setExpanded] = useState(true);
  const { max, min } = heights;
  useEffect(() => {
    if (!scrollY) return;
    const id = scrollY.addListener(({ value }) =>
      setExpanded(homeHeaderExpanded(value, { max, min })),
    );
    return () => scrollY.removeListener(id);
  }, [scrollY, max, min]);
  return scrollY ? expanded : true;
}

/**
 * The logo and the product name as far as they fit. Without the name, the logo is named for a
 * screen reader instead.
 */
function Brand({ fit }: { fit: HomeHeaderFit }) {
  if (!fit.showLogo) return null;
  if (fit.nameSize === null) {
    return (
      <View accessible accessibilityRole="image" accessibilityLabel={BRAND_NAME}>
        {/* The logo is drawn in white and cyan; on the light page it needs its dark square. */}
        <BrandMark size={48} />
      </View>
    );
  }
  return (
    <>
      <BrandMark size={48} />
      <Text
        style={[styles.brand, { fontSize: fit.nameSize }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {BRAND_NAME}
      </Text>
    </>
  );
}

// The bell's drawn circle; its touch area reaches 48.
const BELL = 40;

const styles = StyleSheet.create({
  header: {
    backgroundColor: colors.page,
    paddingHorizontal: 20,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  expanded: { paddingTop: 10, paddingBottom: 2 },
  collapsed: { paddingTop: 8, paddingBottom: 8 },
  brandRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10, gap: 8 },
  brand: { flexShrink: 1, fontSize: 20, fontWeight: '900', color: colors.text },
  fill: { flex: 1 },
  bell: {
    marginLeft: -2,
    width: BELL,
    height: BELL,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.cardBorder,
  },
  pressed: { opacity: 0.7 },
  filterRow: { flexDirection: 'row', alignItems: 'center', height: 54 },
  filterRows: { gap: 8 },
  categoryButton: {
    width: 130,
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: radii.field,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    backgroundColor: colors.surface,
  },
  categoryLabel: {
    flex: 1,
    marginLeft: 5,
    fontSize: 11,
    fontWeight: '700',
    color: colors.text,
  },
  locationSlot: { flex: 1, marginLeft: 8, height: 54 },
  locationRow: { height: 54 },
});
