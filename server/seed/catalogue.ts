// Purposes, categories, posting fees, banners and the administrators' settings texts.

export interface PurposeSeed {
  /**
   * Categories refer to a purpose by this key in their own purpose field. Both are plain strings,
   * so the compiler does not notice a key that matches nothing.
   */
  key: string;
  en: string;
  bn: string;
  /**
   * A name, not a component; being a plain string, a misspelt one still compiles.
   */
  icon: string;
  iconColor: string;
}

/**
 * One property type under one purpose. A type offered for both has two rows, such as rent-flat and
 * sale-flat, which share their names but not their id.
 */
export interface CategorySeed {
  /**
   * Unique across both purposes thanks to the prefix. The rest is not always the English name:
   * Hostel & Mess is rent-mess and Commercial Space is sale-commercial, so the id cannot be worked
   * out from the name.
   */
  id: string;
  purpose: string;
  /**
   * Spelt exactly as propertyType in POSTING_FEES, and nothing but the spelling links the two.
   * Renaming a type here means renaming its fee row as well.
   */
  en: string;
  bn: string;
  icon: string;
  iconColor: string;
}

/**
 * The readonly type stops changes at compile time only; the array is not frozen when the program
 * runs.
 */
export const PURPOSES: readonly PurposeSeed[] = [
  { key: 'rent', en: 'Rent', bn: 'ভাড়া', icon: 'KeyRound', iconColor: 'green' },
  { key: 'sale', en: 'Sale', bn: 'বিক্রয়', icon: 'Tag', iconColor: 'blue' },
];

/**
 * Ten rows for rent and seven for sale. Flat, House and Shop occur under both, which leaves 14
 * different names, and POSTING_FEES has one row for each of them. A new name therefore needs a fee
 * row too, while an existing type added under the other purpose shares the fee already set.
 */
export const CATEGORIES: readonly CategorySeed[] = [
  {
    id: 'rent-flat',
    purpose: 'rent',
    en: 'Flat',
    bn: 'ফ্ল্যাট',
    icon: 'Building2',
    iconColor: 'blue',
  },
  { id: 'rent-house', purpose: 'rent', en: 'House', bn: 'বাড়ি', icon: 'Home', iconColor: 'green' },
  { id: 'rent-room', purpose: 'rent', en: 'Room', bn: 'রুম', icon: 'DoorOpen', iconColor: 'yellow' },
  {
    id: 'rent-sublet',
    purpose: 'rent',
    en: 'Sublet',
    bn: 'সাবলেট',
    icon: 'Users',
    iconColor: 'red',
  },
  {
    id: 'rent-mess',
    purpose: 'rent',
    en: 'Hostel & Mess',
    bn: 'হোস্টেল ও মেস',
    icon: 'Users',
    iconColor: 'blue',
  },
  { id: 'rent-shop', purpose: 'rent', en: 'Shop', bn: 'দোকান', icon: 'Store', iconColor: 'red' },
  {
    id: 'rent-office',
    purpose: 'rent',
    en: 'Office',
    bn: 'অফিস',
    icon: 'Briefcase',
    iconColor: 'blue',
  },
  {
    id: 'rent-warehouse',
    purpose: 'rent',
    en: 'Warehouse',
    bn: 'গুদাম',
    icon: 'Warehouse',
    iconColor: 'yellow',
  },
  {
    id: 'rent-garage',
    purpose: 'rent',
    en: 'Garage',
    bn: 'গ্যারেজ',
    icon: 'Car',
    iconColor: 'green',
  },
  {
    id: 'rent-bike',
    purpose: 'rent',
    en: 'Bike Parking',
    bn: 'বাইক পার্কিং',
    icon: 'Bike',
    iconColor: 'yellow',
  },
  {
    id: 'sale-flat',
    purpose: 'sale',
    en: 'Flat',
    bn: 'ফ্ল্যাট',
    icon: 'Building2',
    iconColor: 'blue',
  },
  { id: 'sale-house', purpose: 'sale', en: 'House', bn: 'বাড়ি', icon: 'Home', iconColor: 'green' },
  {
    id: 'sale-building',
    purpose: 'sale',
    en: 'Building',
    bn: 'ভবন',
    icon: 'Building',
    iconColor: 'blue',
  },
  { id: 'sale-land', purpose: 'sale', en: 'Land', bn: 'জমি', icon: 'Trees', iconColor: 'green' },
  { id: 'sale-plot', purpose: 'sale', en: 'Plot', bn: 'প্লট', icon: 'MapPin', iconColor: 'red' },
  { id: 'sale-shop', purpose: 'sale', en: 'Shop', bn: 'দোকান', icon: 'Store', iconColor: 'red' },
  {
    id: 'sale-commercial',
    purpose: 'sale',
    en: 'Commercial Space',
    bn: 'বাণিজ্যিক স্পেস',
    icon: 'Landmark',
    iconColor: 'yellow',
  },
];

/** Property types whose posts are paid (posted through the website); all others are free. */
export const POSTING_FEES: readonly { propertyType: string; required: boolean; amount: number }[] =
  [
    ...[
      'Flat',
      'House',
      'Room',
      'Sublet',
      'Hostel & Mess',
      'Shop',
      'Office',
      'Warehouse',
      'Garage',
      'Bike Parking',
      'Plot',
    ].map((propertyType) => ({ propertyType, required: false, amount: 0 })),
    { propertyType: 'Building', required: true, amount: 3000 },
    { propertyType: 'Land', required: true, amount: 2000 },
    { propertyType: 'Commercial Space', required: true, amount: 2500 },
  ];

/**
 * The second title promises free posts for flats and rooms, which holds as long as POSTING_FEES
 * keeps both at required false; a change there has to be reflected here.
 */
export const SLIDES: readonly { id: string; title: string }[] = [
  { id: 'slide-find-home', title: 'Find your next home across Bangladesh' },
  { id: 'slide-post-free', title: 'Post your flat or room for free' },
  { id: 'slide-verified', title: 'Every listing is reviewed before it goes live' },
];

/**
 * Builds a fresh object on each call, so a caller that alters the result does not affect the next
 * one. Only the footer's phone and email come from the argument; the other texts are fixed.
 */
export function settingsSeed(support: { phone: string; email: string }): Record<string, unknown> {
  // Each key holds a value of its own shape, hence the unknown type. The naming differs as well:
  // the first two entries use endings like _en and _bn, the footer En and Bn, so code that reads
  // them cannot use one pattern for all. The two lists of safety tips run in parallel, six points
  // each in the same order, and a tip added to one needs its translation at the same place in the
  // other.
  return {
    'home-heading': {
      content_en: 'Find homes and properties across Bangladesh in your preferred location.',
      content_bn: 'আপনার পছন্দের লোকেশনে পুরো বাংলাদেশ জুড়ে বাসা ও প্রপার্টি খুঁজুন',
    },
    'safety-tips': {
      points_en: [
        'Visit the property in person before paying anything.',
        'Never send advance or booking money without seeing the place.',
        "Check the owner's ID and ownership documents.",
        'Get a written agreement and a receipt for every payment.',
        'Be careful if the rent or price seems unusually low.',
        'Report any suspicious post to us.',
      ],
      points_bn: [
        'টাকা দেওয়ার আগে নিজে গিয়ে বাসা দেখে নিন।',
        'বাসা না দেখে কোনো অগ্রিম বা বুকিং টাকা পাঠাবেন না।',
        'বাড়িওয়ালার পরিচয়পত্র ও মালিকানার কাগজ যাচাই করুন।',
        'লিখিত চুক্তি করুন এবং প্রতিটি লেনদেনের রসিদ নিন।',
        'ভাড়া বা দাম অস্বাভাবিক কম মনে হলে সতর্ক থাকুন।',
        'সন্দেহজনক পোস্ট দেখলে আমাদের রিপোর্ট করুন।',
      ],
    },
    footer: {
      aboutTextEn:
        'Buy, sell, and rent apartments across Bangladesh — post your own ad in minutes.',
      aboutTextBn:
        'বাংলাদেশ জুড়ে অ্যাপার্টমেন্ট কিনুন, বিক্রি করুন ও ভাড়া দিন — মিনিটেই নিজের বিজ্ঞাপন পোস্ট করুন।',
      address: 'House 12, Road 7, Dhanmondi, Dhaka 1205, Bangladesh',
      phone: support.phone,
      email: support.email,
      facebookUrl: '',
      instagramUrl: '',
      twitterUrl: '',
      youtubeUrl: '',
      tiktokUrl: '',
    },
  };
}
