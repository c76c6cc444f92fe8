/*
 * Tests the post form's rules as plain functions, without drawing a screen. Most form cases copy
 * one valid form and spoil a few of its values, so a refusal can be traced to that change. The
 * rest cover how numbers are read, which upload answers are accepted, and how the form's texts and
 * location path become the body of a listing.
 */
import { ApiException } from '../../api_exception';
import type { JsonObject } from '../../models';
import { CHECK_TEXT, INVALID_UPLOAD_MESSAGE } from './post_listing_text';
import {
  buildListingBody,
  checkPostForm,
  parseOptionalInt,
  parsePrice,
  uploadedPhoto,
  type PostFormValues,
} from './post_listing_rules';
import { at, USER } from './post_listing_test_support';

// A form that passes every check; each case below spoils it in one or more places.
const GOOD: PostFormValues = {
  title: ' 26/G, Road 10 ',
  price: '4,000,000',
  description: ' Bright flat ',
  phone: ' 01711000001 ',
  whatsapp: '',
  bedrooms: '3',
  bathrooms: '',
  area: '0',
  mapUrl: '',
  photoCount: 2,
  purpose: 'rent',
  propertyType: 'Flat',
  locationPath: [at('div'), at('dist'), at('thana')],
  tenantTypes: [],
  postingFee: { required: false },
  loadingFee: false,
  negotiable: false,
};

describe('checkPostForm', () => {
  // WhatsApp, bathrooms and the map link are already blank in `GOOD`, so they are not repeated
  // here.
  const empty: PostFormValues = {
    ...GOOD,
    title: '',
    price: '',
    description: '',
    phone: '',
    bedrooms: '',
    area: '',
    photoCount: 0,
    purpose: null,
    propertyType: null,
    locationPath: [],
    postingFee: null,
  };

  // Each row holds a name, the change to `GOOD` and the expected notice, with null for a form that
  // passes. Rows that spoil two values pin the order of the checks: a blank description with price
  // "x" must answer about the price. The 100 emoji take 200 UTF-16 units and still pass, so the
  // limit has to count characters and not `length`. "1e400" looks like a number but overflows to
  // Infinity, which is refused.
  it.each<[string, Partial<PostFormValues>, { en: string } | null]>([
    ['everything empty', empty, CHECK_TEXT.title],
    ['a blank home address', { title: '   ' }, CHECK_TEXT.title],
    ['a price that is not a number', { price: '40 lakh' }, CHECK_TEXT.price],
    ['a negative price', { price: '-5' }, CHECK_TEXT.price],
    ['an infinite price', { price: '1e400' }, CHECK_TEXT.price],
    ['no description', { description: ' ', price: 'x' }, CHECK_TEXT.price],
    ['no description, price fine', { description: ' ' }, CHECK_TEXT.description],
    ['no phone', { phone: '' }, CHECK_TEXT.phone],
    ['fractional bedrooms', { bedrooms: '1.5' }, CHECK_TEXT.counts],
    ['negative bathrooms', { bathrooms: '-1' }, CHECK_TEXT.counts],
    ['area in words', { area: 'big' }, CHECK_TEXT.counts],
    ['a map link without a scheme', { mapUrl: 'maps.google.com/x' }, CHECK_TEXT.mapUrl],
    ['a map link on ftp', { mapUrl: 'ftp://maps.google.com/x' }, CHECK_TEXT.mapUrl],
    ['no property type', { propertyType: null }, CHECK_TEXT.purpose],
    ['no photo', { photoCount: 0 }, CHECK_TEXT.photos],
    [
      'a location down to the district',
      { locationPath: [at('div'), at('dist')] },
      CHECK_TEXT.location,
    ],
    ['the fee still loading', { loadingFee: true }, CHECK_TEXT.fee],
    ['no fee answer', { postingFee: null }, CHECK_TEXT.fee],
    ['a paid post type', { postingFee: { required: true } }, CHECK_TEXT.paid],
    ['"required" that is not the boolean', { postingFee: { required: 'true' } }, null],
    // The backend's own bounds, checked before any photo is uploaded.
    ['a home address of a zero-width space', { title: '\u200b' }, CHECK_TEXT.title],
    [
      'a 101-letter home address',
      { title: 'ঢ'.repeat(101) },
      { en: 'Home Address is too long: 101 characters, at most 100.' },
    ],
    ['a 100-emoji home address (200 UTF-16 units)', { title: '🏠'.repeat(100) }, null],
    ['a price beyond the bound', { price: '1000000000001' }, CHECK_TEXT.price],
    [
      'a description of 2,001 characters',
      { description: 'x'.repeat(2001) },
      { en: 'Description is too long: 2001 characters, at most 2000.' },
    ],
    [
      'a contact phone of 31 characters',
      { phone: '0'.repeat(31) },
      { en: 'Contact phone is too long: 31 characters, at most 30.' },
    ],
    [
      'a WhatsApp number of 31 characters',
      { whatsapp: '0'.repeat(31) },
      { en: 'WhatsApp is too long: 31 characters, at most 30.' },
    ],
    ['10,001 bedrooms', { bedrooms: '10001' }, CHECK_TEXT.counts],
    ['an area beyond the bound', { area: '100000001' }, CHECK_TEXT.counts],
    [
      'an https map link and Bengali digits',
      { mapUrl: 'HTTPS://maps.app.goo.gl/a', bedrooms: '৩' },
      null,
    ],
  ])('%s', (_name, change, notice) => {
    const result = checkPostForm({ ...GOOD, ...change });
    // `toMatchObject` compares only the keys given, so the field and the fee flag are left to the
    // tests below, and the too-long rows can state the English text alone.
    if (notice === null) expect(result.ok).toBe(true);
    else expect(result).toMatchObject({ ok: false, notice });
  });

  it('names the field each check points at', () => {
    expect(checkPostForm({ ...GOOD, whatsapp: '0'.repeat(31) })).toMatchObject({
      field: 'whatsapp',
    });
    // Bedrooms, bathrooms and area share one notice, so the field is the only thing that tells
    // which of them failed.
    expect(checkPostForm({ ...GOOD, area: '-1' })).toMatchObject({ field: 'area' });
    expect(checkPostForm({ ...GOOD, photoCount: 0 })).toMatchObject({ field: 'photos' });
  });

  it('asks for the fee again only when the fee is what is missing', () => {
    // The fee is checked near the end, so a blank title is refused before the fee is looked at and
    // must not ask for it again.
    expect(checkPostForm({ ...GOOD, postingFee: null })).toMatchObject({ reloadFee: true });
    expect(checkPostForm({ ...GOOD, title: '' })).toMatchObject({ reloadFee: false });
  });

  it('sends the price with its separators removed', () => {
    // `toEqual` checks the whole result: "4,000,000" loses its commas and comes back as the number
    // 4000000.
    expect(checkPostForm(GOOD)).toEqual({ ok: true, price: 4_000_000 });
  });
});

describe('number fields', () => {
  // The parser does not judge the range: "-1" gives -1, and the form's check refuses it later.
  // Twenty nines are beyond the safe integers, so they give null and not a rounded number.
  it.each([
    ['', null],
    ['  ', null],
    [' 0 ', 0],
    ['12', 12],
    ['১২', 12],
    ['1.5', null],
    ['-1', -1],
    ['99999999999999999999', null],
  ])('parseOptionalInt(%p) is %p', (text, value) => {
    expect(parseOptionalInt(text)).toBe(value);
  });

  // The pattern is tested before `Number`, which would read "Infinity" as a number and an empty
  // text as 0; both must give null.
  it.each([
    ['4,000,000', 4_000_000],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['abc', null],
    ['', null],
    ['Infinity', null],
  ])('parsePrice(%p) is %p', (text, value) => {
    expect(parsePrice(text)).toBe(value);
  });
});

describe('uploadedPhoto', () => {
  it('needs both texts of the answer', () => {
    expect(uploadedPhoto({ url: '/uploads/a.jpg', publicId: 'a' })).toEqual({
      url: '/uploads/a.jpg',
      publicId: 'a',
    });
    // One answer lacks the id, one has a number for the url, and one has neither.
    const answers: JsonObject[] = [{ url: '/uploads/a.jpg' }, { url: 1, publicId: 'a' }, {}];
    for (const answer of answers) {
      // The call is wrapped in a function so that `toThrow` can catch it. Given an error object,
      // it compares the message and not the class.
      expect(() => uploadedPhoto(answer)).toThrow(new ApiException(INVALID_UPLOAD_MESSAGE));
    }
  });
});

describe('buildListingBody', () => {
  it('writes a three-level location with an empty area and no extra levels', () => {
    // The price is the separate argument 5; the price text in `GOOD` is not read again here.
    const body = buildListingBody(GOOD, USER, 5, []);
    // A blank bathrooms text becomes null, while the area "0" stays 0, so "not given" and "zero"
    // remain distinct.
    expect(body).toMatchObject({
      location: 'Dhanmondi, Dhaka, Dhaka',
      locationArea: '',
      locationExtra: [],
      bedrooms: 3,
      bathrooms: null,
      areaSqft: 0,
    });
  });

  it('puts the fifth level and below into the extra levels, root side first', () => {
    // Positions 0 to 2 are the three required levels, position 3 fills `locationArea`, and
    // everything from position 4 goes to `locationExtra`. The joined `location` runs the other
    // way, deepest level first.
    const path = [at('div'), at('dist'), at('thana'), at('area'), at('block')];
    const body = buildListingBody({ ...GOOD, locationPath: path }, USER, 5, []);
    expect(body).toMatchObject({
      location: 'Block A, Road 27, Dhanmondi, Dhaka, Dhaka',
      locationArea: 'Road 27',
      locationExtra: ['Block A'],
    });
  });
});
