// What the web build says when code it fetches on first use did not arrive (see retrying_load).
export const LOAD_FAILURE_TEXT = {
  page: {
    en: 'This page could not be loaded. Check your connection and try again.',
    bn: 'পাতাটি লোড করা যায়নি। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।',
  },
  sheet: {
    en: 'This could not be opened. Check your connection and try again.',
    bn: 'এটি খোলা যায়নি। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।',
  },
} as const;
