// Input filters for text fields: an edit (typing, pasting, autocorrect replacing a word) is
// worked out from the text before and after it, the characters the filter refuses are dropped,
// and the caret lands after the last kept character of what was inserted.

export interface FilteredEdit {
  readonly text: string;
  /** Where the caret belongs when characters were dropped; null when nothing was dropped. */
  readonly caret: number | null;
}

export const isAsciiDigit = (ch: string): boolean => ch >= '0' && ch <= '9';

const BENGALI_ZERO = 0x09e6;

/**
 * Bengali digits (০–৯) as ASCII digits. A Bangla keyboard types them into number fields, and
 * dropping them would leave the field silently empty; each maps to one character, so the text
 * keeps its length and the caret its place.
 */
export function asciiDigits(text: string): string {
  return text.replace(/[\u09e6-\u09ef]/g, (ch) => String(ch.charCodeAt(0) - BENGALI_ZERO));
}

/** Keeps the characters `allow` accepts, e.g. digitsOnly("৳1,500") gives "1500". */
export function keepAllowed(text: string, allow: (ch: string) => boolean): string {
  let kept = '';
  for (const ch of text) if (allow(ch)) kept += ch;
  return kept;
}

export function filterEdit(
  previous: string,
  next: string,
  allow: (ch: string) => boolean,
): FilteredEdit {
  const text = keepAllowed(next, allow);
  if (text === next) return { text, caret: null };
  // The edit replaced previous[prefix, previous.length - suffix) with
  // next[prefix, next.length - suffix); the caret followed the inserted part.
  let prefix = 0;
  const shorter = Math.min(previous.length, next.length);
  while (prefix < shorter && previous[prefix] === next[prefix]) prefix++;
  let suffix = 0;
  while (
    suffix < shorter - prefix &&
    previous[previous.length - 1 - suffix] === next[next.length - 1 - suffix]
  ) {
    suffix++;
  }
  const caret = keepAllowed(next.slice(0, next.length - suffix), allow).length;
  return { text, caret };
}
