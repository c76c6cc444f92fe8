// Every icon the app shows, named by what it means. Screens ask for `house` or `bell`, never
// for a glyph, so the look of the whole app can change here in one place. Outline glyphs come
// from Material Design Icons; the social networks' logos from Font Awesome 6 brands.
//
// The app ships only these glyphs: `npm run icons` (scripts/build_icon_fonts.ts) cuts both
// fonts down to them and writes their glyph maps into icon_glyphs.ts. This file is plain data
// so that the script can read it.
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export type OutlineGlyph = ComponentProps<typeof MaterialCommunityIcons>['name'];
export type BrandGlyph = 'whatsapp' | 'facebook' | 'instagram' | 'x-twitter' | 'youtube' | 'tiktok';

export type IconSpec =
  | { readonly font: 'outline'; readonly glyph: OutlineGlyph }
  | { readonly font: 'brand'; readonly glyph: BrandGlyph };

const o = (glyph: OutlineGlyph): IconSpec => ({ font: 'outline', glyph });
const b = (glyph: BrandGlyph): IconSpec => ({ font: 'brand', glyph });

export const ICONS = {
  // Navigation and tabs.
  house: o('home-outline'),
  houseFilled: o('home'),
  filter: o('tune-variant'),
  plus: o('plus'),
  chat: o('chat-outline'),
  chatFilled: o('chat'),
  profile: o('account-outline'),
  profileFilled: o('account'),
  back: o('arrow-left'),
  close: o('close'),
  chevronRight: o('chevron-right'),
  chevronLeft: o('chevron-left'),
  chevronDown: o('chevron-down'),
  chevronUp: o('chevron-up'),
  dropDown: o('menu-down'),
  more: o('dots-vertical'),
  openOutside: o('open-in-new'),
  refresh: o('refresh'),
  // Search, feed and listings.
  search: o('magnify'),
  searchOff: o('magnify-close'),
  allListings: o('view-grid-outline'),
  bell: o('bell-outline'),
  pin: o('map-marker-outline'),
  map: o('map-outline'),
  bed: o('bed-outline'),
  bath: o('bathtub-outline'),
  area: o('ruler-square'),
  clock: o('clock-outline'),
  tag: o('tag-outline'),
  negotiable: o('handshake-outline'),
  photoPlaceholder: o('home-city-outline'),
  brokenImage: o('image-off-outline'),
  image: o('image-outline'),
  camera: o('camera-outline'),
  addPhoto: o('camera-plus-outline'),
  addHome: o('home-plus-outline'),
  // Listing categories and purposes.
  apartment: o('office-building-outline'),
  door: o('door-open'),
  people: o('account-group-outline'),
  store: o('storefront-outline'),
  briefcase: o('briefcase-outline'),
  warehouse: o('warehouse'),
  bicycle: o('bicycle'),
  car: o('car-outline'),
  building: o('city-variant-outline'),
  trees: o('forest-outline'),
  key: o('key-outline'),
  landmark: o('bank-outline'),
  // Contact and actions.
  phone: o('phone-outline'),
  eye: o('eye-outline'),
  eyeOff: o('eye-off-outline'),
  heart: o('heart-outline'),
  heartFilled: o('heart'),
  savedSearch: o('bookmark-outline'),
  saveSearch: o('bookmark-plus-outline'),
  searchAlert: o('bell-ring-outline'),
  lead: o('account-heart-outline'),
  send: o('send-outline'),
  share: o('share-variant-outline'),
  report: o('flag-outline'),
  block: o('cancel'),
  warning: o('alert-outline'),
  error: o('alert-circle-outline'),
  info: o('information-outline'),
  check: o('check'),
  checkCircle: o('check-circle'),
  checkAll: o('check-all'),
  checkboxOn: o('checkbox-marked'),
  checkboxOff: o('checkbox-blank-outline'),
  trash: o('trash-can-outline'),
  edit: o('pencil-outline'),
  copy: o('content-copy'),
  // Account, profile and footer.
  mail: o('email-outline'),
  lock: o('lock-outline'),
  login: o('login'),
  logout: o('logout'),
  addPerson: o('account-plus-outline'),
  language: o('translate'),
  support: o('headset'),
  document: o('file-document-outline'),
  shield: o('shield-outline'),
  noConnection: o('wifi-off'),
  // Social networks.
  whatsapp: b('whatsapp'),
  facebook: b('facebook'),
  instagram: b('instagram'),
  x: b('x-twitter'),
  youtube: b('youtube'),
  tiktok: b('tiktok'),
} as const satisfies Record<string, IconSpec>;
