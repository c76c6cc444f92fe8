import { bothLanguages, FEED_READY, scrollFeed, tap } from './helpers.mjs';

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
