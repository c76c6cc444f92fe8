// Every text of the listing detail screen, its contact actions, reports, gallery and cards.

import { PHOTO_TEXT } from './photo_text';

/**
 * Each entry holds one text in English and Bangla, and callers pick a side with tr(isBangla,
 * TEXT.key), so both languages must be filled in. The photo texts are spread in from PHOTO_TEXT,
 * which lets the gallery read them here while the full-screen viewer imports PHOTO_TEXT directly.
 * The place of the spread matters if a key repeats: it would replace an entry written above it,
 * and an entry written below would replace it. Some wordings, such as mapFailed, tryAgain and
 * noLocation, are matched literally by the location card's tests, so a change there has to be made
 * in both places.
 */
export const TEXT = {
  title: { en: 'Listing details', bn: 'পোস্টের বিবরণ' },
  back: { en: 'Back', bn: 'ফিরে যান' },
  share: { en: 'Share', bn: 'শেয়ার করুন' },
  linkCopied: { en: 'Link copied.', bn: 'লিংক কপি করা হয়েছে।' },
  shareFailed: { en: 'Could not share the link.', bn: 'লিংক শেয়ার করা যায়নি।' },
  loading: { en: 'Loading listing', bn: 'পোস্ট লোড হচ্ছে' },
  posted: { en: 'Posted', bn: 'পোস্ট করা হয়েছে' },
  beds: { en: 'Beds', bn: 'বেড' },
  baths: { en: 'Baths', bn: 'বাথ' },
  sqft: { en: 'sqft', bn: 'বর্গফুট' },
  suitableFor: { en: 'Suitable for', bn: 'কার জন্য উপযুক্ত' },
  description: { en: 'Description', bn: 'বিবরণ' },
  noDescription: { en: 'No description provided.', bn: 'কোনো বিবরণ দেওয়া হয়নি।' },
  seller: { en: 'Seller', bn: 'বিক্রেতা' },
  whatsapp: { en: 'WhatsApp', bn: 'হোয়াটসঅ্যাপ' },
  report: { en: 'Report this post', bn: 'পোস্টটি রিপোর্ট করুন' },
  caution: { en: 'Caution', bn: 'সতর্কতা' },
  tipsFallback: {
    en: 'Showing general safety tips because the latest tips could not be loaded.',
    bn: 'সাধারণ সতর্কতামূলক পরামর্শ দেখানো হচ্ছে।',
  },
  call: { en: 'Call', bn: 'কল' },
  interested: { en: "I'm interested", bn: 'আগ্রহ জানান' },
  message: { en: 'Message', bn: 'মেসেজ' },
  showPhone: { en: 'Show full phone number', bn: 'পুরো ফোন নম্বর দেখান' },
  hidePhone: { en: 'Hide phone number', bn: 'ফোন নম্বর লুকান' },
  noContact: { en: 'No contact details are available.', bn: 'যোগাযোগের তথ্য দেওয়া হয়নি।' },
  contactFailed: { en: 'Could not open the contact app.', bn: 'অ্যাপটি খোলা যায়নি।' },
  interestSent: {
    en: 'Your interest has been sent to the seller with your name and phone number. The seller can reply to you in a chat.',
    bn: 'আপনার নাম ও ফোন নম্বরসহ আপনার আগ্রহ বিক্রেতাকে জানানো হয়েছে। বিক্রেতা চ্যাটে আপনাকে উত্তর দিতে পারবেন।',
  },
  // An account without a phone number (Google sign-in) sends only its name.
  interestSentNameOnly: {
    en: 'Your interest has been sent to the seller with your name. The seller can reply to you in a chat.',
    bn: 'আপনার নামসহ আপনার আগ্রহ বিক্রেতাকে জানানো হয়েছে। বিক্রেতা চ্যাটে আপনাকে উত্তর দিতে পারবেন।',
  },
  interestDone: { en: 'Interest sent', bn: 'আগ্রহ জানানো হয়েছে' },
  // Reports.
  ownReport: { en: 'You cannot report your own listing.', bn: 'নিজের পোস্ট রিপোর্ট করা যাবে না।' },
  reportSent: { en: 'Your report has been submitted.', bn: 'রিপোর্টটি জমা হয়েছে।' },
  reportTitle: { en: 'Why are you reporting this?', bn: 'রিপোর্টের কারণ বাছাই করুন' },
  detailsTitle: { en: 'Add details', bn: 'বিস্তারিত লিখুন' },
  detailsHint: {
    en: 'Explain why you are reporting this listing',
    bn: 'রিপোর্টের কারণ ব্যাখ্যা করুন',
  },
  cancel: { en: 'Cancel', bn: 'বাতিল' },
  continue: { en: 'Continue', bn: 'জমা দিন' },
  // Gallery and viewer.
  ...PHOTO_TEXT,
  // Map and similar listings.
  location: { en: 'Location', bn: 'অবস্থান' },
  mapFailed: { en: 'Map could not be loaded', bn: 'ম্যাপ লোড করা যায়নি' },
  openMap: { en: 'Open in Google Maps', bn: 'গুগল ম্যাপে দেখুন' },
  noLocation: { en: 'No location is available.', bn: 'এই পোস্টে লোকেশন দেওয়া হয়নি।' },
  mapOpenFailed: { en: 'Could not open the map.', bn: 'ম্যাপ খোলা যায়নি।' },
  mapLabel: { en: 'Map of the listing’s location', bn: 'পোস্টের লোকেশনের ম্যাপ' },
  similar: { en: 'Similar listings', bn: 'একই লোকেশন ও বিষয়ের বিজ্ঞাপন' },
  similarFailed: {
    en: 'Could not load similar listings.',
    bn: 'একই ধরনের বিজ্ঞাপন লোড করা যায়নি।',
  },
  similarEmpty: {
    en: 'No similar listings found yet.',
    bn: 'এখনো একই ধরনের পোস্ট পাওয়া যায়নি।',
  },
  tryAgain: { en: 'Try again', bn: 'আবার চেষ্টা করুন' },
} as const;

/** The report reasons in the order the sheet lists them. */
export const REPORT_REASONS = [
  { key: 'fraud', label: { en: 'Fraud or scam', bn: 'প্রতারণা বা স্ক্যাম' } },
  { key: 'wrong_info', label: { en: 'Wrong price or information', bn: 'ভুল দাম বা তথ্য' } },
  { key: 'unavailable', label: { en: 'Already rented or sold', bn: 'ইতিমধ্যে ভাড়া বা বিক্রি' } },
  { key: 'duplicate', label: { en: 'Duplicate post', bn: 'একই পোস্ট একাধিকবার' } },
  { key: 'offensive', label: { en: 'Inappropriate content', bn: 'আপত্তিকর বিষয়বস্তু' } },
  { key: 'other', label: { en: 'Other', bn: 'অন্যান্য' } },
] as const;

/**
 * Built from the list above, so the keys are written once. Indexing with number gives the union of
 * the list's entries, and ['key'] takes the key of each: 'fraud' | 'wrong_info' | 'unavailable'
 * and so on to 'other'. This depends on the list's `as const`; without it every key would widen to
 * string and a misspelt reason would compile. Adding an entry extends the type, removing one turns
 * leftover uses of its key into type errors, and reordering the list changes the display order but
 * not the type.
 */
export type ReportReasonKey = (typeof REPORT_REASONS)[number]['key'];

/** Fixed: the seller's name when the listing has none, in both languages. */
export const UNNAMED_SELLER = 'Nivasko user';
