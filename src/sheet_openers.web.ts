import type * as Openers from './sheet_openers';
import { tr } from './text';
import { LOAD_FAILURE_TEXT } from './ui/load_failure_text';
import { showNotice } from './ui/notices';

// The browser's twin of sheet_openers.ts: the contents of these sheets travel with the pages
// (pages_chunk), which share their text field and rows, so the feed's first download carries
// only these few lines of them. The sheet layer fetches the sheet library beside them.
//
// A chunk that did not arrive ends the sheet as if it had been dismissed, under a notice that
// says so; the next opening fetches it again (the bundle runtime forgets a failed chunk).
const pages = async (isBangla: boolean) => {
  try {
    return await import('./pages_chunk');
  } catch {
    showNotice(tr(isBangla, LOAD_FAILURE_TEXT.sheet), { tone: 'error' });
    return undefined;
  }
};

export const showListingCategoryPicker: typeof Openers.showListingCategoryPicker = async (
  options,
) => (await pages(options.isBangla))?.pages.showListingCategoryPicker()(options);

export const showLocationPicker: typeof Openers.showLocationPicker = async (options) =>
  (await pages(options.isBangla))?.pages.showLocationPicker()(options);

export const showListingFilters: typeof Openers.showListingFilters = async (options) =>
  (await pages(options.isBangla))?.pages.showListingFilters()(options);
