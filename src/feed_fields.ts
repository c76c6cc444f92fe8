// The compact feed's columns, shared by the app's reader and the development backend's writer.

/**
 * The columns of the compact feed's rows, in the order the app asks for: what a feed card, the
 * filters, the sort, similar listings and the price hint read.
 */
export const FEED_FIELDS = [
  'id',
  'sellerId',
  'title',
  'price',
  'negotiable',
  'purpose',
  'propertyType',
  'location',
  'locationDivision',
  'locationDistrict',
  'locationUpazila',
  'locationArea',
  'locationExtra',
  'photo',
  'status',
  'bedrooms',
  'bathrooms',
  'areaSqft',
  'tenantTypes',
  'createdAtMs',
] as const;
