// Bangladesh's administrative tree: 8 divisions, 64 districts, the thanas and upazilas of
// Dhaka, Chattogram and a few more districts, and neighbourhoods below some of them.
// Districts without a detailed list get their Sadar upazila, so every district can be posted.

/** [English, Bangla, children] */
export type Place = readonly [en: string, bn: string, children?: readonly Place[]];

/**
 * These are the children of Dhaka district, not the district itself: the first level here is the
 * third step of a path, after division and district. Uttara, Sector 7, Road 17 is the deepest
 * branch of the tree, with five steps. The listing generator recognises its premium areas by these
 * exact English spellings, so a renamed Gulshan or Bashundhara R/A would lose the higher prices.
 */
const DHAKA_DISTRICT: readonly Place[] = [
  ['Adabor', 'আদাবর'],
  [
    'Badda',
    'বাড্ডা',
    [
      ['Merul Badda', 'মেরুল বাড্ডা'],
      ['Middle Badda', 'মধ্য বাড্ডা'],
      ['Aftabnagar', 'আফতাবনগর'],
    ],
  ],
  [
    'Banani',
    'বনানী',
    [
      ['Banani DOHS', 'বনানী ডিওএইচএস'],
      ['Kakoli', 'কাকলী'],
    ],
  ],
  ['Cantonment', 'ক্যান্টনমেন্ট'],
  ['Dakshinkhan', 'দক্ষিণখান'],
  ['Demra', 'ডেমরা'],
  [
    'Dhanmondi',
    'ধানমন্ডি',
    [
      ['Dhanmondi R/A', 'ধানমন্ডি আ/এ'],
      ['Jigatola', 'জিগাতলা'],
      ['Shankar', 'শংকর'],
      ['Rayer Bazar', 'রায়ের বাজার'],
    ],
  ],
  ['Dhamrai', 'ধামরাই'],
  ['Dohar', 'দোহার'],
  [
    'Gulshan',
    'গুলশান',
    [
      ['Gulshan 1', 'গুলশান ১'],
      ['Gulshan 2', 'গুলশান ২'],
      ['Niketan', 'নিকেতন'],
      ['Baridhara', 'বারিধারা'],
    ],
  ],
  ['Hazaribagh', 'হাজারীবাগ'],
  ['Jatrabari', 'যাত্রাবাড়ী'],
  ['Kafrul', 'কাফরুল'],
  ['Kalabagan', 'কলাবাগান'],
  ['Keraniganj', 'কেরানীগঞ্জ'],
  [
    'Khilgaon',
    'খিলগাঁও',
    [
      ['Malibagh', 'মালিবাগ'],
      ['Taltola', 'তালতলা'],
      ['Goran', 'গোড়ান'],
    ],
  ],
  ['Khilkhet', 'খিলক্ষেত'],
  ['Kotwali', 'কোতোয়ালী'],
  ['Lalbagh', 'লালবাগ'],
  [
    'Mirpur',
    'মিরপুর',
    [
      ['Mirpur 1', 'মিরপুর ১'],
      ['Mirpur 2', 'মিরপুর ২'],
      ['Mirpur 10', 'মিরপুর ১০'],
      ['Mirpur 11', 'মিরপুর ১১'],
      ['Mirpur 12', 'মিরপুর ১২'],
      ['Pirerbag', 'পীরেরবাগ'],
      ['Shewrapara', 'শেওড়াপাড়া'],
      ['Kazipara', 'কাজীপাড়া'],
    ],
  ],
  [
    'Mohammadpur',
    'মোহাম্মদপুর',
    [
      ['Shyamoli', 'শ্যামলী'],
      ['Mohammadia Housing', 'মোহাম্মদিয়া হাউজিং'],
      ['Tajmahal Road', 'তাজমহল রোড'],
      ['Nurjahan Road', 'নূরজাহান রোড'],
      ['Asad Avenue', 'আসাদ এভিনিউ'],
    ],
  ],
  ['Motijheel', 'মতিঝিল'],
  ['Nawabganj', 'নবাবগঞ্জ'],
  ['New Market', 'নিউ মার্কেট'],
  ['Pallabi', 'পল্লবী'],
  ['Ramna', 'রমনা'],
  [
    'Rampura',
    'রামপুরা',
    [
      ['Banasree', 'বনশ্রী'],
      ['West Rampura', 'পশ্চিম রামপুরা'],
    ],
  ],
  ['Sabujbagh', 'সবুজবাগ'],
  ['Savar', 'সাভার'],
  ['Shah Ali', 'শাহ আলী'],
  ['Shahbagh', 'শাহবাগ'],
  ['Sher-e-Bangla Nagar', 'শেরেবাংলা নগর'],
  ['Sutrapur', 'সূত্রাপুর'],
  [
    'Tejgaon',
    'তেজগাঁও',
    [
      ['Farmgate', 'ফার্মগেট'],
      ['Karwan Bazar', 'কারওয়ান বাজার'],
      ['Tejkunipara', 'তেজকুনিপাড়া'],
    ],
  ],
  ['Turag', 'তুরাগ'],
  [
    'Uttara',
    'উত্তরা',
    [
      ['Sector 3', 'সেক্টর ৩'],
      ['Sector 4', 'সেক্টর ৪'],
      [
        'Sector 7',
        'সেক্টর ৭',
        [
          ['Road 17', 'রোড ১৭'],
          ['Road 25', 'রোড ২৫'],
        ],
      ],
      ['Sector 10', 'সেক্টর ১০'],
      ['Sector 13', 'সেক্টর ১৩'],
    ],
  ],
  ['Uttarkhan', 'উত্তরখান'],
  [
    'Vatara',
    'ভাটারা',
    [
      ['Bashundhara R/A', 'বসুন্ধরা আ/এ'],
      ['Nadda', 'নদ্দা'],
      ['Kuril', 'কুড়িল'],
    ],
  ],
  ['Wari', 'ওয়ারী'],
];

/**
 * Names may repeat across districts: Kotwali is also in Dhaka and Bandar also in Narayanganj.
 * Their ids stay distinct because each starts with its own division and district, as in
 * chattogram.chattogram.kotwali and dhaka.dhaka.kotwali. Within one parent, names must differ.
 */
const CHATTOGRAM_DISTRICT: readonly Place[] = [
  ['Akbar Shah', 'আকবর শাহ'],
  ['Anwara', 'আনোয়ারা'],
  ['Bakalia', 'বাকলিয়া'],
  ['Bandar', 'বন্দর'],
  ['Banshkhali', 'বাঁশখালী'],
  ['Bayazid Bostami', 'বায়েজিদ বোস্তামী'],
  ['Boalkhali', 'বোয়ালখালী'],
  ['Chandanaish', 'চন্দনাইশ'],
  [
    'Chandgaon',
    'চান্দগাঁও',
    [
      ['Chandgaon R/A', 'চান্দগাঁও আ/এ'],
      ['Bahaddarhat', 'বহদ্দারহাট'],
    ],
  ],
  ['Chawkbazar', 'চকবাজার'],
  [
    'Double Mooring',
    'ডবলমুরিং',
    [
      ['Agrabad', 'আগ্রাবাদ'],
      ['Dewanhat', 'দেওয়ানহাট'],
    ],
  ],
  ['EPZ', 'ইপিজেড'],
  ['Fatikchhari', 'ফটিকছড়ি'],
  [
    'Halishahar',
    'হালিশহর',
    [
      ['Halishahar Housing Estate', 'হালিশহর হাউজিং এস্টেট'],
      ['Boropole', 'বড়পোল'],
    ],
  ],
  ['Hathazari', 'হাটহাজারী'],
  ['Karnaphuli', 'কর্ণফুলী'],
  [
    'Khulshi',
    'খুলশী',
    [
      ['Khulshi Hill', 'খুলশী হিল'],
      ['Lalkhan Bazar', 'লালখান বাজার'],
      ['Zakir Hossain Road', 'জাকির হোসেন রোড'],
    ],
  ],
  [
    'Kotwali',
    'কোতোয়ালী',
    [
      ['Anderkilla', 'আন্দরকিল্লা'],
      ['Jamal Khan', 'জামালখান'],
    ],
  ],
  ['Lohagara', 'লোহাগাড়া'],
  ['Mirsharai', 'মীরসরাই'],
  ['Pahartali', 'পাহাড়তলী'],
  [
    'Panchlaish',
    'পাঁচলাইশ',
    [
      ['Panchlaish R/A', 'পাঁচলাইশ আ/এ'],
      ['Nasirabad', 'নাসিরাবাদ'],
      ['Sholoshohor', 'ষোলশহর'],
      ['Muradpur', 'মুরাদপুর'],
    ],
  ],
  ['Patenga', 'পতেঙ্গা'],
  ['Patiya', 'পটিয়া'],
  ['Rangunia', 'রাঙ্গুনিয়া'],
  ['Raozan', 'রাউজান'],
  ['Sadarghat', 'সদরঘাট'],
  ['Sandwip', 'সন্দ্বীপ'],
  ['Satkania', 'সাতকানিয়া'],
  ['Sitakunda', 'সীতাকুণ্ড'],
];

/**
 * Without children the third element is undefined, which locationRows treats just like a pair
 * written without one.
 */
const d = (en: string, bn: string, children?: readonly Place[]): Place => [en, bn, children];

/**
 * The top level holds divisions and the next one districts; locationRows relies on that depth. A
 * district given its own list gets exactly that list, so Gazipur names Gazipur Sadar itself, while
 * Feni, with none, has its Sadar added. The order here becomes the stored order. The generator
 * looks up Dhaka and Chattogram by their English names; renaming either district would leave it
 * with no places to pick from and make it fail.
 */
export const DIVISIONS: readonly Place[] = [
  d('Barishal', 'বরিশাল', [
    d('Barguna', 'বরগুনা'),
    d('Barishal', 'বরিশাল'),
    d('Bhola', 'ভোলা'),
    d('Jhalokati', 'ঝালকাঠি'),
    d('Patuakhali', 'পটুয়াখালী'),
    d('Pirojpur', 'পিরোজপুর'),
  ]),
  d('Chattogram', 'চট্টগ্রাম', [
    d('Bandarban', 'বান্দরবান'),
    d('Brahmanbaria', 'ব্রাহ্মণবাড়িয়া'),
    d('Chandpur', 'চাঁদপুর'),
    d('Chattogram', 'চট্টগ্রাম', CHATTOGRAM_DISTRICT),
    d('Cumilla', 'কুমিল্লা'),
    d("Cox's Bazar", 'কক্সবাজার'),
    d('Feni', 'ফেনী'),
    d('Khagrachhari', 'খাগড়াছড়ি'),
    d('Lakshmipur', 'লক্ষ্মীপুর'),
    d('Noakhali', 'নোয়াখালী'),
    d('Rangamati', 'রাঙ্গামাটি'),
  ]),
  d('Dhaka', 'ঢাকা', [
    d('Dhaka', 'ঢাকা', DHAKA_DISTRICT),
    d('Faridpur', 'ফরিদপুর'),
    d('Gazipur', 'গাজীপুর', [
      d('Gazipur Sadar', 'গাজীপুর সদর', [
        d('Tongi', 'টঙ্গী'),
        d('Joydebpur', 'জয়দেবপুর'),
        d('Board Bazar', 'বোর্ড বাজার'),
      ]),
      d('Kaliakair', 'কালিয়াকৈর'),
      d('Kaliganj', 'কালীগঞ্জ'),
      d('Kapasia', 'কাপাসিয়া'),
      d('Sreepur', 'শ্রীপুর'),
    ]),
    d('Gopalganj', 'গোপালগঞ্জ'),
    d('Kishoreganj', 'কিশোরগঞ্জ'),
    d('Madaripur', 'মাদারীপুর'),
    d('Manikganj', 'মানিকগঞ্জ'),
    d('Munshiganj', 'মুন্সীগঞ্জ'),
    d('Narayanganj', 'নারায়ণগঞ্জ', [
      d('Narayanganj Sadar', 'নারায়ণগঞ্জ সদর', [d('Chashara', 'চাষাড়া'), d('Fatullah', 'ফতুল্লা')]),
      d('Araihazar', 'আড়াইহাজার'),
      d('Bandar', 'বন্দর'),
      d('Rupganj', 'রূপগঞ্জ'),
      d('Sonargaon', 'সোনারগাঁও'),
    ]),
    d('Narsingdi', 'নরসিংদী'),
    d('Rajbari', 'রাজবাড়ী'),
    d('Shariatpur', 'শরীয়তপুর'),
    d('Tangail', 'টাঙ্গাইল'),
  ]),
  d('Khulna', 'খুলনা', [
    d('Bagerhat', 'বাগেরহাট'),
    d('Chuadanga', 'চুয়াডাঙ্গা'),
    d('Jashore', 'যশোর'),
    d('Jhenaidah', 'ঝিনাইদহ'),
    d('Khulna', 'খুলনা', [
      d('Khulna Sadar', 'খুলনা সদর', [d('Sonadanga', 'সোনাডাঙ্গা'), d('Boyra', 'বয়রা')]),
      d('Dumuria', 'ডুমুরিয়া'),
      d('Rupsha', 'রূপসা'),
    ]),
    d('Kushtia', 'কুষ্টিয়া'),
    d('Magura', 'মাগুরা'),
    d('Meherpur', 'মেহেরপুর'),
    d('Narail', 'নড়াইল'),
    d('Satkhira', 'সাতক্ষীরা'),
  ]),
  d('Mymensingh', 'ময়মনসিংহ', [
    d('Jamalpur', 'জামালপুর'),
    d('Mymensingh', 'ময়মনসিংহ'),
    d('Netrokona', 'নেত্রকোণা'),
    d('Sherpur', 'শেরপুর'),
  ]),
  d('Rajshahi', 'রাজশাহী', [
    d('Bogura', 'বগুড়া'),
    d('Chapainawabganj', 'চাঁপাইনবাবগঞ্জ'),
    d('Joypurhat', 'জয়পুরহাট'),
    d('Naogaon', 'নওগাঁ'),
    d('Natore', 'নাটোর'),
    d('Pabna', 'পাবনা'),
    d('Rajshahi', 'রাজশাহী', [
      d('Boalia', 'বোয়ালিয়া', [d('Shaheb Bazar', 'সাহেব বাজার'), d('Uposhohor', 'উপশহর')]),
      d('Motihar', 'মতিহার'),
      d('Paba', 'পবা'),
    ]),
    d('Sirajganj', 'সিরাজগঞ্জ'),
  ]),
  d('Rangpur', 'রংপুর', [
    d('Dinajpur', 'দিনাজপুর'),
    d('Gaibandha', 'গাইবান্ধা'),
    d('Kurigram', 'কুড়িগ্রাম'),
    d('Lalmonirhat', 'লালমনিরহাট'),
    d('Nilphamari', 'নীলফামারী'),
    d('Panchagarh', 'পঞ্চগড়'),
    d('Rangpur', 'রংপুর'),
    d('Thakurgaon', 'ঠাকুরগাঁও'),
  ]),
  d('Sylhet', 'সিলেট', [
    d('Habiganj', 'হবিগঞ্জ'),
    d('Moulvibazar', 'মৌলভীবাজার'),
    d('Sunamganj', 'সুনামগঞ্জ'),
    d('Sylhet', 'সিলেট', [
      d('Sylhet Sadar', 'সিলেট সদর', [
        d('Zindabazar', 'জিন্দাবাজার'),
        d('Amberkhana', 'আম্বরখানা'),
        d('Uposhohor', 'উপশহর'),
      ]),
      d('Beanibazar', 'বিয়ানীবাজার'),
      d('Golapganj', 'গোলাপগঞ্জ'),
      d('Companiganj', 'কোম্পানীগঞ্জ'),
    ]),
  ]),
];

/**
 * One node of the tree as a flat row. The database seed stores everything but path, which the
 * listing generator uses to choose places and to fill a listing's location fields.
 */
export interface LocationSeed {
  /**
   * The slugs from the division down, joined by dots. It is built from the English names, so
   * correcting a spelling changes the id of the node and of everything below it.
   */
  id: string;
  /**
   * Null only for a division; otherwise the id of the row one level up, which stands earlier in
   * the list.
   */
  parentId: string | null;
  en: string;
  bn: string;
  /** English names from the division down to this node. */
  path: string[];
}

/**
 * Each run of other characters becomes one hyphen, so cutting a single hyphen at either end is
 * enough: Cox's Bazar gives cox-s-bazar and Bashundhara R/A gives bashundhara-r-a. No dot
 * survives, which keeps the dot free as the separator in ids. A name in Bangla script would come
 * out empty, so only English names are passed in.
 */
const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** The tree as flat rows, parents before children. */
export function locationRows(): LocationSeed[] {
  // Built afresh on each call. The seed calls this twice, once for the table and once for the
  // generator, and both get equal rows in the same order.
  const rows: LocationSeed[] = [];
  // Goes down one branch completely before the next sibling. The parent's finished row is handed
  // along because the child's id and path extend it; depth is 0 for a division and 1 for a
  // district.
  const walk = (place: Place, parent: LocationSeed | null, depth: number) => {
    const [en, bn, children] = place;
    // Tongi becomes dhaka.gazipur.gazipur-sadar.tongi, one slug added at each level.
    const id = parent ? `${parent.id}.${slug(en)}` : slug(en);
    // The path is a new array for every row, so siblings never share or alter one another's steps.
    const row: LocationSeed = {
      id,
      parentId: parent?.id ?? null,
      en,
      bn,
      path: [...(parent?.path ?? []), en],
    };
    // Adding the row before visiting its children is what puts parents first. Moving this below
    // the loop would break the order that the inserts follow.
    rows.push(row);
    // Only a district without a list gets the added Sadar, so Feni gains
    // chattogram.feni.feni-sadar. An empty list would stay empty, because ?? replaces only a
    // missing one. The added entry sits at depth 2 and has no children, so the walk ends there. It
    // also gives every such district a place deep enough for the generator, which wants at least
    // three steps.
    const kids = children ?? (depth === 1 ? [[`${en} Sadar`, `${bn} সদর`] as Place] : []);
    for (const child of kids) walk(child, row, depth + 1);
  };
  for (const division of DIVISIONS) walk(division, null, 0);
  // The list opens with Barishal division, Barguna, Barguna Sadar, then Barishal district and its
  // Sadar. Callers use the position as the sort order.
  return rows;
}
