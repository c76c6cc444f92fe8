// The family's screens as the navigator takes them (a web twin loads them lazily).
export { SavedListingsScreen } from './saved_listings_screen';
export { SavedSearchesScreen } from './saved_searches_screen';
