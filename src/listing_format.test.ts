/*
 * Pins the exact texts shown for prices, posting times, dates, location labels and masked phone
 * numbers, mostly as tables with an input and its English and Bangla results. The functions that
 * depend on the current time receive a fixed one, so results don't change with the day the tests
 * run. Many rows sit on either side of a threshold, such as 59,999 ms against one minute, because
 * the formatters truncate or round and then pick a unit. Full dates and chat times come from
 * date_time_format and are checked here as well.
 */
import { describe, expect, test } from '@jest/globals';

import {
  banglaPriceFormat,
  buildListingLocationLabels,
  compactPrice,
  englishPriceFormat,
  formatAmount,
  formatListingDateParts,
  formatListingPostedAt,
  formatListingPrice,
  listingPricePeriod,
  maskPhoneNumber,
} from './listing_format';
import { formatListingDetailDateTime, formatMessageTime } from './date_time_format';
import type { LocationNode } from './models';

// These run under two fixed time zones (the test scripts set TZ): Asia/Dhaka, UTC+6, and
// America/New_York, which also crosses a daylight-saving change in March. Every date below is
// built in local time, so each expectation holds in both only if the code uses local time.

const MIN = 60_000;
const HOUR = 60 * MIN;
/**
 * A fixed span of elapsed time, not a calendar day; the relative texts count in these.
 */
const DAY = 24 * HOUR;

describe('price formats', () => {
  test.each([
    ['rent', false, '/month'],
    ['rent', true, '/মাস'],
    ['sale', true, ''],
    // Keys compare exactly, and an unknown or missing purpose carries no period.
    ['Rent', false, ''],
    ['', true, ''],
  ])('the period after a %p price (Bangla %p) is %p', (purpose, isBangla, period) => {
    expect(listingPricePeriod(purpose, isBangla)).toBe(period);
  });

  // Rounding works on the absolute value and restores the sign, so -2.5 gives -3 where Math.round
  // alone gives -2. -0.4 rounds to a zero that is not below 0, so no minus is written. 1e21 is
  // where String() would switch to '1e+21'; its digits come from BigInt instead.
  test.each([
    [12500, '12,500', '১২,৫০০'],
    [1234567.5, '1,234,568', '১,২৩৪,৫৬৮'],
    [100000, '100,000', '১০০,০০০'],
    [999, '999', '৯৯৯'],
    [0, '0', '০'],
    [0.5, '1', '১'],
    [2.5, '3', '৩'],
    [-2.5, '-3', '-৩'],
    [-1234.4, '-1,234', '-১,২৩৪'],
    [-0.4, '0', '০'],
    [1e21, '1,000,000,000,000,000,000,000', '১,০০০,০০০,০০০,০০০,০০০,০০০,০০০'],
  ])('%p gives %p / %p', (value, english, bangla) => {
    expect(englishPriceFormat.format(value)).toBe(english);
    expect(banglaPriceFormat.format(value)).toBe(bangla);
  });

  // Both values must be caught before the digits are built: they would otherwise reach BigInt(),
  // which throws a RangeError for infinity and NaN.
  test('odd values do not throw', () => {
    expect(englishPriceFormat.format(Infinity)).toBe('∞');
    expect(englishPriceFormat.format(NaN)).toBe('NaN');
  });

  test('the price text puts the taka sign right before the number', () => {
    expect(formatListingPrice(12500, false)).toBe('৳12,500');
    expect(formatListingPrice(12500, true)).toBe('৳১২,৫০০');
  });
});

describe('formatListingPostedAt', () => {
  // Months count from 0, so this is noon on 20 March 2025, local time.
  const now = new Date(2025, 2, 20, 12, 0);
  // A negative span gives a creation time in the future, as the -HOUR row uses.
  const ago = (ms: number) => now.getTime() - ms;

  // Counts are truncated, never rounded up: HOUR - 1 is 59.99 minutes and reads as 59. The
  // singular applies to exactly 1. Counts keep ASCII digits in the Bangla text too, unlike the
  // dates further down.
  test.each([
    [59_999, 'Just now', 'এইমাত্র'],
    [MIN, '1 minute ago', '1 মিনিট আগে'],
    [45 * MIN, '45 minutes ago', '45 মিনিট আগে'],
    [HOUR - 1, '59 minutes ago', '59 মিনিট আগে'],
    [HOUR, '1 hour ago', '1 ঘণ্টা আগে'],
    [2 * HOUR, '2 hours ago', '2 ঘণ্টা আগে'],
    [23 * HOUR + 59 * MIN, '23 hours ago', '23 ঘণ্টা আগে'],
    [DAY, '1 day ago', '1 দিন আগে'],
    [6 * DAY + 23 * HOUR, '6 days ago', '6 দিন আগে'],
    [-HOUR, 'Just now', 'এইমাত্র'],
  ])('%p ms ago gives %p / %p', (elapsed, english, bangla) => {
    expect(formatListingPostedAt(ago(elapsed), false, now)).toBe(english);
    expect(formatListingPostedAt(ago(elapsed), true, now)).toBe(bangla);
  });

  // Seven days is the first value to fail the 'days < 7' test. The order turns round with the
  // language: month first in English, day first in Bangla, with Bengali digits.
  test('from seven whole days on it gives the local date without a year', () => {
    expect(formatListingPostedAt(ago(7 * DAY), false, now)).toBe('Mar 13');
    expect(formatListingPostedAt(ago(7 * DAY), true, now)).toBe('১৩ মার্চ');
  });

  // In Dhaka, 00:30 on 5 February is still 4 February in UTC; in New York, 23:30 on 5 February is
  // already 6 February in UTC. Each date lies more than seven days before now, so the relative
  // texts don't apply.
  test.each([
    // Just after local midnight and just before it: the UTC date is another day in one of
    // the two zones, so only a local reading gives these.
    [new Date(2025, 1, 5, 0, 30), 'Feb 5', '৫ ফেব্রু'],
    [new Date(2025, 1, 5, 23, 30), 'Feb 5', '৫ ফেব্রু'],
    [new Date(2024, 11, 31, 23, 59), 'Dec 31', '৩১ ডিসে'],
    [new Date(2024, 3, 1, 0, 0), 'Apr 1', '১ এপ্রিল'],
  ])('%p is shown as %p / %p', (date, english, bangla) => {
    expect(formatListingPostedAt(date.getTime(), false, now)).toBe(english);
    expect(formatListingPostedAt(date.getTime(), true, now)).toBe(bangla);
  });

  // A Date holds at most 8.64e15 ms either side of 1970. -9e15 passes the relative steps as very
  // old and then fails to make a date, giving null. 9e15 lies in the future, so it returns 'just
  // now' before a date is built.
  test('no creation time gives none; one beyond the date range does not throw', () => {
    expect(formatListingPostedAt(null, false, now)).toBeNull();
    expect(formatListingPostedAt(-9e15, false, now)).toBeNull();
    expect(formatListingPostedAt(9e15, true, now)).toBe('এইমাত্র');
  });
});

describe('formatListingDateParts', () => {
  const now = new Date(2025, 2, 20, 12, 0);

  // The badge begins where the card's relative text ends: 6 days 23 hours truncates to 6 and gives
  // null, 7 days gives the 13th. A future time yields a negative day count and so null as well.
  // Days carry no leading zero.
  test.each([
    [now.getTime() - (6 * DAY + 23 * HOUR), null, null],
    [now.getTime() - 7 * DAY, { day: '13', month: 'Mar' }, { day: '১৩', month: 'মার্চ' }],
    [new Date(2024, 7, 9, 23, 45).getTime(), { day: '9', month: 'Aug' }, { day: '৯', month: 'আগ' }],
    [new Date(2024, 8, 1, 0, 15).getTime(), { day: '1', month: 'Sep' }, { day: '১', month: 'সেপ' }],
    [null, null, null],
    [now.getTime() + DAY, null, null],
  ])('%p gives %p / %p', (createdAtMs, english, bangla) => {
    expect(formatListingDateParts(createdAtMs, false, now)).toEqual(english);
    expect(formatListingDateParts(createdAtMs, true, now)).toEqual(bangla);
  });

  test('every month has its own short name', () => {
    // The 10th of a month in 2023 is far older than six days, so parts are returned. If they were
    // null, the optional chaining would write 'undefined' into the text and the comparison below
    // would fail.
    const months = Array.from({ length: 12 }, (_, m) => {
      const parts = formatListingDateParts(new Date(2023, m, 10).getTime(), true, now);
      const english = formatListingDateParts(new Date(2023, m, 10).getTime(), false, now);
      return `${english?.month}/${parts?.month}`;
    });
    expect(months).toEqual([
      'Jan/জানু',
      'Feb/ফেব্রু',
      'Mar/মার্চ',
      'Apr/এপ্রিল',
      'May/মে',
      'Jun/জুন',
      'Jul/জুলাই',
      'Aug/আগ',
      'Sep/সেপ',
      'Oct/অক্টো',
      'Nov/নভে',
      'Dec/ডিসে',
    ]);
  });
});

// Midnight and noon both read as 12 on the 12-hour clock, and AM/PM stay in Latin letters in
// Bangla. February is 'ফেব' here, shorter than the card's 'ফেব্রু', so the two month lists are not
// interchangeable.
describe('formatListingDetailDateTime', () => {
  test.each([
    [new Date(2025, 2, 5, 14, 7), '5 Mar 2025 • 2:07 PM', '৫ মার্চ ২০২৫ • ২:০৭ PM'],
    [new Date(2025, 0, 31, 0, 5), '31 Jan 2025 • 12:05 AM', '৩১ জানু ২০২৫ • ১২:০৫ AM'],
    [new Date(2024, 11, 31, 23, 59), '31 Dec 2024 • 11:59 PM', '৩১ ডিসে ২০২৪ • ১১:৫৯ PM'],
    [new Date(2025, 1, 1, 12, 0), '1 Feb 2025 • 12:00 PM', '১ ফেব ২০২৫ • ১২:০০ PM'],
  ])('%p gives %p / %p', (date, english, bangla) => {
    expect(formatListingDetailDateTime(date.getTime(), false)).toBe(english);
    expect(formatListingDetailDateTime(date.getTime(), true)).toBe(bangla);
  });

  // The calendar day decides, not the hours elapsed: at 18:00, a message from 00:05 shows its time
  // alone, while one sent six minutes earlier, at 23:59 the day before, carries its date.
  test('a chat message says only its time today, and its day before', () => {
    const now = new Date(2025, 2, 5, 18, 0).getTime();
    expect(formatMessageTime(new Date(2025, 2, 5, 0, 5).getTime(), now, false)).toBe('12:05 AM');
    expect(formatMessageTime(new Date(2025, 2, 4, 23, 59).getTime(), now, false)).toBe(
      '4 Mar, 11:59 PM',
    );
    expect(formatMessageTime(new Date(2025, 2, 4, 14, 7).getTime(), now, true)).toBe(
      '৪ মার্চ, ২:০৭ PM',
    );
    expect(formatMessageTime(null, now, false)).toBeNull();
  });

  // 8.65e15 is just past the largest time a Date can hold, 8.64e15 ms.
  test('no creation time, or one beyond the date range, gives none', () => {
    expect(formatListingDetailDateTime(null, true)).toBeNull();
    expect(formatListingDetailDateTime(8.65e15, false)).toBeNull();
  });
});

describe('buildListingLocationLabels', () => {
  // The label builder reads only the two names; the remaining fields just complete the type.
  const node = (en: string, bn: string): LocationNode => ({
    id: en,
    parentId: null,
    en,
    bn,
    order: 0,
    manualOrder: false,
  });
  // 'Dhaka' and ' DHAKA' share the key 'dhaka' once trimmed and lower-cased, and the empty name is
  // a key of its own.
  const nodes = [
    node('Dhaka', 'ঢাকা'),
    node('Sylhet ', 'সিলেট'),
    node(' DHAKA', 'ঢাকা বিভাগ'),
    node('', 'ফাঁকা'),
  ];

  test('keys are trimmed lower-cased English names; a later node replaces the label in place', () => {
    // Spreading the map exposes its insertion order: setting an existing key changes the value but
    // not the position, so 'dhaka' stays first with the third node's label.
    expect([...buildListingLocationLabels(nodes, true)]).toEqual([
      ['dhaka', 'ঢাকা বিভাগ'],
      ['sylhet', 'সিলেট'],
      ['', 'ফাঁকা'],
    ]);
    // Only keys are normalised. Labels keep the node's own capitals and blanks.
    expect([...buildListingLocationLabels(nodes, false)]).toEqual([
      ['dhaka', ' DHAKA'],
      ['sylhet', 'Sylhet '],
      ['', ''],
    ]);
  });
});

describe('price band texts', () => {
  // The unit is chosen before rounding, so 99,999 is still under a lakh and reads as 100 K, and
  // 9,999,999 as 100 L. 1550 / 1000 = 1.55 rounds to 1.6. A negative value is below every
  // threshold and is written out whole.
  test.each([
    [999, '৳999'],
    [1000, '৳1 K'],
    [1550, '৳1.6 K'],
    [99_999, '৳100 K'],
    [100_000, '৳1 L'],
    [250_000, '৳2.5 L'],
    [9_999_999, '৳100 L'],
    [10_000_000, '৳1 Cr'],
    [25_000_000, '৳2.5 Cr'],
    [0, '৳0'],
    [-5000, '৳-5000'],
  ])('compactPrice(%p) is %p', (value, text) => {
    expect(compactPrice(value)).toBe(text);
  });

  // Values are scaled by ten, rounded and scaled back: 1.25 becomes 12.5, then 13, then 1.3. A
  // whole result drops its decimal, so 99.99 gives 100, and -0.04 gives a plain 0.
  test.each([
    [2, '2'],
    [1.5, '1.5'],
    [1.55, '1.6'],
    [1.25, '1.3'],
    [-1.25, '-1.3'],
    [0.04, '0'],
    [-0.04, '0'],
    [99.99, '100'],
    [12345.678, '12345.7'],
  ])('formatAmount(%p) is %p', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });
});

describe('maskPhoneNumber', () => {
  // Non-ASCII digits are removed, not converted, so a number in Bengali digits leaves nothing to
  // show. The first row has 13 digits: three, eight stars, two. With five digits, three and two
  // would reveal the whole number, so anything under six is hidden entirely.
  test.each([
    ['+880 1712-345678', '880********78'],
    ['01712345678', '017******78'],
    ['12345', '*****'],
    ['123456', '123*56'],
    ['', ''],
    ['০১৭১২৩৪৫৬৭৮', ''],
    ['01৭1-2', '****'],
  ])('%p is shown as %p', (phone, masked) => {
    expect(maskPhoneNumber(phone)).toBe(masked);
  });
});
