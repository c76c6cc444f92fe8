import type { Listing } from '../../models';

export type ListingDetailRoutes = {
  ListingDetail: { listing: Listing };
};
