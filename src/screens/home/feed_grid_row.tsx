import { memo, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ListingCard, ListingCardShell } from '../../components/listing_card';
import type { FeedListing, PropertyCategory } from '../../models';
import { mountQueue } from '../../ui/mount_queue';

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
  /**
   * Mounts each card in a task of its own after the row's frames (rows the list adds while it
   * is scrolled; not the first screen's).
   */
  deferCards: boolean;
};

/**
 * One row of the home grid. The list draws every row in its window again after each batch of
 * new rows (its cells are not pure), so a row that nothing of its own changed must cost no
 * more than a props comparison: the list hands it the same values between those redraws.
 *
 * A row the list adds while it is scrolled first draws empty card frames and then each card in
 * a task of its own (see mount_queue). The list adds rows about two screens ahead of the view,
 * so the frames are seldom seen.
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
  deferCards,
}: FeedGridRowProps) {
  return (
    <View style={[styles.row, style]}>
      {listings.map((listing, i) => (
        <View key={listing.id || `listing-${i}`} style={cellStyle}>
          <DeferredCard defer={deferCards}>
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
          </DeferredCard>
        </View>
      ))}
    </View>
  );
});

/** The card, or its empty frame until its turn in the mount queue has come. */
function DeferredCard({ defer, children }: { defer: boolean; children: ReactNode }) {
  const [shown, setShown] = useState(!defer);
  useEffect(() => (shown ? undefined : mountQueue.add(() => setShown(true))), [shown]);
  return shown ? children : <ListingCardShell />;
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
