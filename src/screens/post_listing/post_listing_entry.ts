// The family's screens as the navigator and the shell take them (a web twin loads them lazily).
export { EditListingScreen } from './edit_listing_screen';
export { MyListingsScreen } from './my_listings_screen';
export { PostListingScreen } from './post_listing_screen';
