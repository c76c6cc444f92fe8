import { startEarlyReads } from './platform/early_reads';
import { appSettings } from './settings';
import {
  FEED_LISTINGS_PATH,
  LISTING_PURPOSES_PATH,
  PROPERTY_CATEGORIES_PATH,
} from './start_up_paths';

// Imported first by the entry module, for its effect: the web build asks for the feed's reads
// before the rest of its code runs (see platform/early_reads). On the device this does
// nothing; the reads start with the app's client, after the stored session is read.

startEarlyReads(
  [FEED_LISTINGS_PATH, LISTING_PURPOSES_PATH, PROPERTY_CATEGORIES_PATH].map(
    (path) => `${appSettings.apiBaseUrl}${path}`,
  ),
);
