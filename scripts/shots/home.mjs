import { bothLanguages, FEED_READY, READY_TIMEOUT_MS, scrollFeed, tap } from './helpers.mjs';

/** Picks a place in the location sheet by its node id (a division: its row, then Use). */
const chooseLocation = (id) => async (page) => {
  await tap('location-search-bar-field', `[data-testid="location-${id}"]`)(page);
  await page.getByTestId(`location-${id}`).click();
  await page.getByTestId('location-use').click();
  await page.getByTestId('location-picker').waitFor({ state: 'hidden', timeout: READY_TIMEOUT_MS });
};

/** Applies the filter sheet with a price band and a sort. */
const chooseBandAndSort = (band, sort) => async (page) => {
  await tap('home-filter-nav-button', `[data-testid="price-band-${band}"]`)(page);
  await page.getByTestId(`price-band-${band}`).click();
  await page.getByTestId('filter-sort').click();
  await page.getByTestId(`filter-sort-${sort}`).click();
  await page.getByTestId('filter-apply').click();
  await page.getByTestId('filter-sheet').waitFor({ state: 'hidden', timeout: READY_TIMEOUT_MS });
};

const steps =
  (...list) =>
  async (page) => {
    for (const step of list) await step(page);
  };

// The browsing screens: the feed, its sheets, the language switch and the shell's tabs.
export const shots = [
  {
    name: 'gallery',
    hash: '#gallery',
    lang: 'bn',
    waitFor: '[data-testid="dev-gallery"]',
    fullPage: true,
    measure: '[data-testid="dev-gallery-content"]',
  },
  { name: 'app-bn', hash: '', lang: 'bn', waitFor: '[data-testid="home-shell"]' },
  { name: 'app-en', hash: '', lang: 'en', waitFor: '[data-testid="home-shell"]' },
  // The splash is not photographed: the web build knows its language and session from the
  // browser at once, so the shell replaces the splash before the first paint.
  ...bothLanguages({ name: 'home-top', hash: '', waitFor: FEED_READY }),
  ...bothLanguages({
    name: 'home-scrolled',
    hash: '',
    waitFor: FEED_READY,
    steps: scrollFeed(900),
  }),
  // The most common Android width, where long prices have to shrink to fit.
  ...bothLanguages({
    name: 'home-top-360',
    hash: '',
    waitFor: FEED_READY,
    viewport: { width: 360, height: 640 },
  }),
  ...bothLanguages({
    name: 'home-scrolled-360',
    hash: '',
    waitFor: FEED_READY,
    viewport: { width: 360, height: 640 },
    steps: scrollFeed(700),
  }),
  // The active-filter chips with the match count, scrolled back to the top after the choice,
  // and the Filter tab's dot.
  ...bothLanguages({
    name: 'home-chips-360',
    hash: '',
    waitFor: FEED_READY,
    viewport: { width: 360, height: 640 },
    steps: steps(scrollFeed(1500), chooseLocation('dhaka'), chooseBandAndSort(1, 'price-asc')),
  }),
  // A tablet on its side: wide screens take more columns of cards.
  {
    name: 'home-tablet-bn',
    hash: '',
    lang: 'bn',
    waitFor: FEED_READY,
    viewport: { width: 1280, height: 800 },
    steps: scrollFeed(300),
  },
  ...bothLanguages({
    name: 'sheet-filter',
    hash: '',
    waitFor: FEED_READY,
    steps: tap('home-filter-nav-button', '[data-testid="price-band-0"]'),
  }),
  ...bothLanguages({
    name: 'sheet-location',
    hash: '',
    waitFor: FEED_READY,
    steps: tap('location-search-bar-field', '[data-testid="location-picker"]'),
  }),
  ...bothLanguages({
    name: 'sheet-category',
    hash: '',
    waitFor: FEED_READY,
    steps: tap('home-category-button', '[data-testid="listing-category-all"]'),
  }),
  // The language chip: each shot starts in one language and switches to the other.
  ...bothLanguages({
    name: 'language-switched-from',
    hash: '',
    waitFor: FEED_READY,
    steps: tap('language-selector'),
  }),
  ...bothLanguages({
    name: 'tab-chats',
    hash: '',
    waitFor: FEED_READY,
    steps: tap('home-chats-nav-button', '[data-testid="chats-page"]'),
  }),
  ...bothLanguages({
    name: 'tab-profile',
    hash: '',
    waitFor: FEED_READY,
    steps: tap('home-profile-nav-button', '[data-testid="profile-page"]'),
  }),
  // Post while signed out: the Post tab with the sign-in page above it.
  ...bothLanguages({
    name: 'tab-post-signed-out',
    hash: '',
    waitFor: FEED_READY,
    steps: tap('post-nav-button', '[data-testid="auth-screen"]'),
  }),
];
