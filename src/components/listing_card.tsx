import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { FeedListing, PropertyCategory } from '../models';
import { useRootNavigation } from '../navigation/routes';
import { Icon } from '../ui/icons';
import { colors, radii } from '../ui/theme';
import {
  buildListingCardText,
  listingFeatureKey,
  listingFeatureValueRowKey,
  listingPhotoDecodeWidth,
  type ListingFeatureItem,
} from './listing_card_text';
import { FitText, useFitRoom } from './listing_card_fit_text';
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

/** Stands in for a listing's photo while it loads, when it fails and when there is none. */
export function ImagePlaceholder() {
  return (
    <View testID="listing-image-placeholder" style={styles.placeholder}>
      <Icon name="photoPlaceholder" size={40} color={PLACEHOLDER_ICON} />
    </View>
  );
}

function ListingPhoto({ url }: { url: string | null }) {
  const { width, scale } = useWindowDimensions();
  // The failure belongs to one address, so a recycled card with another photo tries afresh.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const decodeWidth = listingPhotoDecodeWidth(width, scale);
  const showPhoto = url !== null && failedUrl !== url;
  return (
    <View style={styles.picture}>
      <ImagePlaceholder />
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
          transition={500}
          cachePolicy="memory-disk"
          onError={() => setFailedUrl(url)}
          style={StyleSheet.absoluteFill}
          // Decorative: the card itself is named by the listing.
          accessibilityLabel=""
          accessible={false}
        />
      ) : null}
    </View>
  );
}

function TenantBadges({ types, isBangla }: { types: readonly string[]; isBangla: boolean }) {
  const width = (types.length - 1) * TENANT_BADGE_STEP + TENANT_BADGE_SIZE;
  return (
    <View testID="listing-tenant-badges" style={[styles.badgeGroup, { width }]}>
      {types.map((type, i) => (
        <View
          key={`${type}-${i}`}
          testID={`listing-tenant-badge-${i}`}
          style={[styles.badgeCircle, { left: i * TENANT_BADGE_STEP }]}
        >
          <TenantTypeBadge tenantType={type} isBangla={isBangla} compact />
        </View>
      ))}
    </View>
  );
}

// Room beside a fact's value for its icon and the gap after it.
const FEATURE_ICON_ROOM = 11 + 2;
// A price shrinks this far before it is cut; a fact, being short, as far as it must.
const PRICE_MIN_SCALE = 0.6;
const FEATURE_MIN_SCALE = 0.5;

function FeatureItem({ item, compact }: { item: ListingFeatureItem; compact: boolean }) {
  const { room, onLayout } = useFitRoom();
  const valueRoom = room === undefined ? undefined : Math.max(0, room - FEATURE_ICON_ROOM);
  const icon = <Icon name={item.icon} size={11} color={FEATURE_GREEN} />;
  if (compact) {
    return (
      <View testID={listingFeatureKey(item.label)} style={styles.featureCell} onLayout={onLayout}>
        <View testID={listingFeatureValueRowKey(item.label)} style={styles.featureValueRow}>
          {icon}
          <FitText
            style={styles.featureValue}
            minimumFontScale={FEATURE_MIN_SCALE}
            room={valueRoom}
          >
            {item.value}
          </FitText>
        </View>
        <FitText style={styles.featureLabel} minimumFontScale={FEATURE_MIN_SCALE} room={room}>
          {item.label}
        </FitText>
      </View>
    );
  }
  return (
    <View
      testID={listingFeatureKey(item.label)}
      style={[styles.featureCell, styles.featureRow]}
      onLayout={onLayout}
    >
      {icon}
      <FitText style={styles.featureInline} minimumFontScale={FEATURE_MIN_SCALE} room={valueRoom}>
        {`${item.value} ${item.label}`}
      </FitText>
    </View>
  );
}

/** One listing as a tappable card: photo, category chip, price, title, location and facts. */
function ListingCardView({
  listing,
  isBangla,
  categories,
  locationLabels,
  compact,
  onPress,
  testID,
  saved = false,
  onToggleSaved,
}: ListingCardProps) {
  const navigation = useRootNavigation();
  const text = buildListingCardText({ listing, isBangla, categories, locationLabels, compact });
  const { dateParts, features, postedText } = text;
  const footerGap = compact ? 0 : 5;

  const open = () => {
    if (onPress) onPress(listing);
    else navigation.push('ListingDetail', { listing });
  };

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
        <View>
          <ListingPhoto url={text.photoUrl} />
          <View style={[styles.chip, onToggleSaved ? styles.chipBesideHeart : null]}>
            <Text testID="listing-category-label" style={styles.chipText} numberOfLines={1}>
              {text.categoryLabel}
            </Text>
          </View>
        </View>

        <View style={[styles.body, compact ? styles.bodyCompact : styles.bodyRegular]}>
          <View style={styles.priceRow}>
            {/* Never cut while it can shrink: a cut price reads as another price. */}
            <FitText
              testID="listing-price"
              style={styles.price}
              minimumFontScale={PRICE_MIN_SCALE}
              suffix={text.pricePeriod}
              suffixStyle={styles.pricePeriod}
            >
              {text.priceText}
            </FitText>
            {listing.negotiable ? (
              <View style={styles.gapLeft}>
                <NegotiableIndicator isBangla={isBangla} compact testID="listing-negotiable" />
              </View>
            ) : null}
            <View style={styles.gapLeft}>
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
            </View>
          </View>

          <Text
            style={[styles.title, compact ? styles.titleCompact : styles.titleRegular]}
            numberOfLines={2}
          >
            {listing.title}
          </Text>

          <View style={[styles.locationRow, compact ? styles.gap1 : styles.gap6]}>
            <Icon name="pin" size={15} color={colors.muted} />
            <Text testID="listing-location" style={styles.location} numberOfLines={1}>
              {text.locationText}
            </Text>
          </View>

          {text.hasFooter ? (
            <View testID="listing-footer" style={compact ? styles.footerCompact : null}>
              <View style={[styles.footerLine, { marginVertical: footerGap }]} />
              {dateParts !== null || features.length > 0 ? (
                <View style={styles.footerRow}>
                  {dateParts !== null ? (
                    <View
                      style={[styles.dateBlock, features.length > 0 ? styles.dateBlockGap : null]}
                    >
                      <Text testID="listing-posted-day" style={styles.day} numberOfLines={1}>
                        {dateParts.day}
                      </Text>
                      <Text testID="listing-posted-month" style={styles.month} numberOfLines={1}>
                        {dateParts.month}
                      </Text>
                    </View>
                  ) : null}
                  {features.length > 0 ? (
                    <View testID="listing-feature-row" style={styles.featureList}>
                      {features.map((item) => (
                        <FeatureItem key={item.field} item={item} compact={compact} />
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

// Kept through minifying, for the render counts of the browser benchmark.
ListingCardView.displayName = 'ListingCard';

/**
 * The card redraws only when one of its own props changes (its listing, the language, the
 * category and location tables, its form, its saved flag): the feed hands it the same values
 * between rebuilds.
 */
export const ListingCard = memo(ListingCardView);

const styles = StyleSheet.create({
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
  },
  placeholder: {
    ...StyleSheet.absoluteFill,
    backgroundColor: PLACEHOLDER_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: {
    position: 'absolute',
    top: 10,
    left: 10,
    right: 10,
    flexDirection: 'row',
  },
  chipBesideHeart: { right: 50 },
  heart: { position: 'absolute', top: 2, right: 2 },
  chipText: {
    backgroundColor: 'rgba(255, 255, 255, 0.94)',
    borderRadius: radii.pill,
    overflow: 'hidden',
    paddingHorizontal: 9,
    paddingVertical: 4,
    fontSize: 11,
    fontWeight: '700',
    color: colors.text,
    flexShrink: 1,
  },
  body: { paddingHorizontal: 12 },
  bodyCompact: { paddingTop: 4, paddingBottom: 0, flex: 1 },
  bodyRegular: { paddingTop: 10, paddingBottom: 10 },
  priceRow: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  price: { flex: 1, fontSize: 15, fontWeight: '700', color: colors.text },
  pricePeriod: { fontSize: 11, fontWeight: '600', color: colors.textSecondary },
  gapLeft: { marginLeft: 4 },
  badgeGroup: { height: TENANT_BADGE_SIZE },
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
  title: { fontSize: 13, fontWeight: '700', color: colors.text },
  titleCompact: { marginTop: 1, lineHeight: 13 * 1.2 },
  titleRegular: { marginTop: 4, lineHeight: 13 * 1.3 },
  gap1: { marginTop: 1 },
  gap6: { marginTop: 6 },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  location: { flex: 1, fontSize: 11, color: colors.textSecondary },
  footerCompact: { marginTop: 'auto' },
  footerLine: { height: 1, backgroundColor: FOOTER_LINE },
  footerRow: { flexDirection: 'row', alignItems: 'center' },
  dateBlock: { width: 24, alignItems: 'center' },
  dateBlockGap: { marginRight: 4 },
  day: { fontSize: 11, fontWeight: '700', color: colors.text },
  month: { fontSize: 8, color: colors.muted },
  featureList: { flex: 1, flexDirection: 'row' },
  featureCell: { flex: 1, minWidth: 0, alignItems: 'center' },
  featureRow: { flexDirection: 'row', justifyContent: 'center', gap: 2 },
  featureValueRow: { flexDirection: 'row', alignItems: 'center', gap: 2, maxWidth: '100%' },
  featureValue: { fontSize: 10, fontWeight: '600', color: colors.text, flexShrink: 1 },
  featureLabel: { fontSize: 7, fontWeight: '600', color: colors.muted, textAlign: 'center' },
  featureInline: { fontSize: 9, fontWeight: '600', color: colors.text, flexShrink: 1 },
  posted: { fontSize: 11, color: colors.muted, textAlign: 'right' },
  postedGap: { marginTop: 4 },
});
