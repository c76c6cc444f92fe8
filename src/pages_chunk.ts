// The web build's one chunk for every page that is not the home feed, and for the contents of
// the sheets the feed opens. The bundler moves a module that two lazily loaded chunks share (a
// family's texts and rules, the title bar, the text field) into a chunk that every page loads at
// start, so pages fetched one chunk each brought those shared parts into the first download.
// Each family's `*_entry.web.ts` loads its pages from here, and sheet_openers.web.ts the sheets;
// the chunk arrives at the first page or sheet opened, or a few seconds after start-up (Android
// imports them directly). The sheet library itself comes in motion_chunk. ApiClient's calls that
// only these pages make come here too (api_page_calls_loader.web.ts).
//
// Arriving, the chunk only defines its modules: each page's code runs when `pages` is first
// asked for that page, so that no page is paid for by another and the chunk's arrival is not
// one long task (lazy_screen runs the preloads one task at a time).

import { Switch, TextInput } from 'react-native';

import { registerSheetInputs } from './ui/sheet_parts.web';

// The sheet library's text fields and switches draw these (see sheet_parts.web.tsx).
registerSheetInputs({ TextInput, Switch });

/* eslint-disable @typescript-eslint/no-require-imports -- a require runs its module when called; an import would run every page as the chunk arrives */
export const pages = {
  ApiPageCalls: () =>
    (require('./api_page_calls') as typeof import('./api_page_calls')).ApiPageCalls,
  AuthScreen: () =>
    (require('./screens/auth/auth_screen') as typeof import('./screens/auth/auth_screen'))
      .AuthScreen,
  CaptchaPage: () =>
    (require('./screens/auth/captcha_page') as typeof import('./screens/auth/captcha_page'))
      .CaptchaPage,
  ChatDetailScreen: () =>
    (
      require('./screens/chats/chat_detail_screen') as typeof import('./screens/chats/chat_detail_screen')
    ).ChatDetailScreen,
  ChatsScreen: () =>
    (require('./screens/chats/chats_screen') as typeof import('./screens/chats/chats_screen'))
      .ChatsScreen,
  ListingDetailScreen: () =>
    (
      require('./screens/listing_detail/listing_detail_screen') as typeof import('./screens/listing_detail/listing_detail_screen')
    ).ListingDetailScreen,
  NotificationsScreen: () =>
    (
      require('./screens/notifications/notifications_screen') as typeof import('./screens/notifications/notifications_screen')
    ).NotificationsScreen,
  EditListingScreen: () =>
    (
      require('./screens/post_listing/edit_listing_screen') as typeof import('./screens/post_listing/edit_listing_screen')
    ).EditListingScreen,
  MyListingsScreen: () =>
    (
      require('./screens/post_listing/my_listings_screen') as typeof import('./screens/post_listing/my_listings_screen')
    ).MyListingsScreen,
  PostListingScreen: () =>
    (
      require('./screens/post_listing/post_listing_screen') as typeof import('./screens/post_listing/post_listing_screen')
    ).PostListingScreen,
  ChangePasswordScreen: () =>
    (
      require('./screens/profile/change_password_screen') as typeof import('./screens/profile/change_password_screen')
    ).ChangePasswordScreen,
  ProfileScreen: () =>
    (
      require('./screens/profile/profile_screen') as typeof import('./screens/profile/profile_screen')
    ).ProfileScreen,
  SavedListingsScreen: () =>
    (
      require('./screens/saved/saved_listings_screen') as typeof import('./screens/saved/saved_listings_screen')
    ).SavedListingsScreen,
  SavedSearchesScreen: () =>
    (
      require('./screens/saved/saved_searches_screen') as typeof import('./screens/saved/saved_searches_screen')
    ).SavedSearchesScreen,
  showListingCategoryPicker: () =>
    (
      require('./components/listing_category_picker') as typeof import('./components/listing_category_picker')
    ).showListingCategoryPicker,
  showLocationPicker: () =>
    (
      require('./components/location_picker_sheet') as typeof import('./components/location_picker_sheet')
    ).showLocationPicker,
  showListingFilters: () =>
    (
      require('./screens/home/listing_filter_controls') as typeof import('./screens/home/listing_filter_controls')
    ).showListingFilters,
};
/* eslint-enable @typescript-eslint/no-require-imports */
