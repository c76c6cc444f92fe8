import { ENGLISH_MONTHS, localDate, toBengaliDigits } from './listing_format';

// Full dates and clock times as the listing page and the chats show them, in the device's time
// zone. Intl is used only for the CLDR month names and day periods; the digits and the layout
// are ours. Apart from listing_format.ts because the feed's cards need none of it.

const DAY_MS = 86_400_000;

interface LocaleNames {
  /** Abbreviated month names in the format context ("MMM" next to a day), January first. */
  readonly months: readonly string[];
  /** Before noon, after noon. */
  readonly dayPeriods: readonly [string, string];
}

// What CLDR gives today, for an engine that lacks formatToParts or the locale.
const ENGLISH_FALLBACK: LocaleNames = { months: ENGLISH_MONTHS, dayPeriods: ['AM', 'PM'] };
const BANGLA_FALLBACK: LocaleNames = {
  months: ['জানু', 'ফেব', 'মার্চ', 'এপ্রি', 'মে', 'জুন', 'জুল', 'আগ', 'সেপ', 'অক্টো', 'নভে', 'ডিসে'],
  dayPeriods: ['AM', 'PM'],
};

/**
 * The locale's CLDR month and day-period names, read once from Intl as tables. Reading them
 * from mid-month, mid-morning and mid-afternoon dates keeps them independent of the time zone
 * the formatter was built in; the digits and the layout are ours.
 */
function intlNames(locale: string, fallback: LocaleNames): LocaleNames {
  try {
    // One formatter with every field, so the month comes in its format (not stand-alone) form.
    const formatter = new Intl.DateTimeFormat(locale, {
      year: 'numeric',
      month: 'short',
      day: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
      hour12: true,
    });
    // An engine without the locale quietly falls back to another one; its names are not ours.
    if (!formatter.resolvedOptions().locale.startsWith(locale.slice(0, 2))) return fallback;
    const part = (date: Date, type: string): string | undefined =>
      formatter.formatToParts(date).find((p) => p.type === type)?.value;
    const months: string[] = [];
    for (let month = 0; month < 12; month++) {
      const name = part(new Date(2001, month, 15, 12), 'month');
      if (name === undefined) return fallback;
      months.push(name);
    }
    const am = part(new Date(2001, 0, 15, 9), 'dayPeriod');
    const pm = part(new Date(2001, 0, 15, 15), 'dayPeriod');
    if (am === undefined || pm === undefined) return fallback;
    return { months, dayPeriods: [am, pm] };
  } catch {
    return fallback;
  }
}

let englishNames: LocaleNames | undefined;
let banglaNames: LocaleNames | undefined;

function localeNames(isBangla: boolean): LocaleNames {
  if (isBangla) return (banglaNames ??= intlNames('bn-BD', BANGLA_FALLBACK));
  return (englishNames ??= intlNames('en-US', ENGLISH_FALLBACK));
}

/**
 * The detail screen's posting time, "d MMM y • h:mm a" in local time: 5 Mar 2025 • 2:07 PM,
 * or with Bengali digits and the locale's month name in Bangla.
 */
export function formatListingDetailDateTime(
  createdAtMs: number | null | undefined,
  isBangla: boolean,
): string | null {
  if (createdAtMs === null || createdAtMs === undefined) return null;
  const date = localDate(createdAtMs);
  if (date === null) return null;
  return `${fullDateText(date, isBangla)} • ${clockText(date, isBangla)}`;
}

/** "5 Mar 2025", with Bengali digits and the locale's month name in Bangla. */
function fullDateText(date: Date, isBangla: boolean): string {
  const digits = (text: string) => (isBangla ? toBengaliDigits(text) : text);
  const month = localeNames(isBangla).months[date.getMonth()] ?? '';
  return `${digits(String(date.getDate()))} ${month} ${digits(String(date.getFullYear()))}`;
}

/** "2:07 PM", with Bengali digits in Bangla. */
function clockText(date: Date, isBangla: boolean): string {
  const hours = date.getHours();
  const minutes = date.getMinutes();
  const digits = (text: string) => (isBangla ? toBengaliDigits(text) : text);
  const hour = digits(String(hours % 12 === 0 ? 12 : hours % 12));
  const minute = digits(minutes < 10 ? '0' + minutes : String(minutes));
  return `${hour}:${minute} ${localeNames(isBangla).dayPeriods[hours < 12 ? 0 : 1]}`;
}

/** A message's time of day in local time ("2:07 PM", "২:০৭ PM"); null without a time. */
export function formatClockTime(ms: number | null, isBangla: boolean): string | null {
  const date = ms === null ? null : localDate(ms);
  return date === null ? null : clockText(date, isBangla);
}

/** The local calendar day of `ms`, as a number that grows by one each day. */
export function localDayNumber(ms: number): number | null {
  const date = localDate(ms);
  if (date === null) return null;
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS);
}

/** A day's heading in a conversation: Today, Yesterday, else the date ("5 Mar 2025"). */
export function formatDayHeading(ms: number, isBangla: boolean, now: Date = new Date()): string {
  const day = localDayNumber(ms);
  const today = localDayNumber(now.getTime());
  if (day !== null && today !== null) {
    if (day === today) return isBangla ? 'আজ' : 'Today';
    if (day === today - 1) return isBangla ? 'গতকাল' : 'Yesterday';
  }
  const date = localDate(ms);
  return date === null ? '' : fullDateText(date, isBangla);
}

/**
 * When a chat message was sent, as a screen reader says it: "2:07 PM" today, "5 Mar, 2:07 PM"
 * on another day (local time); null when the time is unknown.
 */
export function formatMessageTime(
  sentAtMs: number | null,
  nowMs: number,
  isBangla: boolean,
): string | null {
  if (sentAtMs === null) return null;
  const date = localDate(sentAtMs);
  const now = localDate(nowMs);
  if (date === null || now === null) return null;
  const time = clockText(date, isBangla);
  if (date.toDateString() === now.toDateString()) return time;
  const day = isBangla ? toBengaliDigits(String(date.getDate())) : String(date.getDate());
  return `${day} ${localeNames(isBangla).months[date.getMonth()] ?? ''}, ${time}`;
}
