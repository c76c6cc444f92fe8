// Texts of saving listings, shared by the feed, the listing page and the Saved page.
export const SAVED_TEXT = {
  save: { en: 'Save listing', bn: 'পছন্দের তালিকায় রাখুন' },
  unsave: { en: 'Remove from saved', bn: 'পছন্দের তালিকা থেকে সরান' },
  saveFailed: { en: 'The listing was not saved.', bn: 'পোস্টটি পছন্দের তালিকায় রাখা যায়নি।' },
  unsaveFailed: {
    en: 'The listing was not removed from your saved listings.',
    bn: 'পোস্টটি পছন্দের তালিকা থেকে সরানো যায়নি।',
  },
  savedAfterSignIn: { en: 'Saved to your list.', bn: 'পছন্দের তালিকায় রাখা হয়েছে।' },
} as const;
