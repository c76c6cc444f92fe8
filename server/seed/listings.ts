// Generated listings: realistic spreads of place, purpose, type, price, tenants and age.
import type { ListingInput, ListingStatus } from '../listings';
import type { CategorySeed } from './catalogue';
import type { LocationSeed } from './locations';

export interface SeedUser {
  id: string;
  name: string;
  phone: string;
}

/**
 * sellerIndex is a position in the caller's user list, not an id. The seller's name and phone
 * fields inside input are left blank here, and the caller fills them in before inserting.
 */
export interface GeneratedListing {
  sellerIndex: number;
  input: ListingInput;
  status: ListingStatus;
  createdAt: number;
}

const DAY = 24 * 60 * 60 * 1000;

/** Price ranges in taka and the size of a step, per purpose and type. */
const PRICES: Record<string, readonly [number, number, number]> = {
  'rent:Flat': [9_000, 85_000, 500],
  'rent:House': [18_000, 150_000, 1_000],
  'rent:Room': [3_000, 9_000, 500],
  'rent:Sublet': [3_000, 8_000, 500],
  'rent:Hostel & Mess': [3_000, 6_500, 250],
  'rent:Shop': [10_000, 70_000, 1_000],
  'rent:Office': [25_000, 250_000, 5_000],
  'rent:Warehouse': [30_000, 180_000, 5_000],
  'rent:Garage': [3_000, 6_000, 500],
  'rent:Bike Parking': [3_000, 3_500, 500],
  'sale:Flat': [4_500_000, 35_000_000, 50_000],
  'sale:House': [8_000_000, 80_000_000, 100_000],
  'sale:Building': [30_000_000, 250_000_000, 500_000],
  'sale:Land': [1_500_000, 50_000_000, 50_000],
  'sale:Plot': [2_000_000, 30_000_000, 50_000],
  'sale:Shop': [2_500_000, 15_000_000, 50_000],
  'sale:Commercial Space': [10_000_000, 100_000_000, 100_000],
};

/**
 * These names are compared with the category's English name, so renaming a category there without
 * changing it here takes away its bedrooms and tenant types.
 */
const RESIDENTIAL = new Set(['Flat', 'House', 'Room', 'Sublet', 'Hostel & Mess']);
const FAMILY_HOMES = new Set(['Flat', 'House']);
/**
 * Compared with every step of a place's path, so Niketan counts as premium through its parent
 * Gulshan.
 */
const PREMIUM = new Set([
  'Gulshan',
  'Banani',
  'Dhanmondi',
  'Baridhara',
  'Bashundhara R/A',
  'Khulshi',
]);

const FEATURES_EN = [
  'lift and generator',
  'gas line and 24-hour water',
  'security guard and CCTV',
  'car parking in the basement',
  'wide balcony on the south side',
  'tiled floors and fitted kitchen',
  'rooftop access',
];
const FEATURES_BN = [
  'লিফট ও জেনারেটর',
  'গ্যাস লাইন ও সার্বক্ষণিক পানি',
  'সিকিউরিটি গার্ড ও সিসিটিভি',
  'দক্ষিণমুখী বড় বারান্দা',
];
const NEAR = [
  'the main road',
  'a school and a college',
  'the bazar',
  'a mosque',
  'the bus stand',
  'a hospital',
];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const MARKETS = [
  'City Plaza',
  'Nahar Market',
  'Rahman Tower',
  'Al-Amin Complex',
  'Shapla Shopping Centre',
];

/**
 * Meant for small positive numbers; the callers pass 1 to 12. The exceptions give 11th, 12th and
 * 13th, while 21 still becomes 21st.
 */
function ordinal(n: number): string {
  const suffix =
    n % 10 === 1 && n !== 11
      ? 'st'
      : n % 10 === 2 && n !== 12
        ? 'nd'
        : n % 10 === 3 && n !== 13
          ? 'rd'
          : 'th';
  return `${n}${suffix}`;
}

/**
 * Everything random comes from rand in a fixed order, so the same generator state and arguments
 * give the same listings. Adding, removing or moving a draw changes all that follow.
 */
export function generateListings(
  count: number,
  rand: () => number,
  sellers: number,
  categories: readonly CategorySeed[],
  places: readonly LocationSeed[],
  photoPool: readonly string[],
  now: number,
): GeneratedListing[] {
  // Both ends are included: int(0, 1) gives 0 or 1, as long as rand stays below 1.
  const int = (min: number, max: number) => min + Math.floor(rand() * (max - min + 1));
  // An empty list yields undefined in spite of the cast, so lists must have entries. The seed
  // passes an empty photo pool only when count is not positive, and then the loop never runs.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)] as T;
  const chance = (p: number) => rand() < p;
  // Most posts are in the two big cities; the rest spread over every district.
  const deep = places.filter((p) => p.path.length >= 3);
  // path[0] is the division and path[1] the district, so this keeps the places inside Dhaka
  // district and leaves out the rest of the division.
  const dhaka = deep.filter((p) => p.path[1] === 'Dhaka' && p.path[0] === 'Dhaka');
  const ctg = deep.filter((p) => p.path[1] === 'Chattogram');
  // The first entry of this list and of the sale list gets the extra 45% share below, so the order
  // of the categories matters.
  const rentCategories = categories.filter((c) => c.purpose === 'rent');
  const saleCategories = categories.filter((c) => c.purpose === 'sale');
  const result: GeneratedListing[] = [];

  for (let i = 0; i < count; i += 1) {
    // Half the listings go to Dhaka, a fifth (0.5 × 0.4) to Chattogram, and the remaining 30% to
    // any deep place, which can again be in either city.
    const place = chance(0.5) ? pick(dhaka) : chance(0.4) ? pick(ctg) : pick(deep);
    const rent = chance(0.68);
    // Flats dominate both markets.
    const category = chance(0.45)
      ? ((rent ? rentCategories[0] : saleCategories[0]) ?? pick(categories))
      : pick(rent ? rentCategories : saleCategories);
    const type = category.en;
    // A category without an entry in PRICES falls back to this general range instead of failing.
    const [min, max, step] = PRICES[`${category.purpose}:${type}`] ?? [5_000, 50_000, 500];
    const premium = place.path.some((name) => PREMIUM.has(name)) ? 1.6 : 1;
    // Squaring the draw pulls prices towards the low end. A rented flat with a draw of 0.5 gets
    // 9,000 + 76,000 × 0.25 = 28,000; in a premium area that is 44,800, rounded to the 500 step as
    // 45,000.
    const price = Math.min(
      max * 1.6,
      Math.round(((min + (max - min) * rand() ** 2) * premium) / step) * step,
    );
    const residential = RESIDENTIAL.has(type);
    const bedrooms = residential
      ? type === 'Flat' || type === 'House'
        ? int(1, type === 'House' ? 6 : 4)
        : 1
      : null;
    // Homes get as many bathrooms as bedrooms or one fewer, but at least one. Null means the count
    // does not apply, unlike 0 for a shop or office.
    const bathrooms =
      bedrooms === null
        ? type === 'Office' || type === 'Shop'
          ? int(0, 2)
          : null
        : Math.max(1, bedrooms - int(0, 1));
    // Land is sized in whole katha of 720 sq ft, so the title can divide back exactly: 3,600 sq ft
    // reads as 5 katha. Homes scale with their bedrooms.
    const areaSqft =
      type === 'Land' || type === 'Plot'
        ? int(2, 20) * 720
        : type === 'Garage' || type === 'Bike Parking'
          ? null
          : residential
            ? (bedrooms ?? 1) * int(280, 420)
            : int(150, 3000);
    // Listing ['family'] twice doubles its weight, so half of the rented flats and houses are for
    // families only.
    const tenantTypes =
      !rent || !residential
        ? []
        : FAMILY_HOMES.has(type)
          ? pick([[], ['family'], ['family'], ['family', 'female']])
          : pick([['male'], ['female'], ['male', 'female'], []]);
    // Dhaka, Dhaka, Uttara, Sector 7, Road 17 fills the four named levels and leaves ['Road 17']
    // in extra. A path of three steps has no area, which is stored as an empty string.
    const [division, district, upazila, area, ...extra] = place.path;
    const locality = place.path[place.path.length - 1] ?? '';
    const house = int(1, 120);
    const road = int(1, 32);
    const title =
      type === 'Shop' || type === 'Office' || type === 'Commercial Space'
        ? `${pick(MARKETS)}, ${ordinal(int(1, 9))} floor, ${locality}`
        : type === 'Land' || type === 'Plot'
          ? `${Math.round((areaSqft ?? 720) / 720)} katha ${type.toLowerCase()}, ${locality}`
          : `House ${house}, Road ${road}, ${locality}`;
    const floor = ordinal(int(1, 12));
    const bangla = chance(0.3);
    const description = bangla
      ? `${bedrooms ?? 0} বেডরুম, ${bathrooms ?? 0} বাথরুম। ${pick(FEATURES_BN)} সুবিধা। মেইন রোডের কাছে, পরিবেশ শান্ত। যোগাযোগ করুন।`
      : residential
        ? `${bedrooms}-bedroom ${type.toLowerCase()} on the ${floor} floor with ${bathrooms} bathroom${bathrooms === 1 ? '' : 's'}, ${pick(FEATURES_EN)}. Close to ${pick(NEAR)}. Available from ${pick(MONTHS)}.`
        : `${type} in ${locality}, ${areaSqft ? `${areaSqft} sq ft, ` : ''}${pick(FEATURES_EN)}. Close to ${pick(NEAR)}.`;
    // About one listing in seven has no photos. Picks are independent, so a listing can show the
    // same picture twice.
    const photos = chance(0.86) ? Array.from({ length: int(1, 6) }, () => pick(photoPool)) : [];
    const sellerIndex = Math.floor(rand() * sellers);
    const roll = rand();
    // One roll is tested against rising limits, which gives 88% active, 7% sold, 3% pending and 2%
    // rejected.
    const status: ListingStatus =
      roll < 0.88 ? 'active' : roll < 0.95 ? 'sold' : roll < 0.98 ? 'pending' : 'rejected';
    // The draws inside this object run in the order its properties are written. The path is copied
    // before reverse, which works in place and would otherwise turn round the shared place for
    // later listings.
    result.push({
      sellerIndex,
      status,
      createdAt: now - Math.floor(rand() * 180 * DAY) - int(0, 3600) * 1000,
      input: {
        sellerName: '',
        sellerPhone: '',
        sellerWhatsapp: '',
        sellerEmail: '',
        sellerRole: chance(0.8) ? 'client' : 'agent',
        title,
        description,
        price,
        negotiable: chance(0.4),
        purpose: category.purpose,
        propertyType: type,
        location: [...place.path].reverse().join(', '),
        locationDivision: division ?? '',
        locationDistrict: district ?? '',
        locationUpazila: upazila ?? '',
        locationArea: area ?? '',
        locationExtra: extra,
        locationMapUrl: chance(0.3)
          ? `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent([...place.path].reverse().join(', '))}`
          : '',
        bedrooms,
        bathrooms,
        areaSqft,
        tenantTypes,
        photoUrls: photos.map((name) => `/uploads/${name}`),
        photoPublicIds: [],
      },
    });
  }
  return result;
}
