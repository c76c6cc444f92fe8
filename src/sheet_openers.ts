// The sheets that the home feed opens, with their contents. Android imports them directly; the
// web build's twin fetches them with the sheet layer (see sheet_openers.web.ts).
export { showListingCategoryPicker } from './components/listing_category_picker';
export { showLocationPicker } from './components/location_picker_sheet';
export { showListingFilters } from './screens/home/listing_filter_controls';
