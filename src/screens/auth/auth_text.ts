// The sign-in screen's and the captcha page's texts.

export const AUTH_TEXT = {
  title: { en: 'Nivasko account', bn: 'Nivasko অ্যাকাউন্ট' },
  back: { en: 'Back', bn: 'ফিরে যান' },
  joinHeading: { en: 'Join Nivasko', bn: 'Nivasko-তে যোগ দিন' },
  welcomeHeading: { en: 'Welcome back', bn: 'আবার স্বাগতম' },
  tagline: {
    en: 'Find a home, post a listing and connect directly.',
    bn: 'বাসা খুঁজুন, পোস্ট করুন এবং সরাসরি যোগাযোগ করুন।',
  },
  signIn: { en: 'Sign in', bn: 'লগ ইন' },
  createAccount: { en: 'Create account', bn: 'অ্যাকাউন্ট খুলুন' },
  google: { en: 'Continue with Google', bn: 'Google দিয়ে চালিয়ে যান' },
  fullName: { en: 'Full name', bn: 'পূর্ণ নাম' },
  phone: { en: 'Phone number', bn: 'মোবাইল নম্বর' },
  code: { en: 'Verification code', bn: 'যাচাইকরণ কোড' },
  verify: { en: 'Verify code', bn: 'কোড যাচাই করুন' },
  send: { en: 'Send verification code', bn: 'যাচাইকরণ কোড পাঠান' },
  resend: { en: 'Resend verification code', bn: 'আবার কোড পাঠান' },
  note: {
    en: 'Verification protects your account and the community.',
    bn: 'আপনার অ্যাকাউন্টের নিরাপত্তা রক্ষায় যাচাইকরণ প্রয়োজন।',
  },
  required: { en: 'This field is required.', bn: 'এই তথ্যটি প্রয়োজন।' },
  enterCode: { en: 'Enter the verification code.', bn: 'কোডটি লিখুন।' },
  invalidPhone: {
    en: 'Enter a valid Bangladeshi mobile number, like 01711000000.',
    bn: 'সঠিক বাংলাদেশি মোবাইল নম্বর লিখুন, যেমন 01711000000।',
  },
  codeSentTo: { en: 'Code sent to {phone}', bn: '{phone} নম্বরে কোড পাঠানো হয়েছে' },
  resendIn: {
    en: 'You can ask for a new code in {s} s.',
    bn: '{s} সেকেন্ড পরে নতুন কোড চাইতে পারবেন।',
  },
  working: { en: 'Please wait', bn: 'অপেক্ষা করুন' },
} as const;

/**
 * `loadFailed` ends in a colon and a space in both languages because `CaptchaView` appends the web
 * view's error description straight to it: "net::ERR_INTERNET_DISCONNECTED" gives "Could not load
 * CAPTCHA: net::ERR_INTERNET_DISCONNECTED". The captcha test looks for that whole English line, so
 * a change of wording or spacing there has to be made in both places. The description itself is
 * shown as it arrives, untranslated. `title` serves twice, as the title bar's text and as the web
 * view's accessibility label, so it has to make sense when read aloud on its own.
 */
export const CAPTCHA_TEXT = {
  title: { en: 'Security verification', bn: 'নিরাপত্তা যাচাই' },
  loadFailed: { en: 'Could not load CAPTCHA: ', bn: 'CAPTCHA লোড করা যায়নি: ' },
  tryAgain: { en: 'Try again', bn: 'আবার চেষ্টা করুন' },
} as const;
