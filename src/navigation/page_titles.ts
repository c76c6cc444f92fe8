import { tr, type TextPair } from '../text';
import { tabIndex, TAB_CHATS, TAB_POST, TAB_PROFILE } from './tabs';

// The title of every page, in one place: the web build's document title (what a screen reader
// says on arriving and what the browser's history lists). A page named here by its route; the
// shell's tabs by the tab the gate route shows.

const APP = 'Nivasko';

const ROUTE_TITLES: Readonly<Record<string, TextPair>> = {
  Auth: { en: 'Sign in', bn: 'সাইন ইন' },
  Captcha: { en: 'Security verification', bn: 'নিরাপত্তা যাচাই' },
  ChatDetail: { en: 'Conversation', bn: 'কথোপকথন' },
  ListingDetail: { en: 'Listing', bn: 'বিজ্ঞাপন' },
  ListingPhotos: { en: 'Photos', bn: 'ছবি' },
  Notifications: { en: 'Notifications', bn: 'নোটিফিকেশন' },
  MyListings: { en: 'My listings', bn: 'আমার বিজ্ঞাপন' },
  EditListing: { en: 'Edit listing', bn: 'বিজ্ঞাপন সম্পাদনা' },
  ChangePassword: { en: 'Password and security', bn: 'পাসওয়ার্ড ও নিরাপত্তা' },
  SavedListings: { en: 'Saved listings', bn: 'সংরক্ষিত বিজ্ঞাপন' },
  SavedSearches: { en: 'Saved searches', bn: 'সংরক্ষিত অনুসন্ধান' },
};

const TAB_TITLES: Readonly<Record<number, TextPair>> = {
  [TAB_POST]: { en: 'Post an ad', bn: 'বিজ্ঞাপন দিন' },
  [TAB_CHATS]: { en: 'Chats', bn: 'চ্যাট' },
  [TAB_PROFILE]: { en: 'Profile', bn: 'প্রোফাইল' },
};

export type TitledRoute = { readonly name: string; readonly params?: object };

/**
 * "Sign in – Nivasko": the page's own title, then the app's; the home feed and an unknown
 * route are "Nivasko" alone. A listing or a conversation opened with its record names it.
 */
export function pageTitle(route: TitledRoute | undefined, isBangla: boolean): string {
  const own = route === undefined ? null : ownPageTitle(route, isBangla);
  return own === null ? APP : `${own} – ${APP}`;
}

/** The page's own title ("Sign in"), or null for the home feed and an unknown route. */
export function ownPageTitle(route: TitledRoute, isBangla: boolean): string | null {
  const params = (route.params ?? {}) as Record<string, unknown>;
  let own: string | null = null;
  if (route.name === 'Gate') {
    const tab = TAB_TITLES[tabIndex(params.tab)];
    own = tab === undefined ? null : tr(isBangla, tab);
  } else if (
    route.name === 'ListingDetail' &&
    hasTitle(params.listing) &&
    params.listing.title.trim() !== ''
  ) {
    own = params.listing.title;
  } else {
    const pair = ROUTE_TITLES[route.name];
    own = pair === undefined ? null : tr(isBangla, pair);
  }
  return own === null || own.trim() === '' ? null : own.trim();
}

function hasTitle(value: unknown): value is { title: string } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { title?: unknown }).title === 'string'
  );
}

/** Pages whose task is typing: a browser starts them in their first field. */
export function pageStartsInField(routeName: string): boolean {
  return routeName === 'Auth' || routeName === 'ChangePassword';
}
