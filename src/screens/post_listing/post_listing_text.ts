// The post form's texts, its check notices and the labels of its pickers.

import { banglaPriceFormat } from '../../listing_format';
import type { TextPair } from '../../text';

/**
 * Each entry is an English and Bangla pair, and tr picks the side to show, so a new entry needs
 * both. Two texts are tied to code elsewhere: upToTwo spells out the limit that the tenant sheet
 * takes from MAX_TENANT_TYPES, so both must change together, and paidPost is reused as
 * CHECK_TEXT.paid, so an edit here also changes that notice. The trailing space in uploading is
 * part of the text in both languages; keep it when editing. showCategories and hideCategories are
 * heard rather than seen in the purpose sheet, where they complete the accessibility label of a
 * purpose header.
 */
export const POST_TEXT = {
  signInTitle: { en: 'Sign in to post', bn: 'পোস্ট করতে লগ ইন করুন' },
  signInMessage: {
    en: 'Reach people looking for a place to live.',
    bn: 'আপনার প্রপার্টি হাজারো মানুষের কাছে পৌঁছে দিন।',
  },
  signIn: { en: 'Sign in', bn: 'লগ ইন' },
  retry: { en: 'Retry', bn: 'আবার চেষ্টা' },
  heading: { en: 'Post your apartment ad', bn: 'আপনার প্রপার্টি পোস্ট করুন' },
  photos: { en: 'Photos', bn: 'ছবি' },
  addPhoto: { en: 'Add Photo', bn: 'ছবি যোগ করুন' },
  removePhoto: { en: 'Remove photo', bn: 'ছবি সরান' },
  photo: { en: 'Photo', bn: 'ছবি' },
  homeAddress: { en: 'Home Address', bn: 'বাসার ঠিকানা' },
  homeAddressHint: {
    en: 'e.g. 26/G, D Block, Bonosri, 10 No. Road, 5th Floor',
    bn: 'যেমন: ২৬/জি, ডি ব্লক, বনশ্রী, ১০ নং রোড, ৫ম তলা',
  },
  purpose: { en: 'Purpose', bn: 'উদ্দেশ্য' },
  price: { en: 'Price (BDT)', bn: 'দাম (BDT)' },
  negotiable: { en: 'Negotiable', bn: 'আলোচনা সাপেক্ষে' },
  paidPost: {
    en: 'Paid posts are unavailable in this app. Choose a free post type.',
    bn: 'পেইড পোস্ট এই অ্যাপে দেওয়া যাচ্ছে না। বিনামূল্যের পোস্টের ধরন বেছে নিন।',
  },
  location: {
    en: 'Division / District / Upazila / Thana / Para / Mohalla',
    bn: 'বিভাগ / জেলা / উপজেলা / থানা / পাড়া / মহল্লা',
  },
  searchLocation: { en: 'Search location...', bn: 'লোকেশন খুঁজুন...' },
  bedrooms: { en: 'Bedrooms', bn: 'বেডরুম' },
  bathrooms: { en: 'Bathrooms', bn: 'বাথরুম' },
  area: { en: 'Area (sqft)', bn: 'আয়তন (sqft)' },
  suitableFor: { en: 'Suitable for', bn: 'কার জন্য উপযুক্ত' },
  upToTwo: { en: 'You can choose up to 2.', bn: 'সর্বোচ্চ ২টি বেছে নিতে পারবেন।' },
  select: { en: 'Select', bn: 'নির্বাচন করুন' },
  contactPhone: { en: 'Contact phone', bn: 'যোগাযোগের ফোন' },
  whatsapp: { en: 'WhatsApp', bn: 'হোয়াটসঅ্যাপ' },
  phoneHint: { en: '01XXXXXXXXX', bn: '01XXXXXXXXX' },
  description: { en: 'Description', bn: 'বিস্তারিত বিবরণ' },
  descriptionHint: {
    en: 'Describe the apartment, condition, nearby facilities...',
    bn: 'অ্যাপার্টমেন্টের অবস্থা, আশেপাশের সুবিধা বর্ণনা করুন...',
  },
  mapUrl: { en: 'Google Maps location', bn: 'Google Maps অবস্থান' },
  mapUrlHint: { en: 'https://maps.google.com/...', bn: 'https://maps.google.com/...' },
  mapUrlNote: {
    en: 'Add a Google Maps link to help people find your property.',
    bn: 'আপনার প্রপার্টি খুঁজে পেতে Google Maps লিংক দিন।',
  },
  optional: { en: 'optional', bn: 'ঐচ্ছিক' },
  reviewNote: {
    en: 'New listings are reviewed before appearing publicly.',
    bn: 'নতুন পোস্ট অনুমোদনের আগে সবার কাছে দৃশ্যমান হবে না।',
  },
  terms: {
    en: 'I follow all the terms and conditions of this website, and all my information is true.',
    bn: 'আমি ওয়েব সাইট এর সকল শর্তাবলী মেনে চলছি এবং আমার সকল তথ্য সত্য',
  },
  readTerms: { en: 'Read', bn: 'পড়ুন' },
  termsFailed: { en: 'Could not open the terms.', bn: 'শর্তাবলী খোলা যায়নি।' },
  submit: { en: 'Submit for review', bn: 'অনুমোদনের জন্য জমা দিন' },
  uploading: { en: 'Uploading ', bn: 'ছবি আপলোড ' },
  submitting: { en: 'Submitting...', bn: 'জমা হচ্ছে...' },
  submitted: {
    en: 'Your listing has been submitted for review.',
    bn: 'আপনার পোস্টটি অনুমোদনের জন্য জমা হয়েছে।',
  },
  allAds: { en: 'All Ads', bn: 'সব বিজ্ঞাপন' },
  male: { en: 'Male', bn: 'পুরুষ' },
  female: { en: 'Female', bn: 'নারী' },
  family: { en: 'Family', bn: 'পরিবার' },
  showCategories: { en: 'Show categories', bn: 'ক্যাটাগরি দেখুন' },
  hideCategories: { en: 'Hide categories', bn: 'ক্যাটাগরি লুকান' },
} as const;

/** The notices of the form's checks, in the order the checks run. */
export const CHECK_TEXT = {
  title: { en: 'Enter the home address.', bn: 'বাসার ঠিকানা লিখুন।' },
  price: { en: 'Enter a valid price.', bn: 'সঠিক দাম লিখুন।' },
  description: { en: 'Enter a description.', bn: 'বিস্তারিত বিবরণ লিখুন।' },
  phone: { en: 'Enter a contact phone number.', bn: 'যোগাযোগের ফোন নম্বর লিখুন।' },
  counts: {
    en: 'Bedrooms, bathrooms and area must be whole numbers of 0 or more.',
    bn: 'বেডরুম, বাথরুম ও আয়তনের মান শূন্য বা তার বেশি সংখ্যা হতে হবে।',
  },
  mapUrl: { en: 'Enter a valid Google Maps link.', bn: 'সঠিক Google Maps লিংক দিন।' },
  purpose: {
    en: 'Select a purpose and property type.',
    bn: 'উদ্দেশ্য ও প্রপার্টির ধরন নির্বাচন করুন।',
  },
  photos: {
    en: 'Add at least one photo of the apartment.',
    bn: 'অ্যাপার্টমেন্টের অন্তত একটি ছবি যোগ করুন।',
  },
  location: {
    en: 'Select the division, district and upazila/thana.',
    bn: 'বিভাগ, জেলা ও উপজেলা/থানা নির্বাচন করুন।',
  },
  fee: {
    en: 'Could not load the posting fee. Please try again.',
    bn: 'পোস্টিং ফি লোড করা যায়নি। আবার চেষ্টা করুন।',
  },
  paid: POST_TEXT.paidPost,
} as const;

/** Shown in English in both languages, like the backend client's own failure messages. */
export const INVALID_UPLOAD_MESSAGE = 'The image upload returned invalid data.';

/** One notice for the chosen photos that could not be prepared, however many they were. */
export function photosFailedText(count: number): TextPair {
  // Both languages are built and the caller picks one with tr when it shows the notice. Only
  // English has a separate singular: 1 gives "1 photo could not be added." and 3 gives "3 photos
  // could not be added.", while the Bangla sentence keeps one form for any count. The form calls
  // this only for a count above zero; 0 would read "0 photos could not be added." The count covers
  // photos that failed to be prepared, not those left out because the form had no room, which are
  // discarded without a notice.
  return {
    en: count === 1 ? '1 photo could not be added.' : `${count} photos could not be added.`,
    bn: `${banglaPriceFormat.format(count)}টি ছবি যোগ করা যায়নি।`,
  };
}
