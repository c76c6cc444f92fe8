import { shots as chats } from './chats.mjs';
import { bothLanguages, FEED_READY, tap } from './helpers.mjs';
import { shots as listingDetail } from './listing_detail.mjs';

// Twice the text size on a 360 px phone, as a browser shows it: a page zoomed to 200 % is a
// 180 × 320 CSS px window (react-native-web always reports a font scale of 1).
const ZOOMED = { width: 180, height: 320 };

// The wheel over the header (most of this window) does not reach the feed beneath it.
const scrollFeedBy = (dy) => async (page) => {
  await page.getByTestId('home-feed').evaluate((el, by) => el.scrollBy(0, by), dy);
  await page.waitForTimeout(400);
};

/** Other families' shots of pages with a top bar, again in the zoomed window. */
const zoomedCopies = (list, names) =>
  list
    .filter((shot) => names.includes(shot.name))
    .map((shot) => ({ ...shot, name: `text200-${shot.name}`, viewport: ZOOMED, fullPage: false }));

export const shots = [
  ...bothLanguages({ name: 'text200-home', hash: '', waitFor: FEED_READY, viewport: ZOOMED }),
  // The header collapsed over the cards, whose prices take a line of their own where they must.
  ...bothLanguages({
    name: 'text200-home-scrolled',
    hash: '',
    waitFor: FEED_READY,
    viewport: ZOOMED,
    steps: scrollFeedBy(420),
  }),
  ...bothLanguages({
    name: 'text200-chats',
    hash: '',
    waitFor: FEED_READY,
    viewport: ZOOMED,
    steps: tap('home-chats-nav-button', '[data-testid="chats-page"]'),
  }),
  ...bothLanguages({
    name: 'text200-profile',
    hash: '',
    waitFor: FEED_READY,
    viewport: ZOOMED,
    steps: tap('home-profile-nav-button', '[data-testid="profile-page"]'),
  }),
  ...bothLanguages({
    name: 'text200-sign-in',
    hash: '',
    waitFor: FEED_READY,
    viewport: ZOOMED,
    steps: tap('post-nav-button', '[data-testid="auth-screen"]'),
  }),
  ...zoomedCopies(chats, ['chat-conversation-bn', 'chat-conversation-en']),
  ...zoomedCopies(chats, ['notifications-bn', 'notifications-en']),
  ...zoomedCopies(listingDetail, ['listing-top-bn', 'listing-top-en']),
];
