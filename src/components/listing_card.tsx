import { Text, View } from 'react-native';

import type { Listing, PropertyCategory } from '../models';

export type ListingCardProps = {
  listing: Listing;
  isBangla: boolean;
  /** The catalogue, to name and draw the listing's category. */
  categories: readonly PropertyCategory[];
  /** From `buildListingLocationLabels`: lower-cased English location name to the name to show. */
  locationLabels: ReadonlyMap<string, string>;
  /** The home grid's form; the regular form sits in the detail screen's similar listings. */
  compact: boolean;
  /** Replaces the default tap (opening the listing's detail screen). */
  onPress?: (listing: Listing) => void;
  testID?: string;
};

/** Width to height of a compact card's grid cell in the home feed. */
export const LISTING_GRID_CELL_ASPECT = 0.62;

export function ListingCard({ listing, testID }: ListingCardProps) {
  return (
    <View testID={testID}>
      <Text>{listing.title}</Text>
    </View>
  );
}
