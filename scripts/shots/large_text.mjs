import { bothLanguages, FEED_READY, tap } from './helpers.mjs';

// Twice the text size on a 360 px phone, as a browser shows it: a page zoomed to 200 % is a
// 180 × 320 CSS px window (react-native-web always reports a font scale of 1).
const ZOOMED = { width: 180, height: 320 };

export const shots = [
  ...bothLanguages({ name: 'text200-home', hash: '', waitFor: FEED_READY, viewport: ZOOMED }),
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
];
