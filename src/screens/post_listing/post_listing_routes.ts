import type { Listing } from '../../models';

export type PostListingRoutes = {
  /** resultKey: set by an opener that waits until the page closes (the post form). */
  MyListings: { resultKey?: string } | undefined;
  /** The listing from My listings; its address names it by id (the page then loads it). */
  EditListing: { listing: Listing; resultKey?: string } | { id: string };
};
