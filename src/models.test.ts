/*
 * Checks the lenient readers that turn loosely typed JSON into values, and the records built from
 * them. Tables of odd inputs fix the single-value rules first, then whole listings, compact feed
 * rows and settings records are read by the same rules, where an unusable value gives a default
 * instead of an error. Some expectations are computed rather than written out: feed rows must
 * equal the full record's reading, and photo addresses must equal what resolveApiUrl gives. Random
 * JSON at the end searches for input that makes a reader throw or return the wrong type.
 */
import { describe, expect, test } from '@jest/globals';
import * as fc from 'fast-check';

import { resolveApiUrl } from './api_config';
import {
  coverPhotoUrl,
  FEED_FIELDS,
  FeedListing,
  HomeSlide,
  Listing,
  ListingPurpose,
  LocationNode,
  number,
  optionalInt,
  PropertyCategory,
  SessionUser,
  string,
  stringList,
  tenantTypes,
  type JsonObject,
  type JsonValue,
} from './models';
import {
  AppNotification,
  ChatMessage,
  ChatThread,
  DEFAULT_LISTING_SAFETY_TIPS,
  FooterSettings,
  ListingSafetyTips,
  settingString,
} from './page_models';
import { appSettings } from './settings';

describe('readers', () => {
  // A text counts when, blanks aside, the whole of it is a decimal number. No single built-in
  // conversion gives this table: parseFloat would read '1,500' as 1 and '12abc' as 12, while
  // Number would read '0x10' as 16, true as 1 and [5] as 5.
  test.each<[string, JsonValue | undefined, number]>([
    ['a number', 1500, 1500],
    ['a fraction', -2.5, -2.5],
    ['a numeric text', '1500', 1500],
    ['a text with blanks and exponent', ' 1.5e3 ', 1500],
    ['a signed fraction text', '-.5', -0.5],
    ['a text with a thousands comma', '1,500', 0],
    ['a text with letters', '12abc', 0],
    ['hexadecimal text', '0x10', 0],
    ['an empty text', '', 0],
    ['null', null, 0],
    ['absent', undefined, 0],
    ['true', true, 0],
    ['an array', [5], 0],
    ['an object', { value: 5 }, 0],
  ])('number of %s', (_name, value, expected) => {
    expect(number(value)).toBe(expected);
  });

  // Numbers and texts follow different rules: the number 3.7 is cut to 3, but the text '12.5' is
  // refused, as is '3rooms'. Null stands for "not given", which 0 could not express. The
  // millisecond time rules out cutting fractions with 32-bit operators such as | 0.
  test.each<[string, JsonValue | undefined, number | null]>([
    ['an integer', 3, 3],
    ['a fraction', 3.7, 3],
    ['a negative fraction', -2.9, -2],
    ['a small negative fraction', -0.5, 0],
    ['a whole text', ' 3 ', 3],
    ['a signed text', '+4', 4],
    ['a fraction text', '12.5', null],
    ['digits then letters', '3rooms', null],
    ['null', null, null],
    ['absent', undefined, null],
    ['false', false, null],
    ['a millisecond time', 1767225600000, 1767225600000],
  ])('optionalInt of %s', (_name, value, expected) => {
    // toBe compares with Object.is, which tells -0 from 0. Math.trunc(-0.5) is -0, so the row for
    // -0.5 also demands that a plain 0 comes out.
    expect(optionalInt(value)).toBe(expected);
  });

  test.each<[string, JsonValue | undefined, string[]]>([
    ['repeats, case and order', ['family', 'Male', 'male', 'family', 'female'], ['family', 'male']],
    ['blanks are not trimmed', [' male', 'female'], ['female']],
    ['non-strings', [1, null, 'male'], ['male']],
    ['not an array', 'male', []],
  ])('tenantTypes with %s', (_name, value, expected) => {
    // Five entries shrink to family and male: repeats collapse, and female is left out although
    // the next row accepts it. The random checks further down hold the list to two entries.
    expect(tenantTypes(value)).toEqual(expected);
  });

  test('stringList trims, drops blanks and non-strings, keeps order and repeats', () => {
    // The number 7 is dropped, not turned into text, and the second 'Road 2' stays, unlike repeats
    // in tenantTypes.
    expect(stringList(['  Dhanmondi ', '', 7, 'Road 2', '  ', 'Road 2'])).toEqual([
      'Dhanmondi',
      'Road 2',
      'Road 2',
    ]);
    // An object with index-like keys does not pass for an array.
    expect(stringList({ 0: 'a' })).toEqual([]);
  });

  test('string keeps the text untouched and falls back otherwise', () => {
    // The fallback answers a wrong type, not an empty value: '' stays '', and the number 3 gives
    // 'Tag' rather than '3'.
    expect(string('  a ')).toBe('  a ');
    expect(string('')).toBe('');
    expect(string(3, 'Tag')).toBe('Tag');
    expect(string(undefined)).toBe('');
  });
});

describe('records', () => {
  test('an empty object gives an all-default listing', () => {
    // Missing counts such as bedrooms are null, so "unknown" differs from zero, whereas a missing
    // price is 0 and a missing status is active. toEqual ignores key order, which is why the
    // position of the last of the 26 fields is checked separately.
    expect(Listing.fromJson({})).toEqual({
      id: '',
      sellerId: '',
      sellerName: '',
      sellerPhone: '',
      sellerWhatsapp: '',
      title: '',
      description: '',
      price: 0,
      negotiable: false,
      purpose: '',
      propertyType: '',
      location: '',
      locationMapUrl: '',
      locationDivision: '',
      locationDistrict: '',
      locationUpazila: '',
      locationArea: '',
      locationExtra: [],
      photoUrls: [],
      coverPhoto: '',
      status: 'active',
      bedrooms: null,
      bathrooms: null,
      areaSqft: null,
      tenantTypes: [],
      createdAtMs: null,
    });
    // Field order matters to callers that show or compare records.
    expect(Object.keys(Listing.fromJson({}))[25]).toBe('createdAtMs');
  });

  test('listing fields follow their reading rules', () => {
    const listing = Listing.fromJson({
      price: '1500',
      bedrooms: 3.7,
      bathrooms: '2',
      areaSqft: '900sqft',
      negotiable: 'true',
      status: 'Active',
      locationExtra: ['  Road 5 ', '', 7, 'House 9'],
      photoUrls: ['/uploads/a.jpg', '', 3, 'https://cdn.example/b.jpg', '   '],
      tenantTypes: ['family', 'Male', 'male', 'family', 'female'],
    });
    // Negotiable needs the boolean true, so the text 'true' reads as false. '900sqft' gives null
    // instead of a guessed 900, while '2' is accepted as a whole number.
    expect(listing).toMatchObject({
      price: 1500,
      bedrooms: 3,
      bathrooms: 2,
      areaSqft: null,
      negotiable: false,
      status: 'active',
      locationExtra: ['Road 5', 'House 9'],
      tenantTypes: ['family', 'male'],
    });
    // A blank element passes the emptiness test and resolves to an empty address.
    expect(listing.photoUrls).toEqual([
      `${appSettings.apiBaseUrl}/uploads/a.jpg`,
      'https://cdn.example/b.jpg',
      '',
    ]);
    // A status that is not text falls back to active; text is lower-cased, so SOLD becomes sold.
    expect(Listing.fromJson({ status: 7 }).status).toBe('active');
    expect(Listing.fromJson({ status: 'SOLD' }).status).toBe('sold');
    expect(Listing.fromJson({ negotiable: true }).negotiable).toBe(true);
  });

  // Photo addresses take a short path when they are plain paths from the root; anything else
  // must come out exactly as the general resolution gives it.
  test('photo addresses agree with the general resolution', () => {
    // These are the forms on which a shortcut could stray from the general rule: whole and broken
    // escapes, dot segments, a leading double slash that names a host, outer blanks, queries,
    // fragments, Bangla letters, a lone surrogate and addresses that do not start at the root.
    const texts = [
      '/uploads/a.jpg',
      '/uploads/a b.jpg',
      '/uploads/%41.jpg',
      '/uploads/%zz.jpg',
      '/uploads/a.jpg#x',
      '/uploads/./a.jpg',
      '/uploads/../a.jpg',
      '//cdn.example/a.jpg',
      ' /uploads/a.jpg ',
      '/uploads/a.jpg?w=2&h=3',
      '/uploads/ছবি.jpg',
      '/uploads/\ud800.jpg',
      'HTTPS://CDN.example/a.jpg',
      'uploads/a.jpg',
    ];
    // Comparing whole arrays also shows that none of these texts is dropped. It proves agreement
    // with resolveApiUrl, not that a given address is right; literal addresses are checked in the
    // test above.
    expect(Listing.fromJson({ photoUrls: texts }).photoUrls).toEqual(
      texts.map((text) => resolveApiUrl(text)),
    );
    // A feed record's one photo, resolved when a card shows it, follows the same rule.
    for (const text of [...texts, '', '   ']) {
      // An empty text is dropped from photoUrls, leaving no first element, while blanks resolve to
      // ''. The fallback brings both to '', for which the cover address must be null.
      const whole = Listing.fromJson({ photoUrls: [text] }).photoUrls[0] ?? '';
      expect(coverPhotoUrl({ coverPhoto: text })).toBe(whole === '' ? null : whole);
    }
    // The cover is the first non-empty text, kept as received; it gets its base address when
    // coverPhotoUrl is called.
    expect(Listing.fromJson({ photoUrls: ['', 4, '/a.jpg', '/b.jpg'] }).coverPhoto).toBe('/a.jpg');
  });

  describe('compact feed rows', () => {
    // Column positions are worked out once from the header names and then reused for the rows.
    const all = FeedListing.columns([...FEED_FIELDS]);
    // Lays a full record out as a row in FEED_FIELDS order. The photo column takes the first of
    // photoUrls: ['/uploads/a.jpg'] gives that text, an empty list gives '' and an absent one
    // null, as do other absent fields.
    const rowOf = (json: JsonObject): JsonValue[] =>
      FEED_FIELDS.map((field) => json[field === 'photo' ? 'photoUrls' : field] ?? null).map(
        (value, i) =>
          FEED_FIELDS[i] === 'photo' && Array.isArray(value) ? (value[0] ?? '') : value,
      );
    // What only the whole record has.
    const wholeOnly = [
      'sellerName',
      'sellerPhone',
      'sellerWhatsapp',
      'description',
      'locationMapUrl',
      'photoUrls',
    ];
    // Removes what a feed row does not carry. coverPhoto is left in, so the row's photo column is
    // still compared.
    const feedPart = (listing: Listing) =>
      Object.fromEntries(Object.entries(listing).filter(([key]) => !wholeOnly.includes(key)));

    test.each<[string, JsonObject]>([
      [
        'a usual listing',
        {
          id: 'L1',
          sellerId: 'u1',
          title: 'Flat',
          price: 25000,
          negotiable: true,
          purpose: 'rent',
          propertyType: 'Flat',
          location: 'Dhaka, Gulshan',
          locationDivision: 'Dhaka',
          locationDistrict: 'Dhaka',
          locationUpazila: 'Gulshan',
          locationArea: 'Road 5',
          locationExtra: ['House 9'],
          photoUrls: ['/uploads/a.jpg'],
          status: 'active',
          bedrooms: 3,
          bathrooms: 2,
          areaSqft: 1200,
          tenantTypes: ['family'],
          createdAtMs: 1_700_000_000_000,
        },
      ],
      [
        'odd shapes read leniently',
        {
          id: 7,
          price: '1500',
          negotiable: 'true',
          status: 'SOLD',
          bedrooms: 3.7,
          bathrooms: '2',
          areaSqft: '900sqft',
          locationExtra: [' Road ', '', 3],
          tenantTypes: ['male', 'male', 'x'],
          createdAtMs: '12',
          photoUrls: [],
        },
      ],
      ['nothing at all', {}],
    ])('%s: a row reads as the same fields of the full record', (_name, json) => {
      // Both readings start from the same JSON, so a rule changed for one of them shows up here:
      // the price '1500' must be 1500 in both, and a row of nulls must give the same defaults as
      // an empty object. The cast is needed because columns can return null.
      expect(FeedListing.fromRow(rowOf(json), all as NonNullable<typeof all>)).toEqual(
        feedPart(Listing.fromJson(json)),
      );
    });

    test('columns are found by name: reordered, unknown and missing ones', () => {
      const at = FeedListing.columns(['price', 'extra', 'id']);
      expect(at).not.toBeNull();
      // The header puts price at 0 and id at 2, so 900 and 'L9' are picked from there, the value
      // under the unknown name is skipped and the absent title takes its default.
      const listing = FeedListing.fromRow([900, 'ignored', 'L9'], at as NonNullable<typeof at>);
      expect(listing).toMatchObject({ id: 'L9', price: 900, title: '', status: 'active' });
      // One name that is not text refuses the whole header, and so does a bare text in place of a
      // list.
      expect(FeedListing.columns(['id', 3])).toBeNull();
      expect(FeedListing.columns('id')).toBeNull();
    });
  });

  test.each<[string, JsonObject, string]>([
    ['uid wins', { uid: 'u1', id: 'i1' }, 'u1'],
    ['null uid falls back to id', { uid: null, id: 'i1' }, 'i1'],
    ['missing uid falls back to id', { id: 'i1' }, 'i1'],
    ['a numeric uid gives no id', { uid: 5, id: 'i1' }, ''],
    ['a numeric id', { id: 5 }, ''],
  ])('SessionUser id: %s', (_name, json, expected) => {
    // The choice between uid and id is made before the type is looked at: a null uid gives way to
    // id, but a uid of 5 is chosen, is not text and ends as '' even though a usable id is there.
    expect(SessionUser.fromJson(json).id).toBe(expected);
  });

  test('location parent ids tell roots from children', () => {
    // A null parentId marks a root, and an absent one reads the same.
    expect(LocationNode.fromJson({ id: 'd' })).toEqual({
      id: 'd',
      parentId: null,
      en: '',
      bn: '',
      order: 0,
      manualOrder: false,
    });
    expect(LocationNode.fromJson({ parentId: null }).parentId).toBeNull();
    // A malformed parent gives '' rather than null, so the node is not mistaken for a root.
    expect(LocationNode.fromJson({ parentId: 12 }).parentId).toBe('');
    expect(LocationNode.fromJson({ parentId: 'd', order: '4', manualOrder: true })).toMatchObject({
      parentId: 'd',
      order: 4,
      manualOrder: true,
    });
  });

  test('icon fallbacks, resolved slide images and the untouched chat photo', () => {
    expect(PropertyCategory.fromJson({}).icon).toBe('Building2');
    expect(ListingPurpose.fromJson({ icon: null }).icon).toBe('Tag');
    // The image is trimmed and resolved against the API address; isActive needs the boolean true,
    // so 1 reads as false.
    expect(HomeSlide.fromJson({ image: ' /s/1.png ', isActive: 1 })).toMatchObject({
      image: `${appSettings.apiBaseUrl}/s/1.png`,
      isActive: false,
    });
    // Unlike slide images and listing photos, this address is passed on as received, so whoever
    // shows it has to resolve it.
    expect(ChatThread.fromJson({ listingPhotoUrl: '/p.jpg' }).listingPhotoUrl).toBe('/p.jpg');
    expect(AppNotification.fromJson({ read: 'true', listingId: 'L' })).toMatchObject({
      read: false,
      listingId: 'L',
    });
  });
});

describe('settings records', () => {
  test.each<[string, JsonValue | undefined]>([
    ['null', null],
    ['absent', undefined],
    ['a text', 'tips'],
    ['an array', ['a']],
  ])('a %s value gives only defaults', (_name, value) => {
    // An array is refused like a text or null, although typeof calls it an object.
    expect(ListingSafetyTips.fromSettings(value)).toEqual(DEFAULT_LISTING_SAFETY_TIPS);
    // Phone and email are compared with appSettings, so changing the support contacts there does
    // not break the test. Social links have no default beyond the empty text.
    expect(FooterSettings.fromSettings(value)).toEqual({
      aboutTextEn:
        'Buy, sell, and rent apartments across Bangladesh — post your own ad in minutes.',
      aboutTextBn:
        'বাংলাদেশ জুড়ে অ্যাপার্টমেন্ট কিনুন, বিক্রি করুন ও ভাড়া দিন — মিনিটেই নিজের বিজ্ঞাপন পোস্ট করুন।',
      address: 'Dhaka, Bangladesh',
      phone: appSettings.supportPhone,
      email: appSettings.supportEmail,
      facebookUrl: '',
      instagramUrl: '',
      twitterUrl: '',
      youtubeUrl: '',
      tiktokUrl: '',
    });
  });

  test('the two tip lists fall back independently', () => {
    // Blanks and the number 4 leave no usable tip, which counts the same as having no list.
    const onlyBlank = ListingSafetyTips.fromSettings({ points_en: ['  ', 4, ''] });
    expect(onlyBlank.en).toEqual(DEFAULT_LISTING_SAFETY_TIPS.en);
    expect(onlyBlank.en).toHaveLength(6);
    const oneBangla = ListingSafetyTips.fromSettings({ points_bn: ['  বাসা দেখুন  '] });
    // A single usable tip replaces the whole default list of its language without being padded,
    // while the other language keeps its defaults.
    expect(oneBangla).toEqual({ en: DEFAULT_LISTING_SAFETY_TIPS.en, bn: ['বাসা দেখুন'] });
    const many = Array.from({ length: 9 }, (_, i) => `tip ${i}`);
    // Nine tips survive, more than the six defaults, so the default count is not an upper limit.
    expect(ListingSafetyTips.points(many, [])).toEqual(many);
  });

  test('footer texts are trimmed, blanks take the default', () => {
    const footer = FooterSettings.fromSettings({
      phone: '   ',
      facebookUrl: '   ',
      address: '  Gulshan, Dhaka ',
      tiktokUrl: ' https://tiktok.example/n ',
    });
    // Blank text is treated as absent: the phone returns to the support number, and the Facebook
    // link to its own default, which is empty.
    expect(footer).toMatchObject({
      phone: appSettings.supportPhone,
      facebookUrl: '',
      address: 'Gulshan, Dhaka',
      tiktokUrl: 'https://tiktok.example/n',
    });
    expect(settingString(12, 'd')).toBe('d');
  });
});

describe('no input makes a reader fail', () => {
  // Purely random names would seldom hit a field, so the real ones are mixed in. The last three
  // also exist on Object.prototype: looking up toString on an empty object finds a function, not
  // undefined, and a reader has to cope with that.
  const keys = [
    'id',
    'uid',
    'price',
    'negotiable',
    'status',
    'bedrooms',
    'createdAtMs',
    'photoUrls',
    'locationExtra',
    'tenantTypes',
    'parentId',
    'order',
    'image',
    'icon',
    'read',
    'isActive',
    'points_en',
    'points_bn',
    'phone',
    'aboutTextEn',
    '__proto__',
    'constructor',
    'toString',
  ];
  const jsonObject = fc.dictionary(
    fc.oneof(fc.constantFrom(...keys), fc.string()),
    fc.jsonValue(),
  ) as fc.Arbitrary<JsonObject>;
  // The functions are listed detached from their classes and later called without a receiver, so a
  // reader that relied on this would throw here.
  const readers: ((json: JsonObject) => unknown)[] = [
    Listing.fromJson,
    SessionUser.fromJson,
    ChatThread.fromJson,
    ChatMessage.fromJson,
    HomeSlide.fromJson,
    PropertyCategory.fromJson,
    ListingPurpose.fromJson,
    LocationNode.fromJson,
    AppNotification.fromJson,
    FooterSettings.fromSettings,
    ListingSafetyTips.fromSettings,
  ];

  test('records from random objects are complete and well typed', () => {
    fc.assert(
      fc.property(jsonObject, (json) => {
        // fast-check runs the body on many generated objects and shrinks a failing one to a small
        // example; a thrown expectation is what marks failure.
        for (const read of readers) expect(() => read(json)).not.toThrow();
        const listing = Listing.fromJson(json);
        // typeof calls NaN a number too; the next test rules NaN out.
        expect(typeof listing.price).toBe('number');
        expect(listing.tenantTypes.length).toBeLessThanOrEqual(2);
        for (const url of listing.photoUrls) expect(typeof url).toBe('string');
        const tips = ListingSafetyTips.fromSettings(json);
        // Holds for random input because a list without usable tips is replaced by the defaults.
        expect(tips.en.length).toBeGreaterThan(0);
      }),
    );
  });

  test('readers and settings readers accept any JSON value', () => {
    // The values here include bare numbers, texts, null and arrays, so the settings readers have
    // to cope without an object. The fromJson readers are left out, as they take an object.
    fc.assert(
      fc.property(fc.jsonValue() as fc.Arbitrary<JsonValue>, (value) => {
        expect(typeof string(value)).toBe('string');
        expect(Array.isArray(stringList(value))).toBe(true);
        expect(Number.isNaN(number(value))).toBe(false);
        const whole = optionalInt(value);
        // Number.isInteger is false for NaN and the infinities, so this also rules those out.
        expect(whole === null || Number.isInteger(whole)).toBe(true);
        expect(tenantTypes(value).length).toBeLessThanOrEqual(2);
        expect(ListingSafetyTips.fromSettings(value).bn.length).toBeGreaterThan(0);
        expect(typeof FooterSettings.fromSettings(value).email).toBe('string');
      }),
    );
  });
});
