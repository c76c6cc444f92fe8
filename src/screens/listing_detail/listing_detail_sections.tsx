/*
 * Draws the pieces of a listing's detail view, from the price and chips down to the seller and the
 * safety tips. Each component takes a listing or a few of its values plus a language flag, passes
 * them through the shared formatters and label helpers, and renders the result; none of them loads
 * data or navigates. Presses on the WhatsApp, report and safety-tips controls go back to the owner
 * through callbacks. The only state held here is whether the seller's full phone number shows. The
 * suitable-for, description and seller sections use DetailCard as their frame, while the safety
 * tips draw their own.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { NegotiableIndicator } from '../../components/negotiable_indicator';
import { TenantTypeBadge } from '../../components/tenant_type_badge';
import { formatListingDetailDateTime } from '../../date_time_format';
import { formatListingPrice, listingPricePeriod, maskPhoneNumber } from '../../listing_format';
import type { Listing, ListingPurpose, PropertyCategory } from '../../models';
import type { ListingSafetyTips } from '../../page_models';
import { tr } from '../../text';
import { Icon, type IconName } from '../../ui/icons';
import { colors } from '../../ui/theme';
import {
  featureCount,
  listingPurposeLabel,
  propertyTypeChip,
  sellerDisplayName,
  sellerInitial,
} from './listing_detail_logic';
import { TEXT } from './listing_detail_text';
import { insetFocusRing } from '../../ui/focus_ring';

export const WHATSAPP_GREEN = '#25D366';
/**
 * Colours the icons and title of the safety card. Its pale red background and border are separate
 * literals in the style sheet, so a new hue has to be changed there as well.
 */
export const CAUTION_RED = '#B3261E';
const TINT = '#F1F5F9';
/**
 * Replaces TINT on the purpose chip, which works because purposeChip comes after chip in the style
 * array and later entries win.
 */
const PURPOSE_TINT = '#FBEDE6';
const RULE = '#E5E7EB';

/** A white rounded card with a bold title above its content. */
export function DetailCard({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  /**
   * Lands on the outer View, so a test can find the whole card and not just its title.
   */
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.card}>
      <Text style={styles.cardTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The period is nested inside the price's Text, so it follows the price on the same line in a
 * smaller style, and the listing-price element holds both strings. The negotiable mark is a
 * sibling instead, which lets the wrapping row move it below a long price.
 */
export function PriceLine({ listing, isBangla }: { listing: Listing; isBangla: boolean }) {
  // An empty string means there is no period to show, and the check below then renders no nested
  // Text.
  const period = listingPricePeriod(listing.purpose, isBangla);
  return (
    <View style={styles.priceLine}>
      <Text testID="listing-price" style={styles.price}>
        {formatListingPrice(listing.price, isBangla)}
        {period !== '' ? <Text style={styles.pricePeriod}>{period}</Text> : null}
      </Text>
      {listing.negotiable ? (
        <NegotiableIndicator isBangla={isBangla} testID="listing-negotiable" />
      ) : null}
    </View>
  );
}

/**
 * The listing's property type with its category's icon and colour, or the stored type; beside
 * it what the listing is for (Rent, Sale), once the purpose list names it.
 */
export function PropertyTypeChip({
  listing,
  categories,
  purposes,
  isBangla,
}: {
  listing: Listing;
  categories: readonly PropertyCategory[];
  purposes: readonly ListingPurpose[];
  isBangla: boolean;
}) {
  // Icon, colour and label come from the helper as one set, so any fallback for an unmatched type
  // is decided there and the markup needs no branch.
  const chip = propertyTypeChip(listing, categories, isBangla);
  // Null leaves the second chip out altogether, and the row then holds the property type alone.
  const purpose = listingPurposeLabel(listing.purpose, purposes, isBangla);
  // When the row is too narrow for both chips, only the property type gives way: chipShrink lets
  // it contract and its label is cut to one line, while purposeChip sets flexShrink to 0 and keeps
  // its full width.
  return (
    <View style={styles.chipRow}>
      <View testID="listing-property-type" style={[styles.chip, styles.chipShrink]}>
        <Icon name={chip.icon} size={16} color={chip.color} testID="listing-property-type-icon" />
        <Text style={styles.chipText} numberOfLines={1}>
          {chip.label}
        </Text>
      </View>
      {purpose !== null ? (
        <View testID="listing-purpose" style={[styles.chip, styles.purposeChip]}>
          <Text style={styles.purposeText} numberOfLines={1}>
            {purpose}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The text has no line limit, so a long location wraps in full. The row aligns to the top, which
 * keeps the pin beside the first line and not halfway down the block. An empty string still draws
 * the box with its pin.
 */
export function FullLocationInfo({ location }: { location: string }) {
  return (
    <View testID="listing-full-location" style={styles.locationBox}>
      <Icon name="pin" size={18} color={colors.textSecondary} />
      <Text style={styles.locationText}>{location}</Text>
    </View>
  );
}

export function PostedLine({ createdAtMs, isBangla }: { createdAtMs: number; isBangla: boolean }) {
  const when = formatListingDetailDateTime(createdAtMs, isBangla);
  // A null from the formatter removes the whole row, clock icon included, so the label never
  // stands without a time after it.
  if (when === null) return null;
  return (
    <View testID="listing-posted" style={styles.postedRow}>
      <Icon name="clock" size={16} color={colors.muted} />
      <Text style={styles.postedText} numberOfLines={1}>
        {`${tr(isBangla, TEXT.posted)} ${when}`}
      </Text>
    </View>
  );
}

/**
 * Each feature takes flex 1, so the columns of a row get equal widths whatever their labels say,
 * and a label too wide for its column is cut to one line. The test id sits on the Text, so a test
 * reads the label directly.
 */
function Feature({ icon, label, testID }: { icon: IconName; label: string; testID: string }) {
  return (
    <View style={styles.feature}>
      <Icon name={icon} size={22} color={colors.textSecondary} />
      <Text testID={testID} style={styles.featureText} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * All three columns are drawn for every listing; how a missing or zero value reads is up to
 * featureCount. That helper is not told the language, so only the unit word follows isBangla. A
 * count of 3 becomes the text 3, a space, then the unit.
 */
export function FeatureRow({ listing, isBangla }: { listing: Listing; isBangla: boolean }) {
  return (
    <View testID="listing-feature-row" style={styles.featureRow}>
      <Feature
        icon="bed"
        testID="listing-feature-bedrooms"
        label={`${featureCount(listing.bedrooms)} ${tr(isBangla, TEXT.beds)}`}
      />
      <Feature
        icon="bath"
        testID="listing-feature-bathrooms"
        label={`${featureCount(listing.bathrooms)} ${tr(isBangla, TEXT.baths)}`}
      />
      <Feature
        icon="area"
        testID="listing-feature-area"
        label={`${featureCount(listing.areaSqft)} ${tr(isBangla, TEXT.sqft)}`}
      />
    </View>
  );
}

/**
 * The index in the key keeps repeated types apart: two entries of the same type x get the keys x-0
 * and x-1, where the type alone would give React duplicate keys. The test id has no index, so
 * repeats share it. An empty list still draws the card with its title.
 */
export function SuitableForCard({ listing, isBangla }: { listing: Listing; isBangla: boolean }) {
  return (
    <DetailCard title={tr(isBangla, TEXT.suitableFor)} testID="listing-suitable-for">
      <View style={styles.wrapRow}>
        {listing.tenantTypes.map((type, index) => (
          <TenantTypeBadge
            key={`${type}-${index}`}
            tenantType={type}
            isBangla={isBangla}
            testID={`listing-suitable-${type}`}
          />
        ))}
      </View>
    </DetailCard>
  );
}

export function DescriptionCard({ listing, isBangla }: { listing: Listing; isBangla: boolean }) {
  // Only the exact empty string counts as missing; a description made of spaces is shown as it
  // stands. The flag picks both the placeholder text and its muted italic style, so the two cannot
  // disagree.
  const empty = listing.description === '';
  return (
    <DetailCard title={tr(isBangla, TEXT.description)} testID="listing-description">
      <Text style={[styles.body, empty && styles.bodyMuted]}>
        {empty ? tr(isBangla, TEXT.noDescription) : listing.description}
      </Text>
    </DetailCard>
  );
}

/**
 * The listing supplies what is shown, while the flags and callbacks come from the owner, because
 * the card neither opens WhatsApp nor files a report itself.
 */
export type SellerCardProps = {
  listing: Listing;
  isBangla: boolean;
  /** The report button stands only on other people's listings. */
  canReport: boolean;
  /**
   * Disables and greys the report button only; the phone and WhatsApp rows keep responding.
   */
  busy: boolean;
  /**
   * Gets no number, so the owner has to take it from the listing. It can only fire when
   * sellerWhatsapp is not empty, since the row is not drawn otherwise.
   */
  onWhatsapp: () => void;
  /**
   * Cannot fire while busy is true, because the Pressable is disabled then.
   */
  onReport: () => void;
};

/** The seller: avatar and name, the phone row, the WhatsApp row and the report button. */
export function SellerCard({
  listing,
  isBangla,
  canReport,
  busy,
  onWhatsapp,
  onReport,
}: SellerCardProps) {
  // Starts masked on each mount and survives re-renders, so new props alone do not hide a number
  // that is already showing.
  const [showFullPhone, setShowFullPhone] = useState(false);
  // One value feeds both the visible text and the accessibility label, so a screen reader hears
  // masked digits for as long as the eye sees them.
  const shownPhone = showFullPhone ? listing.sellerPhone : maskPhoneNumber(listing.sellerPhone);
  // The phone and WhatsApp rows each disappear when their string is empty, independently of each
  // other. Only the phone is masked; the WhatsApp number is shown whole. The phone toggle passes
  // an updater function, so two quick presses flip the latest value twice and end where they
  // began. The divider belongs to the report branch, so no stray rule is left when reporting is
  // unavailable.
  return (
    <DetailCard title={tr(isBangla, TEXT.seller)} testID="listing-seller">
      <View style={styles.sellerRow}>
        <View style={styles.avatar}>
          <Text testID="listing-seller-initial" style={styles.avatarText}>
            {sellerInitial(listing.sellerName)}
          </Text>
        </View>
        <Text testID="listing-seller-name" style={styles.sellerName} numberOfLines={2}>
          {sellerDisplayName(listing.sellerName)}
        </Text>
      </View>
      {listing.sellerPhone !== '' ? (
        <Pressable
          testID="listing-seller-phone"
          accessibilityRole="button"
          // The digits as shown first, then what pressing does.
          accessibilityLabel={`${shownPhone}, ${tr(isBangla, showFullPhone ? TEXT.hidePhone : TEXT.showPhone)}`}
          onPress={() => setShowFullPhone((shown) => !shown)}
          style={({ pressed }) => [styles.contactRow, pressed && styles.pressed]}
        >
          <Icon name="phone" size={20} color={colors.textSecondary} />
          <Text testID="listing-seller-phone-text" style={styles.contactText}>
            {shownPhone}
          </Text>
          <Icon
            name={showFullPhone ? 'eyeOff' : 'eye'}
            size={20}
            color={colors.muted}
            testID={showFullPhone ? 'listing-phone-eye-off' : 'listing-phone-eye'}
          />
        </Pressable>
      ) : null}
      {listing.sellerWhatsapp !== '' ? (
        <Pressable
          testID="listing-seller-whatsapp"
          accessibilityRole="button"
          accessibilityLabel={`${tr(isBangla, TEXT.whatsapp)}, ${listing.sellerWhatsapp}`}
          onPress={onWhatsapp}
          style={({ pressed }) => [styles.contactRow, pressed && styles.pressed]}
        >
          <View style={styles.whatsappBadge}>
            <Icon name="whatsapp" size={18} color="#FFFFFF" />
          </View>
          <View style={styles.whatsappText}>
            {/* The space keeps the two lines' words apart when the row is read as a whole. */}
            <Text style={styles.caption}>{`${tr(isBangla, TEXT.whatsapp)} `}</Text>
            <Text style={styles.contactNumber}>{listing.sellerWhatsapp}</Text>
          </View>
          <Icon name="openOutside" size={20} color={colors.muted} />
        </Pressable>
      ) : null}
      {canReport ? (
        <>
          <View style={styles.divider} />
          <Pressable
            testID="listing-report"
            accessibilityRole="button"
            accessibilityLabel={tr(isBangla, TEXT.report)}
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={onReport}
            style={({ pressed }) => [styles.reportButton, pressed && styles.pressed]}
          >
            <Icon name="report" size={18} color={busy ? colors.hint : colors.error} />
            <Text style={[styles.reportText, busy && styles.disabledText]}>
              {tr(isBangla, TEXT.report)}
            </Text>
          </Pressable>
        </>
      ) : null}
    </DetailCard>
  );
}

/**
 * The collapsible caution card: the loaded tips of the language, else the built-in ones, with
 * a note when the latest could not be loaded.
 */
export function SafetyTipsCard({
  tips,
  failed,
  isBangla,
  expanded,
  onExpandedChange,
  onLayout,
}: {
  /**
   * Holds one list per language. The choice between loaded and built-in tips is made before they
   * arrive here, and the card draws what it is given.
   */
  tips: ListingSafetyTips;
  /**
   * Adds a note above the tips without replacing them, and it can be seen only while the card is
   * open.
   */
  failed: boolean;
  isBangla: boolean;
  /** Held by the page, so that the fair-price caution can open the tips. */
  expanded: boolean;
  /**
   * Receives the new value and not a request to toggle. The owner must store it and pass it back
   * as expanded, or the card stays as it was.
   */
  onExpandedChange: (expanded: boolean) => void;
  /**
   * Reports the outer box's position within its parent and its size, and runs again when opening
   * or closing changes the height.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  // Lets the press handler use the updater form although the state lives with the owner. The next
  // value is computed from this render's prop: with expanded false, the handler's negation gives
  // true and onExpandedChange(true) is called.
  const setExpanded = (next: (open: boolean) => boolean) => onExpandedChange(next(expanded));
  // There is no fallback to the other language, so an empty list opens to a body without tips.
  const points = isBangla ? tips.bn : tips.en;
  // The container clips its children to the rounded corners, so anything drawn outside the
  // full-width header, such as an outer focus outline, would be cut off; hence the inset ring. The
  // toggle's label stays the same in both states, and aria-expanded carries the difference. The
  // tips are unmounted while closed, so a test cannot find them then. Their index keys suffice
  // because the rows hold no state.
  return (
    <View testID="listing-safety" style={styles.safety} onLayout={onLayout}>
      <Pressable
        testID="listing-safety-toggle"
        {...insetFocusRing}
        accessibilityRole="button"
        accessibilityLabel={tr(isBangla, TEXT.caution)}
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={styles.safetyHeader}
      >
        <Icon name="warning" size={22} color={CAUTION_RED} />
        <Text style={styles.safetyTitle}>{tr(isBangla, TEXT.caution)}</Text>
        <Icon name={expanded ? 'chevronUp' : 'chevronDown'} size={22} color={CAUTION_RED} />
      </Pressable>
      {expanded ? (
        <View testID="listing-safety-tips" style={styles.safetyBody}>
          {failed ? (
            <Text testID="listing-safety-fallback" style={styles.safetyNote}>
              {tr(isBangla, TEXT.tipsFallback)}
            </Text>
          ) : null}
          {points.map((tip, index) => (
            <View key={index} style={styles.tipRow}>
              <Icon name="warning" size={14} color={CAUTION_RED} style={styles.tipIcon} />
              <Text style={styles.tipText}>{tip}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Some numbers depend on each other. The avatar and the WhatsApp badge are circles because each
 * radius is half the side (22 of 44, 15 of 30), so resize both together. The tip icon's top margin
 * centres it on the first line of text: a 14-high icon in a 20-high line leaves 6, and half of
 * that is 3. In the contact rows and the safety header, flex 1 on the text takes up the spare
 * width and pushes the trailing icon to the far edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    padding: 16,
    gap: 10,
  },
  cardTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
  priceLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  price: { fontSize: 26, fontWeight: '800', color: colors.text },
  pricePeriod: { fontSize: 16, fontWeight: '600', color: colors.textSecondary },
  chipRow: { flexDirection: 'row', gap: 8 },
  chipShrink: { flexShrink: 1 },
  purposeChip: { backgroundColor: PURPOSE_TINT, flexShrink: 0 },
  purposeText: { fontSize: 13, fontWeight: '700', color: colors.primary },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: TINT,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 6,
    maxWidth: '100%',
  },
  chipText: { fontSize: 13, fontWeight: '600', color: colors.textSecondary, flexShrink: 1 },
  locationBox: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    backgroundColor: TINT,
    borderRadius: 12,
    padding: 12,
  },
  locationText: { flex: 1, fontSize: 14, lineHeight: 20, color: colors.textSecondary },
  postedRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  postedText: { flex: 1, fontSize: 13, color: colors.muted },
  featureRow: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: RULE,
    paddingVertical: 12,
  },
  feature: { flex: 1, alignItems: 'center', gap: 4 },
  featureText: { fontSize: 13, fontWeight: '600', color: colors.text, textAlign: 'center' },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  body: { fontSize: 14, lineHeight: 21, color: colors.textSecondary },
  bodyMuted: { color: colors.muted, fontStyle: 'italic' },
  sellerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: colors.onPrimary, fontSize: 18, fontWeight: '700' },
  sellerName: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.text },
  contactRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 8,
    borderRadius: 10,
  },
  pressed: { backgroundColor: 'rgba(30, 17, 12, 0.06)' },
  contactText: { flex: 1, fontSize: 15, color: colors.text, letterSpacing: 0.5 },
  whatsappBadge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: WHATSAPP_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  whatsappText: { flex: 1 },
  caption: { fontSize: 11, color: colors.muted },
  contactNumber: { fontSize: 15, color: colors.text },
  divider: { height: 1, backgroundColor: RULE },
  reportButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 4,
    borderRadius: 8,
  },
  reportText: { fontSize: 13, fontWeight: '600', color: colors.error },
  disabledText: { color: colors.hint },
  safety: {
    backgroundColor: '#FDF2F2',
    borderColor: '#F5C2C0',
    borderWidth: 1,
    borderRadius: 16,
    overflow: 'hidden',
  },
  safetyHeader: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14 },
  safetyTitle: { flex: 1, fontSize: 16, fontWeight: '700', color: CAUTION_RED },
  safetyBody: { paddingHorizontal: 16, paddingBottom: 14, gap: 8 },
  safetyNote: { fontSize: 12, color: colors.muted },
  tipRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  tipIcon: { marginTop: 3 },
  tipText: { flex: 1, fontSize: 14, lineHeight: 20, color: colors.text },
});
