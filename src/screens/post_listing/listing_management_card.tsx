import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatListingPrice } from '../../listing_format';
import type { Listing } from '../../models';
import { tr } from '../../text';
import { Icon } from '../../ui/icons';
import { colors } from '../../ui/theme';
import { listingStatusLabel, MY_LISTINGS_TEXT } from './my_listings_text';
import { PopupMenuButton, type MenuItem } from './popup_menu';

const THUMB = 76;

type CardAction = 'edit' | 'delete';

/** One of the user's own listings: photo, title, price, review status and its menu. */
export function ListingManagementCard({
  listing,
  isBangla,
  onOpen,
  onEdit,
  onDelete,
}: {
  listing: Listing;
  isBangla: boolean;
  onOpen: () => void;
  /** Only for a listing that still waits for review. */
  onEdit: (() => void) | null;
  onDelete: () => void;
}) {
  const status = listingStatusLabel(listing.status);
  const items: MenuItem<CardAction>[] = [
    ...(onEdit ? [{ value: 'edit' as const, label: tr(isBangla, MY_LISTINGS_TEXT.edit) }] : []),
    { value: 'delete', label: tr(isBangla, MY_LISTINGS_TEXT.delete) },
  ];
  return (
    <Pressable
      testID={`my-listing-${listing.id}`}
      accessibilityRole="button"
      accessibilityLabel={listing.title}
      onPress={onOpen}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Thumbnail url={listing.photoUrls[0] ?? null} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {listing.title}
        </Text>
        <Text style={styles.price}>{formatListingPrice(listing.price, false)}</Text>
        <Text
          testID={`my-listing-status-${listing.id}`}
          style={[styles.status, { color: status.color }]}
        >
          {tr(isBangla, status.text)}
        </Text>
      </View>
      <PopupMenuButton
        testID={`my-listing-menu-${listing.id}`}
        accessibilityLabel={tr(isBangla, MY_LISTINGS_TEXT.menu)}
        items={items}
        onSelect={(value) => (value === 'edit' ? onEdit?.() : onDelete())}
      />
    </Pressable>
  );
}

function Thumbnail({ url }: { url: string | null }) {
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View style={styles.thumb}>
      <Icon name="house" size={30} color="#B9B0A6" />
      {url !== null && failed !== url ? (
        <Image
          source={{ uri: url, width: THUMB * 3, height: THUMB * 3 }}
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
    gap: 12,
    padding: 12,
    backgroundColor: colors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.cardBorder,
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
  status: { fontSize: 13, fontWeight: '700' },
});
