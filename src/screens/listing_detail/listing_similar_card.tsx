/*
 * Shows the similar listings of a page in a card, in one of four forms chosen from the load's
 * state: a progress bar, a failure line with a retry button, a line for an empty result, or a
 * two-column grid. The grid and the bar need widths in numbers, so each is measured through
 * onLayout and drawn again once its width is known. The request itself belongs to the caller,
 * which passes in the state and the retry callback.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { ListingCard } from '../../components/listing_card';
import { buildListingLocationLabels } from '../../listing_format';
import { tr } from '../../text';
import { TextButton } from '../../ui/buttons';
import { LinearProgress } from '../../ui/progress';
import { colors } from '../../ui/theme';
import type { SimilarListingData } from './listing_detail_logic';
import { DetailCard } from './listing_detail_sections';
import { TEXT } from './listing_detail_text';
import type { Load } from './use_listing_detail_data';

/** Width to height of a similar listing's cell: the card's regular, taller form. */
export const SIMILAR_CELL_ASPECT = 0.55;
/**
 * Used both in the grid's style and in the cell width. The two must agree: with a wider gap in the
 * style alone, two cells would no longer fit and each row would hold one.
 */
const GAP = 10;
// The regular card's words under its picture that grow with the text size (price line, two
// title lines, location, the facts and the date): their height at scale 1.
const TEXT_HEIGHT = 110;

/**
 * The width starts at 0, so the first render has cells of no width; the layout event then gives
 * them their size.
 */
function SimilarGrid({ data, isBangla }: { data: SimilarListingData; isBangla: boolean }) {
  const [width, setWidth] = useState(0);
  const { fontScale } = useWindowDimensions();
  // Built once for the whole grid and shared by its cards, then again only when the locations or
  // the language change.
  const labels = useMemo(
    () => buildListingLocationLabels(data.locations, isBangla),
    [data.locations, isBangla],
  );
  // Before the first layout (0 - 10) / 2 would be -5, hence the floor at 0. A grid 370 wide gives
  // cells of 180, about 327 high at font scale 1; at scale 1.5 they gain 0.5 * 110 = 55. Scales
  // below 1 do not shrink them.
  const cellWidth = Math.max(0, (width - GAP) / 2);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View testID="listing-similar-grid" style={styles.grid} onLayout={onLayout}>
      {data.listings.map((listing) => (
        <View
          key={listing.id}
          // Taller with large text, so that the words are not clipped.
          style={{
            width: cellWidth,
            height: cellWidth / SIMILAR_CELL_ASPECT + Math.max(0, fontScale - 1) * TEXT_HEIGHT,
          }}
        >
          <ListingCard
            width={cellWidth}
            testID={`similar-listing-${listing.id}`}
            listing={listing}
            isBangla={isBangla}
            categories={data.categories}
            locationLabels={labels}
            compact={false}
          />
        </View>
      ))}
    </View>
  );
}

/** Similar listings: a thin bar while they load, the grid, or a line with "Try again". */
export function SimilarListingsCard({
  similar,
  isBangla,
  onRetry,
}: {
  /**
   * The order of the checks matters: `value` exists only once pending and failed are ruled out.
   */
  similar: Load<SimilarListingData>;
  isBangla: boolean;
  /**
   * A press changes nothing in the card itself; the failure line stays until `similar` changes.
   */
  onRetry: () => void;
}) {
  // Kept here and not beside the bar, so a retry starts with the width already measured.
  const [width, setWidth] = useState(0);
  return (
    <DetailCard title={tr(isBangla, TEXT.similar)} testID="listing-similar">
      {similar.status === 'pending' ? (
        <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
          <LinearProgress
            testID="listing-similar-progress"
            width={width}
            height={4}
            color={colors.primary}
            trackColor={colors.cardBorder}
          />
        </View>
      ) : similar.status === 'failed' ? (
        <View testID="listing-similar-failed" style={styles.failed}>
          <Text style={styles.muted}>{tr(isBangla, TEXT.similarFailed)}</Text>
          <TextButton
            variant="sheet"
            testID="listing-similar-retry"
            label={tr(isBangla, TEXT.tryAgain)}
            onPress={onRetry}
          />
        </View>
      ) : similar.value.listings.length === 0 ? (
        <Text testID="listing-similar-empty" style={styles.muted}>
          {tr(isBangla, TEXT.similarEmpty)}
        </Text>
      ) : (
        <SimilarGrid data={similar.value} isBangla={isBangla} />
      )}
    </DetailCard>
  );
}

/**
 * `flex-start` keeps the retry button at its own width instead of stretching it across the card.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP, rowGap: GAP },
  failed: { alignItems: 'flex-start', gap: 4 },
  muted: { fontSize: 14, color: colors.muted },
});
