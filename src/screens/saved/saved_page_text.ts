// Texts of the Saved and Saved searches pages.
export const TEXT = {
  savedTitle: { en: 'Saved', bn: 'পছন্দের তালিকা' },
  searchesTitle: { en: 'Saved searches', bn: 'সংরক্ষিত অনুসন্ধান' },
  signedOutSaved: {
    en: 'Sign in to see the listings you saved.',
    bn: 'পছন্দের তালিকা দেখতে লগ ইন করুন।',
  },
  signedOutSearches: {
    en: 'Sign in to see your saved searches.',
    bn: 'সংরক্ষিত অনুসন্ধান দেখতে লগ ইন করুন।',
  },
  signIn: { en: 'Sign in', bn: 'লগ ইন' },
  emptySaved: {
    en: 'Nothing saved yet. Tap the heart on a listing to keep it here.',
    bn: 'এখনো কিছু রাখা হয়নি। পোস্টের হার্টে চাপ দিয়ে এখানে রাখুন।',
  },
  emptySearches: {
    en: 'No saved searches yet. Choose filters in the feed and tap "Save search".',
    bn: 'এখনো কোনো অনুসন্ধান সংরক্ষণ করা হয়নি। ফিডে ফিল্টার বেছে "অনুসন্ধান সংরক্ষণ" চাপুন।',
  },
  sold: { en: 'Sold', bn: 'বিক্রি হয়েছে' },
  hidden: { en: 'No longer available', bn: 'আর পাওয়া যাচ্ছে না' },
  deleted: { en: 'Deleted by the seller', bn: 'বিক্রেতা মুছে ফেলেছেন' },
  remove: { en: 'Remove', bn: 'সরান' },
  removeFailed: { en: 'Could not remove it.', bn: 'সরানো যায়নি।' },
  alerts: { en: 'Alerts for new listings', bn: 'নতুন পোস্টের নোটিফিকেশন' },
  rename: { en: 'Rename', bn: 'নাম বদলান' },
  delete: { en: 'Delete', bn: 'মুছুন' },
  deleted_search: { en: 'Saved search deleted.', bn: 'সংরক্ষিত অনুসন্ধান মুছে ফেলা হয়েছে।' },
  name: { en: 'Name', bn: 'নাম' },
  nameRequired: { en: 'Enter a name.', bn: 'একটি নাম লিখুন।' },
  cancel: { en: 'Cancel', bn: 'বাতিল' },
  save: { en: 'Save', bn: 'সংরক্ষণ' },
  apply: { en: 'Show in the feed', bn: 'ফিডে দেখুন' },
} as const;
