import type * as Openers from './sheet_openers';

// The browser's twin of sheet_openers.ts: the contents of these sheets travel with the pages
// (pages_chunk), which share their text field and rows, so the feed's first download carries
// only these few lines of them. The sheet layer fetches the sheet library beside them.
const pages = () => import('./pages_chunk');

export const showListingCategoryPicker: typeof Openers.showListingCategoryPicker = async (
  options,
) => (await pages()).pages.showListingCategoryPicker()(options);

export const showLocationPicker: typeof Openers.showLocationPicker = async (options) =>
  (await pages()).pages.showLocationPicker()(options);

export const showListingFilters: typeof Openers.showListingFilters = async (options) =>
  (await pages()).pages.showListingFilters()(options);
