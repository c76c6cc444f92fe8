import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ListingCard } from '../../components/listing_card';
import type { FeedListing, PropertyCategory } from '../../models';

export type FeedGridRowProps = {
  listings: readonly FeedListing[];
  cellWidth: number;
  /** The cell's box (the grid's cell width and height), one object for every row. */
  cellStyle: { width: number; height: number };
  isBangla: boolean;
  categories: readonly PropertyCategory[];
  locationLabels: ReadonlyMap<string, string>;
  savedIds: ReadonlySet<string>;
  onToggleSaved?: (listingId: string) => void;
  /** The gaps and margins of a row. */
  style: StyleProp<ViewStyle>;
};

/**
 * One row of the home grid. The list draws every row in its window again after each batch of
 * new rows (its cells are not pure), so a row that nothing of its own changed must cost no
 * more than a props comparison: the list hands it the same values between those redraws.
 */
export const FeedGridRow = memo(function FeedGridRow({
  listings,
  cellWidth,
  cellStyle,
  isBangla,
  categories,
  locationLabels,
  savedIds,
  onToggleSaved,
  style,
}: FeedGridRowProps) {
  return (
    <View style={[styles.row, style]}>
      {listings.map((listing, i) => (
        <View key={listing.id || `listing-${i}`} style={cellStyle}>
          <ListingCard
            width={cellWidth}
            listing={listing}
            isBangla={isBangla}
            categories={categories}
            locationLabels={locationLabels}
            compact
            testID={`listing-card-${listing.id}`}
            saved={savedIds.has(listing.id)}
            onToggleSaved={onToggleSaved}
          />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
