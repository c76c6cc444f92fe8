import { compactCardMinHeight } from '../../components/listing_card_fit';
import { measureText } from '../../components/listing_card_measure';
import { feedIndex, queryFeed } from '../../listing_feed_index';
import { filterListings } from '../../listing_filters';
import { locationTerms } from '../../search_criteria';
import type {
  FeedListing,
  HomeSlide,
  ListingPurpose,
  LocationNode,
  PropertyCategory,
} from '../../models';

// The feed's pure rules: what the grid shows for the current choices, which slides the banner
// gets, and the location terms a chosen place stands for.

/** The first load of the feed: every listing, purpose and category, in backend order. */
export interface HomeData {
  readonly listings: readonly FeedListing[];
  readonly purposes: readonly ListingPurpose[];
  readonly categories: readonly PropertyCategory[];
}

/** The filter choices the home screen holds. */
export interface FeedChoices {
  /** The chosen place, or null for the whole country. */
  readonly selectedLocation: LocationNode | null;
  /** A purpose key, or null for every purpose. */
  readonly purpose: string | null;
  /** A category's English name, or null for every category. */
  readonly category: string | null;
  readonly minPrice: number | null;
  readonly maxPrice: number | null;
  readonly sort: string;
}

export const INITIAL_CHOICES: FeedChoices = {
  selectedLocation: null,
  purpose: null,
  category: null,
  minPrice: null,
  maxPrice: null,
  sort: 'newest',
};

/**
 * Whether two sets of choices narrow or order the feed alike: the same place (by id), purpose,
 * category, bounds and sort. A picker that hands back the current choice changes nothing.
 */
export function sameChoices(a: FeedChoices, b: FeedChoices): boolean {
  return (
    (a.selectedLocation?.id ?? null) === (b.selectedLocation?.id ?? null) &&
    a.purpose === b.purpose &&
    a.category === b.category &&
    a.minPrice === b.minPrice &&
    a.maxPrice === b.maxPrice &&
    a.sort === b.sort
  );
}

export { locationTerms };

/** The listings the price bands of the filter sheet count: every choice but the price. */
export function listingsForPriceBands(
  listings: readonly FeedListing[],
  locations: readonly LocationNode[],
  choices: FeedChoices,
): FeedListing[] {
  return filterListings(
    listings,
    locationTerms(choices.selectedLocation, locations),
    choices.category,
    choices.purpose,
  );
}

/**
 * The grid's listings: narrowed by every choice, then ordered by the sort key, along the
 * feed set's index (built once per set).
 */
export function feedListings(
  listings: readonly FeedListing[],
  locations: readonly LocationNode[],
  choices: FeedChoices,
): readonly FeedListing[] {
  return queryFeed(feedIndex(listings), {
    locationTerms: locationTerms(choices.selectedLocation, locations),
    propertyType: choices.category,
    purpose: choices.purpose,
    minPrice: choices.minPrice,
    maxPrice: choices.maxPrice,
    sort: choices.sort,
  });
}

/**
 * How many of the grid's rows its first render mounts: every row that can be on screen before
 * anything has been laid out, and no more. `gridTopAtLeast` is the least room the page can take
 * above the first row, so the count never falls short of the rows in view; the list fills the
 * rest of its window after the first paint.
 */
export function feedRowsInView(
  viewHeight: number,
  gridTopAtLeast: number,
  rowHeight: number,
): number {
  if (!(rowHeight > 0) || !Number.isFinite(viewHeight)) return 1;
  return Math.max(1, Math.ceil((viewHeight - Math.max(0, gridTopAtLeast)) / rowHeight));
}

/** The slides the banner shows: active ones with a picture, in the order received. */
export function activeSlides(slides: readonly HomeSlide[]): HomeSlide[] {
  return slides.filter((slide) => slide.isActive && slide.image !== '');
}

/** From this width on (a tablet, or a phone's screen opened wide) the grid may take more columns. */
export const WIDE_FEED_WIDTH = 600;
/** On a wide screen, the card width the grid aims at. */
export const WIDE_CARD_WIDTH = 380;

/**
 * The grid's columns for a view this wide, given the side margins and the gap between columns:
 * two on a phone; from 600 on, as many as give cards nearest 380 wide, never fewer than two.
 */
export function feedColumns(viewWidth: number, side: number, gap: number): number {
  if (!(viewWidth >= WIDE_FEED_WIDTH)) return 2;
  const room = viewWidth - 2 * side + gap;
  return Math.max(2, Math.round(room / (WIDE_CARD_WIDTH + gap)));
}

/**
 * The grid's rows: the listings in order, `columns` to a row, the last row holding what is
 * left. The feed lists rows rather than listings so that each row is one memoised element,
 * which a redraw of the list (one after every batch of new rows) passes over.
 */
export function feedRows<T>(listings: readonly T[], columns: number): (readonly T[])[] {
  const size = Math.max(1, Math.floor(columns));
  const rows: T[][] = [];
  for (let i = 0; i < listings.length; i += size) rows.push(listings.slice(i, i + size));
  return rows;
}

/** On a wide screen, the height of a card's words under its picture: as in a phone's grid. */
export const WIDE_CARD_BODY = 160;

/**
 * A grid cell's height: on a phone the cell's width to height is `cellAspect`; on a wide
 * screen the picture grows with the card (width to height `photoAspect`) while the words under
 * it keep a phone card's room, so a wide card is not mostly blank. Either way the cell is at
 * least the picture plus the room its words take at the font scale (with a line of its own
 * for a long price when the cell is too narrow to hold it beside its marks), so large text
 * and narrow cells are not clipped.
 */
export function feedCellHeight(
  cellWidth: number,
  viewWidth: number,
  aspects: { cellAspect: number; photoAspect: number },
  fontScale = 1,
): number {
  const picture = cellWidth / aspects.photoAspect;
  const designed =
    viewWidth >= WIDE_FEED_WIDTH ? picture + WIDE_CARD_BODY : cellWidth / aspects.cellAspect;
  return Math.max(
    designed,
    compactCardMinHeight(cellWidth, aspects.photoAspect, fontScale, measureText),
  );
}
