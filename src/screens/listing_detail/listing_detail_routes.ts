import type { Listing } from '../../models';

export type ListingDetailRoutes = {
  /**
   * One listing in full: the record itself from a card, or its id from a link into the app
   * (the screen then fetches it once).
   */
  ListingDetail: { listing: Listing } | { id: string };
  /** The full-screen photo viewer over a listing's photos, starting at `initialIndex`. */
  ListingPhotos: { photoUrls: readonly string[]; initialIndex: number; listingId: string };
};
