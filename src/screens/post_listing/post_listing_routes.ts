import type { Listing } from '../../models';

export type PostListingRoutes = {
  /** resultKey: set by an opener that waits until the page closes (the post form). */
  MyListings: { resultKey?: string } | undefined;
  EditListing: { listing: Listing; resultKey?: string };
};
