import { BottomSheetView } from '@gorhom/bottom-sheet';
import { Text } from 'react-native';

import { sortItems } from '../listing_filters';
import { compactPrice } from '../listing_format';
import type { Listing } from '../models';
import { openSheet } from '../ui/overlays';

/** The price bounds the sheet hands back; either may be null (no bound). */
export interface ListingPriceRange {
  readonly minPrice: number | null;
  readonly maxPrice: number | null;
}

/** What the sheet closes with when the user applies it. */
export interface ListingFilterSelection {
  readonly sort: string;
  readonly minPrice: number | null;
  readonly maxPrice: number | null;
}

export interface ShowFiltersOptions {
  readonly isBangla: boolean;
  /** The feed narrowed by location, category and purpose but not by price: the bands count these. */
  readonly listings: readonly Listing[];
  readonly minPrice: number | null;
  readonly maxPrice: number | null;
  readonly onPriceRange: (range: ListingPriceRange) => void;
  readonly onSort: (sort: string) => void;
  readonly sort: string;
}

export type ListingFilterSheetProps = {
  isBangla: boolean;
  sort: string;
  minPrice: number | null;
  maxPrice: number | null;
  listings: readonly Listing[];
  onDone: (selection?: ListingFilterSelection) => void;
};

export function ListingFilterSheet({ isBangla }: ListingFilterSheetProps) {
  return (
    <BottomSheetView>
      <Text>{isBangla ? 'ফিল্টার' : 'Filters'}</Text>
    </BottomSheetView>
  );
}

async function showFilters(options: ShowFiltersOptions): Promise<void> {
  const selection = await openSheet<ListingFilterSelection>((close) => (
    <ListingFilterSheet
      isBangla={options.isBangla}
      sort={options.sort}
      minPrice={options.minPrice}
      maxPrice={options.maxPrice}
      listings={options.listings}
      onDone={close}
    />
  ));
  if (!selection) return;
  options.onSort(selection.sort);
  options.onPriceRange({ minPrice: selection.minPrice, maxPrice: selection.maxPrice });
}

/** Opens the filter sheet; also carries the sort choices and the short price form it shows. */
export const ListingFilterControls = { showFilters, sortItems, compactPrice } as const;
