import { memo, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { FeedListing, PropertyCategory } from '../models';
import { useRootNavigation } from '../navigation/routes';
import { Image } from '../platform/image';
import { Icon } from '../ui/icons';
import { colors, radii } from '../ui/theme';
import { useReduceMotion } from '../ui/use_reduce_motion';
import {
  buildListingCardText,
  listingFeatureKey,
  listingFeatureValueRowKey,
  listingPhotoDecodeWidth,
  type ListingFeatureItem,
} from './listing_card_text';
import {
  FEATURE_LABEL_SIZE,
  FEATURE_VALUE_SIZE,
  FEATURE_INLINE_SIZE,
  PRICE_SIZE,
  fitListingCard,
} from './listing_card_fit';
import { measureText } from './listing_card_measure';
import { NegotiableIndicator } from './negotiable_indicator';
import { PropertyCategoryIcon } from './property_category_icon';
import { SaveHeart } from './save_heart';
import { TenantTypeBadge } from './tenant_type_badge';
import { TooltipTapContext } from './tooltip';

export type ListingCardProps = {
  listing: FeedListing;
  isBangla: boolean;
  /** The catalogue, to name and draw the listing's category. */
  categories: readonly PropertyCategory[];
  /** From `buildListingLocationLabels`: lower-cased English location name to the name to show. */
  locationLabels: ReadonlyMap<string, string>;
  /** The home grid's form; the regular form sits in the detail screen's similar listings. */
  compact: boolean;
  /**
   * The card's width, which the grid knows: the texts that shrink to fit are sized from it
   * before anything is laid out.
   */
  width: number;
  /** Replaces the default tap (opening the listing's detail screen). */
  onPress?: (listing: FeedListing) => void;
  testID?: string;
  /** Whether the listing is saved; a boolean, so that a change redraws only its own card. */
  saved?: boolean;
  /** The heart's tap; without it the card shows no heart. Keep it the same function. */
  onToggleSaved?: (listingId: string) => void;
};

/** Width to height of a compact card's grid cell in the home feed. */
export const LISTING_GRID_CELL_ASPECT = 0.62;
/** Width to height of the card's picture area. */
export const LISTING_PHOTO_ASPECT = 1.34;
/** Tenant badges overlap: each starts this far right of the one before. */
export const TENANT_BADGE_STEP = 18;
export const TENANT_BADGE_SIZE = 28;

const FEATURE_GREEN = '#16A34A';
const PLACEHOLDER_BACKGROUND = '#F2EFEB';
const PLACEHOLDER_ICON = '#B9B0A6';
const FOOTER_LINE = '#E9EDF4';

/**
 * The picture: the placeholder's mark under the photo (shown while it loads, when it fails
 * and when there is none) and the category chip over it, all in one box.
 */
function ListingPhoto({
  url,
  chip,
  width,
  besideHeart,
}: {
  url: string | null;
  chip: string;
  width: number;
  /** The save heart lies over the picture's top right corner: the chip stops short of it. */
  besideHeart: boolean;
}) {
  const { width: screenWidth, scale } = useWindowDimensions();
  // The failure belongs to one address, so a recycled card with another photo tries afresh.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // The fade-in is decoration; with less motion asked for the photo is simply there.
  const reduceMotion = useReduceMotion();
  const decodeWidth = listingPhotoDecodeWidth(screenWidth, scale);
  const showPhoto = url !== null && failedUrl !== url;
  return (
    <View style={styles.picture}>
      <Icon
        name="photoPlaceholder"
        size={40}
        color={PLACEHOLDER_ICON}
        testID="listing-image-placeholder"
      />
      {showPhoto ? (
        <Image
          testID="listing-photo"
          // Width and height in device pixels become the decode size on Android.
          source={{
            uri: url,
            width: decodeWidth,
            height: Math.round(decodeWidth / LISTING_PHOTO_ASPECT),
          }}
          recyclingKey={url}
          contentFit="cover"
          allowDownscaling
          transition={reduceMotion ? 0 : 500}
          cachePolicy="memory-disk"
          onError={() => setFailedUrl(url)}
          style={StyleSheet.absoluteFill}
          // Decorative: the card itself is named by the listing.
          accessibilityLabel=""
          accessible={false}
        />
      ) : null}
      <Text
        testID="listing-category-label"
        style={[
          styles.chipText,
          { maxWidth: Math.max(0, width - CHIP_INSET - (besideHeart ? HEART_ROOM : CHIP_INSET)) },
        ]}
        numberOfLines={1}
      >
        {chip}
      </Text>
    </View>
  );
}

function TenantBadges({ types, isBangla }: { types: readonly string[]; isBangla: boolean }) {
  const width = (types.length - 1) * TENANT_BADGE_STEP + TENANT_BADGE_SIZE;
  return (
    <View testID="listing-tenant-badges" style={[styles.badgeGroup, { width }]}>
      {types.map((type, i) => (
        <TenantTypeBadge
          key={`${type}-${i}`}
          tenantType={type}
          isBangla={isBangla}
          compact
          testID={`listing-tenant-badge-${i}`}
          style={[styles.badgeCircle, { left: i * TENANT_BADGE_STEP }]}
        />
      ))}
    </View>
  );
}

function FeatureItem({
  item,
  compact,
  size,
}: {
  item: ListingFeatureItem;
  compact: boolean;
  size: { readonly valueSize: number; readonly labelSize: number };
}) {
  const icon = <Icon name={item.icon} size={11} color={FEATURE_GREEN} />;
  if (compact) {
    return (
      <View testID={listingFeatureKey(item.label)} style={styles.featureCell}>
        <Text
          testID={listingFeatureValueRowKey(item.label)}
          style={[styles.featureValue, { fontSize: size.valueSize }]}
          numberOfLines={1}
        >
          {icon}
          {` ${item.value}`}
        </Text>
        <Text style={[styles.featureLabel, { fontSize: size.labelSize }]} numberOfLines={1}>
          {item.label}
        </Text>
      </View>
    );
  }
  return (
    <Text
      testID={listingFeatureKey(item.label)}
      style={[styles.featureCell, styles.featureInline, { fontSize: size.valueSize }]}
      numberOfLines={1}
    >
      {icon}
      {` ${item.value} ${item.label}`}
    </Text>
  );
}

/** One listing as a tappable card: photo, category chip, price, title, location and facts. */
function ListingCardView({
  listing,
  isBangla,
  categories,
  locationLabels,
  compact,
  width,
  onPress,
  testID,
  saved = false,
  onToggleSaved,
}: ListingCardProps) {
  const navigation = useRootNavigation();
  const { fontScale } = useWindowDimensions();
  const text = buildListingCardText({ listing, isBangla, categories, locationLabels, compact });
  const { dateParts, features, postedText } = text;
  const fit = fitListingCard(
    {
      width,
      compact,
      fontScale,
      priceText: text.priceText,
      pricePeriod: text.pricePeriod,
      negotiable: listing.negotiable,
      tenantCount: listing.tenantTypes.length,
      hasDate: dateParts !== null,
      features,
    },
    measureText,
  );

  const open = () => {
    if (onPress) onPress(listing);
    else navigation.push('ListingDetail', { listing });
  };

  const price = (
    <Text
      testID="listing-price"
      style={[styles.price, { fontSize: fit.priceSize }]}
      // Never cut: past its smallest size it has a line of its own, and wraps there.
      numberOfLines={fit.priceWraps ? undefined : 1}
    >
      {text.priceText}
      {text.pricePeriod !== '' ? (
        <Text style={[styles.pricePeriod, { fontSize: fit.periodSize }]}>{text.pricePeriod}</Text>
      ) : null}
    </Text>
  );
  const marks = (
    <>
      {listing.negotiable ? (
        <NegotiableIndicator
          isBangla={isBangla}
          compact
          testID="listing-negotiable"
          style={styles.gapLeft}
        />
      ) : null}
      {listing.tenantTypes.length > 0 ? (
        <TenantBadges types={listing.tenantTypes} isBangla={isBangla} />
      ) : (
        <PropertyCategoryIcon
          iconKey={text.categoryIconKey}
          colorKey={text.categoryColorKey}
          size={18}
          testID="listing-category-icon"
        />
      )}
    </>
  );

  const card = (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // A browser names the card by everything on it, so that what a user sees and what a
      // screen reader calls it agree; on a phone TalkBack reads the short form.
      accessibilityLabel={
        Platform.OS === 'web' ? undefined : `${listing.title}, ${text.priceText}${text.pricePeriod}`
      }
      onPress={open}
      style={({ pressed }) => [
        styles.card,
        compact ? styles.cardCompact : null,
        pressed ? styles.cardPressed : null,
      ]}
    >
      {/* A tap on a badge's tooltip is a tap on the card. */}
      <TooltipTapContext.Provider value={open}>
        <ListingPhoto
          url={text.photoUrl}
          chip={text.categoryLabel}
          width={width}
          besideHeart={onToggleSaved !== undefined}
        />

        <View style={compact ? styles.bodyCompact : styles.bodyRegular}>
          {fit.priceOwnLine ? (
            <>
              {price}
              <View style={[styles.priceRow, styles.marksRow]}>{marks}</View>
            </>
          ) : (
            <View style={styles.priceRow}>
              {price}
              {marks}
            </View>
          )}

          <Text style={compact ? styles.titleCompact : styles.titleRegular} numberOfLines={2}>
            {listing.title}
          </Text>

          <View style={[styles.locationRow, compact ? styles.gap1 : styles.gap6]}>
            <Icon name="pin" size={15} color={colors.muted} />
            <Text testID="listing-location" style={styles.location} numberOfLines={1}>
              {text.locationText}
            </Text>
          </View>

          {text.hasFooter ? (
            <View
              testID="listing-footer"
              style={compact ? styles.footerCompact : styles.footerRegular}
            >
              {dateParts !== null || features.length > 0 ? (
                <View style={styles.footerRow}>
                  {dateParts !== null ? (
                    <Text
                      testID="listing-posted-day"
                      style={[styles.day, features.length > 0 ? styles.dateBlockGap : null]}
                      numberOfLines={2}
                    >
                      {dateParts.day}
                      {'\n'}
                      <Text testID="listing-posted-month" style={styles.month}>
                        {dateParts.month}
                      </Text>
                    </Text>
                  ) : null}
                  {features.length > 0 ? (
                    <View testID="listing-feature-row" style={styles.featureList}>
                      {features.map((item, i) => (
                        <FeatureItem
                          key={item.field}
                          item={item}
                          compact={compact}
                          size={fit.featureSizes[i] ?? NO_FIT}
                        />
                      ))}
                    </View>
                  ) : null}
                </View>
              ) : null}
              {postedText !== null && dateParts === null ? (
                <Text
                  testID="listing-posted-text"
                  style={[styles.posted, features.length > 0 ? styles.postedGap : null]}
                  numberOfLines={1}
                >
                  {postedText}
                </Text>
              ) : null}
            </View>
          ) : null}
        </View>
      </TooltipTapContext.Provider>
    </Pressable>
  );
  if (!onToggleSaved) return card;
  // The heart lies over the photo beside the card, not inside it: a button within a button
  // would take the card's tap and its name.
  return (
    <View style={compact ? styles.cardCompact : null}>
      {card}
      <View style={styles.heart}>
        <SaveHeart
          saved={saved}
          isBangla={isBangla}
          look="photo"
          onPress={() => onToggleSaved(listing.id)}
          testID={`listing-heart-${listing.id}`}
        />
      </View>
    </View>
  );
}

/** A grid card's empty frame, drawn in its place until the card itself is drawn. */
export function ListingCardShell() {
  return <View style={shellStyle} />;
}

const NO_FIT = { valueSize: FEATURE_VALUE_SIZE, labelSize: FEATURE_LABEL_SIZE } as const;
const CHIP_INSET = 10;
// Where the chip stops when the save heart is beside it.
const HEART_ROOM = 50;

// Kept through minifying, for the render counts of the browser benchmark.
ListingCardView.displayName = 'ListingCard';

/**
 * The card redraws only when one of its own props changes (its listing, the language, the
 * category and location tables, its form, its saved flag): the feed hands it the same values
 * between rebuilds.
 */
export const ListingCard = memo(ListingCardView);

const styles = StyleSheet.create({
  shell: { flex: 1 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.cardBorder,
  },
  // In the grid the card fills its cell; the facts sit at the bottom of every card alike.
  cardCompact: { flex: 1 },
  cardPressed: { opacity: 0.92 },
  picture: {
    width: '100%',
    aspectRatio: LISTING_PHOTO_ASPECT,
    backgroundColor: PLACEHOLDER_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heart: { position: 'absolute', top: 2, right: 2 },
  chipText: {
    position: 'absolute',
    top: CHIP_INSET,
    left: CHIP_INSET,
    backgroundColor: 'rgba(255, 255, 255, 0.94)',
    borderRadius: radii.pill,
    overflow: 'hidden',
    paddingHorizontal: 9,
    paddingVertical: 4,
    fontSize: 11,
    fontWeight: '700',
    color: colors.text,
  },
  bodyCompact: { paddingHorizontal: 12, paddingTop: 4, paddingBottom: 0, flex: 1 },
  bodyRegular: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 10 },
  priceRow: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  marksRow: { justifyContent: 'flex-end' },
  price: { flex: 1, fontSize: PRICE_SIZE, fontWeight: '700', color: colors.text },
  pricePeriod: { fontWeight: '600', color: colors.textSecondary },
  gapLeft: { marginLeft: 4 },
  badgeGroup: { height: TENANT_BADGE_SIZE, marginLeft: 4 },
  badgeCircle: {
    position: 'absolute',
    top: 0,
    width: TENANT_BADGE_SIZE,
    height: TENANT_BADGE_SIZE,
    borderRadius: TENANT_BADGE_SIZE / 2,
    padding: 2,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleCompact: {
    fontSize: 13,
    fontWeight: '700',
    color: colors.text,
    marginTop: 1,
    lineHeight: 13 * 1.2,
  },
  titleRegular: {
    fontSize: 13,
    fontWeight: '700',
    color: colors.text,
    marginTop: 4,
    lineHeight: 13 * 1.3,
  },
  gap1: { marginTop: 1 },
  gap6: { marginTop: 6 },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  location: { flex: 1, fontSize: 11, color: colors.textSecondary },
  // The footer's rule is its top border.
  footerCompact: {
    marginTop: 'auto',
    borderTopWidth: 1,
    borderTopColor: FOOTER_LINE,
  },
  footerRegular: {
    marginTop: 5,
    paddingTop: 5,
    borderTopWidth: 1,
    borderTopColor: FOOTER_LINE,
  },
  footerRow: { flexDirection: 'row', alignItems: 'center' },
  day: { width: 24, fontSize: 11, fontWeight: '700', color: colors.text, textAlign: 'center' },
  dateBlockGap: { marginRight: 4 },
  month: { fontSize: 8, fontWeight: '400', color: colors.muted },
  featureList: { flex: 1, flexDirection: 'row' },
  featureCell: { flex: 1, minWidth: 0, alignItems: 'center' },
  featureValue: {
    fontSize: FEATURE_VALUE_SIZE,
    fontWeight: '600',
    color: colors.text,
    maxWidth: '100%',
  },
  featureLabel: {
    fontSize: FEATURE_LABEL_SIZE,
    fontWeight: '600',
    color: colors.muted,
    textAlign: 'center',
  },
  featureInline: {
    fontSize: FEATURE_INLINE_SIZE,
    fontWeight: '600',
    color: colors.text,
    textAlign: 'center',
  },
  posted: { fontSize: 11, color: colors.muted, textAlign: 'right' },
  postedGap: { marginTop: 4 },
});

const shellStyle = [styles.card, styles.shell];
