import type { FeedListing } from '../../models';

export type ListingDetailRoutes = {
  /**
   * One listing: the record a card showed (the screen shows it at once and fetches the rest
   * when it is the feed's compact record), or its id from a link into the app (the screen
   * then fetches it once).
   */
  ListingDetail: { listing: FeedListing } | { id: string };
  /** The full-screen photo viewer over a listing's photos, starting at `initialIndex`. */
  ListingPhotos: { photoUrls: readonly string[]; initialIndex: number; listingId: string };
};
