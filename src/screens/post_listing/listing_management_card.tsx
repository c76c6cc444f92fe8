import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Listing } from '../../models';
import { Image } from '../../platform/image';
import { tr } from '../../text';
import { Icon } from '../../ui/icons';
import { colors } from '../../ui/theme';
import { listingStatusLabel, managementCardPrice, MY_LISTINGS_TEXT } from './my_listings_text';
import type { MenuItem } from '../../ui/menu_layer';
import { PopupMenuButton } from './popup_menu';

const THUMB = 76;

type CardAction = 'edit' | 'delete';

/** One of the user's own listings: photo, title, price, review status and its menu. */
export function ListingManagementCard({
  listing,
  isBangla,
  onOpen,
  onEdit,
  onDelete,
  cardRef,
}: {
  listing: Listing;
  isBangla: boolean;
  onOpen: () => void;
  /** Only for a listing that still waits for review. */
  onEdit: (() => void) | null;
  onDelete: () => void;
  /** The card's own button, where focus can be put. */
  cardRef?: (node: View | null) => void;
}) {
  const status = listingStatusLabel(listing.status);
  const items: MenuItem<CardAction>[] = [
    ...(onEdit ? [{ key: 'edit' as const, label: tr(isBangla, MY_LISTINGS_TEXT.edit) }] : []),
    { key: 'delete', label: tr(isBangla, MY_LISTINGS_TEXT.delete) },
  ];
  const price = managementCardPrice(listing, isBangla);
  const statusText = tr(isBangla, status.text);
  // The menu sits beside the card's button, not inside it: a control inside a control is
  // unreachable to a screen reader, and the card's name says everything the card shows.
  return (
    <View style={styles.card}>
      <Pressable
        ref={cardRef}
        testID={`my-listing-${listing.id}`}
        accessibilityRole="button"
        accessibilityLabel={`${listing.title}, ${price.amount}${price.period}, ${statusText}`}
        onPress={onOpen}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <Thumbnail url={listing.photoUrls[0] ?? null} />
        <View style={styles.texts}>
          {/* A space ends each line, so that the card's text read as a whole (speech input
              matches it against the card's name) keeps the lines' words apart. */}
          <Text style={styles.title} numberOfLines={2}>
            {`${listing.title} `}
          </Text>
          <Text style={styles.price}>
            {price.amount}
            {price.period !== '' ? <Text style={styles.period}>{price.period}</Text> : null}{' '}
          </Text>
          <Text
            testID={`my-listing-status-${listing.id}`}
            style={[styles.status, { color: status.color }]}
          >
            {statusText}
          </Text>
        </View>
      </Pressable>
      <PopupMenuButton
        testID={`my-listing-menu-${listing.id}`}
        accessibilityLabel={tr(isBangla, MY_LISTINGS_TEXT.menu)}
        items={items}
        onSelect={(key) => (key === 'edit' ? onEdit?.() : onDelete())}
      />
    </View>
  );
}

function Thumbnail({ url }: { url: string | null }) {
  const [failed, setFailed] = useState<string | null>(null);
  return (
    // The card's name already says what the photo shows.
    <View
      style={styles.thumb}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <Icon name="house" size={30} color="#B9B0A6" />
      {url !== null && failed !== url ? (
        <Image
          source={{ uri: url, width: THUMB * 3, height: THUMB * 3 }}
          alt=""
          contentFit="cover"
          cachePolicy="memory-disk"
          recyclingKey={url}
          onError={() => setFailed(url)}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 12,
    backgroundColor: colors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.cardBorder,
  },
  open: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
  },
  pressed: { opacity: 0.85 },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#F2EFEB',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0, gap: 4 },
  title: { fontSize: 15, fontWeight: '700', color: colors.text },
  price: { fontSize: 14, fontWeight: '600', color: colors.textSecondary },
  period: { fontSize: 12 },
  status: { fontSize: 13, fontWeight: '700' },
});
