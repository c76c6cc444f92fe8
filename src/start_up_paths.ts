// The feed's three reads, which the home screen needs for its first cards: ApiClient's
// addresses for them, and what the web build asks for before the rest of its code runs
// (start_up_reads).

export const FEED_LISTINGS_PATH = '/api/listings/feed';
export const LISTING_PURPOSES_PATH = '/api/listing-purposes';
export const PROPERTY_CATEGORIES_PATH = '/api/property-type-categories';
