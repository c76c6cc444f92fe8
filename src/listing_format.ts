import type { LocationNode } from './models';

// Prices, posting times, location labels and masked phone numbers as the listing card, the
// filter controls and the detail screen show them. Everything here is pure; the only state is
// a few formatter objects built on first use. Dates are always in the device's time zone.
//
// Number patterns are built by hand rather than left to Intl: the "bn-BD" locale groups by
// lakh and crore (১২,৩৪,৫৬৭) while the app groups by three in both languages, and Hermes and
// Node do not agree on every rounding mode. The detail screen's and the chats' full dates and
// clock times are in date_time_format.ts (the web build's first download needs none of them).

const BENGALI_DIGITS = ['০', '১', '২', '৩', '৪', '৫', '৬', '৭', '৮', '৯'] as const;

export function toBengaliDigits(ascii: string): string {
  let out = '';
  for (let i = 0; i < ascii.length; i++) {
    const code = ascii.charCodeAt(i) - 48;
    out += code >= 0 && code <= 9 ? BENGALI_DIGITS[code] : ascii[i];
  }
  return out;
}

/** Digits of a non-negative whole number, without the exponent form String() uses from 1e21. */
function wholeDigits(value: number): string {
  return value < 1e21 ? String(value) : BigInt(value).toString();
}

/** Nearest whole number, halves away from zero (Math.round sends -2.5 to -2). */
function roundHalfAway(value: number): number {
  const rounded = Math.round(Math.abs(value));
  return value < 0 ? -rounded : rounded;
}

function groupThousands(digits: string): string {
  const head = digits.length % 3 || 3;
  let out = digits.slice(0, head);
  for (let i = head; i < digits.length; i += 3) out += ',' + digits.slice(i, i + 3);
  return out;
}

export interface PriceFormat {
  /** The "#,##0" pattern: whole number, groups of three, halves away from zero. */
  format(value: number): string;
}

function priceFormat(bangla: boolean): PriceFormat {
  return {
    format(value: number): string {
      if (Number.isNaN(value)) return 'NaN';
      if (!Number.isFinite(value)) return value < 0 ? '-∞' : '∞';
      const rounded = roundHalfAway(value);
      // A value that rounds to nothing is shown as 0, not as a signed zero.
      const sign = rounded < 0 ? '-' : '';
      const grouped = groupThousands(wholeDigits(Math.abs(rounded)));
      return sign + (bangla ? toBengaliDigits(grouped) : grouped);
    },
  };
}

export const englishPriceFormat: PriceFormat = priceFormat(false);
export const banglaPriceFormat: PriceFormat = priceFormat(true);

/** "৳" directly followed by the price in the language's "#,##0" format. */
export function formatListingPrice(price: number, isBangla: boolean): string {
  return '৳' + (isBangla ? banglaPriceFormat : englishPriceFormat).format(price);
}

/** The purpose key whose prices are paid every month. */
export const MONTHLY_PURPOSE = 'rent';

/**
 * What follows a price to say what it pays for: "/month" / "/মাস" for a rent, nothing for a
 * sale or any other purpose (whose price is paid once), and nothing for an unknown one.
 */
export function listingPricePeriod(purpose: string, isBangla: boolean): string {
  if (purpose !== MONTHLY_PURPOSE) return '';
  return isBangla ? '/মাস' : '/month';
}

// ---- Dates ---------------------------------------------------------------------------------

/** Fixed Bangla month abbreviations of the card (not the locale's own, which differ). */
export const BANGLA_MONTHS = [
  'জানু',
  'ফেব্রু',
  'মার্চ',
  'এপ্রিল',
  'মে',
  'জুন',
  'জুলাই',
  'আগ',
  'সেপ',
  'অক্টো',
  'নভে',
  'ডিসে',
] as const;

export const ENGLISH_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** The local date of a creation time, or null when it lies outside what a Date can hold. */
export function localDate(ms: number): Date | null {
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? null : date;
}

function dayText(date: Date, isBangla: boolean): string {
  const day = String(date.getDate());
  return isBangla ? toBengaliDigits(day) : day;
}

function cardMonthText(date: Date, isBangla: boolean): string {
  return (isBangla ? BANGLA_MONTHS : ENGLISH_MONTHS)[date.getMonth()] ?? '';
}

function ago(count: number, isBangla: boolean, en: string, bn: string): string {
  if (isBangla) return `${count} ${bn} আগে`;
  return `${count} ${count === 1 ? en : en + 's'} ago`;
}

/**
 * The card's posting time: a relative time up to six whole days, then the local date without
 * the year ("Mar 5", "৫ মার্চ"). Null without a creation time, and for one too far from 1970
 * to be a date.
 */
export function formatListingPostedAt(
  createdAtMs: number | null | undefined,
  isBangla: boolean,
  now: Date = new Date(),
): string | null {
  if (createdAtMs === null || createdAtMs === undefined) return null;
  const elapsed = now.getTime() - createdAtMs;
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  // Not above 0 also catches creation times in the future (a device clock running behind).
  if (!(minutes >= 1)) return isBangla ? 'এইমাত্র' : 'Just now';
  if (minutes < 60) return ago(minutes, isBangla, 'minute', 'মিনিট');
  const hours = Math.trunc(elapsed / HOUR_MS);
  if (hours < 24) return ago(hours, isBangla, 'hour', 'ঘণ্টা');
  const days = Math.trunc(elapsed / DAY_MS);
  if (days < 7) return ago(days, isBangla, 'day', 'দিন');
  const date = localDate(createdAtMs);
  if (date === null) return null;
  return isBangla
    ? `${dayText(date, true)} ${cardMonthText(date, true)}`
    : `${cardMonthText(date, false)} ${dayText(date, false)}`;
}

export interface ListingDateParts {
  readonly day: string;
  readonly month: string;
}

/** The compact card's date badge; only for listings more than six whole days old. */
export function formatListingDateParts(
  createdAtMs: number | null | undefined,
  isBangla: boolean,
  now: Date = new Date(),
): ListingDateParts | null {
  if (createdAtMs === null || createdAtMs === undefined) return null;
  const days = Math.trunc((now.getTime() - createdAtMs) / DAY_MS);
  if (!(days > 6)) return null;
  const date = localDate(createdAtMs);
  if (date === null) return null;
  return { day: dayText(date, isBangla), month: cardMonthText(date, isBangla) };
}

// ---- Location labels -----------------------------------------------------------------------

/** The key under which a location name is found in `buildListingLocationLabels`' map. */
export function locationLabelKey(name: string): string {
  return name.trim().toLowerCase();
}

/**
 * English location name (trimmed, lower-cased) to the name to show in the language. A later
 * node with the same key replaces the label but keeps the key's first position.
 */
export function buildListingLocationLabels(
  nodes: readonly LocationNode[],
  isBangla: boolean,
): Map<string, string> {
  const labels = new Map<string, string>();
  for (const node of nodes) {
    labels.set(locationLabelKey(node.en), isBangla ? node.bn : node.en);
  }
  return labels;
}

// ---- Price band labels ---------------------------------------------------------------------

function formatAsciiWhole(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const digits = wholeDigits(Math.abs(value));
  return value < 0 ? '-' + digits : digits;
}

/** One decimal place at most, halves away from zero, no grouping: 2.0 gives 2, 1.55 gives 1.6. */
export function formatAmount(x: number): string {
  const rounded = roundHalfAway(x * 10) / 10;
  if (!Number.isFinite(rounded)) return String(rounded);
  if (Number.isInteger(rounded)) return formatAsciiWhole(rounded === 0 ? 0 : rounded);
  return rounded.toFixed(1);
}

/** Short price for band labels: ৳999, ৳1.6 K, ৳1 L, ৳2.5 Cr (the units in both languages). */
export function compactPrice(value: number): string {
  if (value >= 10_000_000) return `৳${formatAmount(value / 10_000_000)} Cr`;
  if (value >= 100_000) return `৳${formatAmount(value / 100_000)} L`;
  if (value >= 1_000) return `৳${formatAmount(value / 1_000)} K`;
  return '৳' + formatAsciiWhole(Math.trunc(value));
}

// ---- Phone masking -------------------------------------------------------------------------

/** Keeps the first three and last two ASCII digits and hides the rest; short numbers wholly. */
export function maskPhoneNumber(phone: string): string {
  const digits = phone.replace(/[^0-9]/g, '');
  const n = digits.length;
  if (n < 6) return '*'.repeat(n);
  return digits.slice(0, 3) + '*'.repeat(n - 5) + digits.slice(n - 2);
}
