import type { Listing } from '../../models';

export type PostListingRoutes = {
  MyListings: undefined;
  EditListing: { listing: Listing };
};
