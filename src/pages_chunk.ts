// The web build's one chunk for every page that is not the home feed, and for the contents of
// the sheets the feed opens. The bundler moves a module that two lazily loaded chunks share (a
// family's texts and rules, the title bar, the text field) into a chunk that every page loads at
// start, so pages fetched one chunk each brought those shared parts into the first download.
// Each family's `*_entry.web.ts` loads its pages from here, and sheet_openers.web.ts the sheets;
// they all arrive together, a few seconds after start-up or at the first page or sheet opened
// (Android imports them directly). The sheet library itself comes in motion_chunk.
export { AuthScreen } from './screens/auth/auth_screen';
export { CaptchaPage } from './screens/auth/captcha_page';
export { ChatDetailScreen } from './screens/chats/chat_detail_screen';
export { ChatsScreen } from './screens/chats/chats_screen';
export { ListingDetailScreen } from './screens/listing_detail/listing_detail_screen';
export { NotificationsScreen } from './screens/notifications/notifications_screen';
export { EditListingScreen } from './screens/post_listing/edit_listing_screen';
export { MyListingsScreen } from './screens/post_listing/my_listings_screen';
export { PostListingScreen } from './screens/post_listing/post_listing_screen';
export { ChangePasswordScreen } from './screens/profile/change_password_screen';
export { ProfileScreen } from './screens/profile/profile_screen';
export { SavedListingsScreen } from './screens/saved/saved_listings_screen';
export { SavedSearchesScreen } from './screens/saved/saved_searches_screen';
export { showListingCategoryPicker } from './components/listing_category_picker';
export { showLocationPicker } from './components/location_picker_sheet';
export { showListingFilters } from './screens/home/listing_filter_controls';
