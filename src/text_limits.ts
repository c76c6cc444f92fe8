// How long the texts people type may be, and how they are counted: one source for the app's
// fields and the backend's checks, so that a text the app lets through is never refused later.
// Plain ranges rather than Unicode property escapes, which Hermes builds have not all known.

/** Most characters each typed text may have, counted by `textLength`. */
export const TEXT_LIMITS = {
  listingTitle: 100,
  listingDescription: 2000,
  listingPhone: 30,
  listingWhatsapp: 30,
  listingMapUrl: 2000,
  chatMessage: 2000,
  reportDetails: 1000,
  accountName: 100,
  accountEmail: 200,
  deletionReason: 1000,
} as const;

export type TextLimitKey = keyof typeof TEXT_LIMITS;

/**
 * The length of a text as its writer counts it: one per character (code point), so a Bangla
 * letter or an emoji counts once whatever its UTF-16 length. The same count on a phone (Hermes
 * has no grapheme segmenter) and on the server, where an estimate would disagree.
 */
export function textLength(text: string): number {
  let count = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    // A high surrogate followed by a low one is one character.
    if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) i += 1;
    }
    count += 1;
  }
  return count;
}

// Characters that draw nothing: white space, format characters (zero-width space and joiners,
// direction marks, the byte-order mark), controls, and the fillers and blanks that fonts draw
// empty (the combining grapheme joiner, Hangul fillers, Khmer inherent vowels, Mongolian
// variation selectors, the braille blank, variation selectors).
const INVISIBLE = new RegExp(
  '^[' +
    '\\u0000-\\u0020\\u007F-\\u00A0\\u00AD\\u034F\\u0600-\\u0605\\u061C\\u06DD\\u070F' +
    '\\u0890\\u0891\\u08E2\\u115F\\u1160\\u1680\\u17B4\\u17B5\\u180B-\\u180F' +
    '\\u2000-\\u200F\\u2028-\\u202F\\u205F-\\u2064\\u2066-\\u206F\\u2800\\u3000\\u3164' +
    '\\uFE00-\\uFE0F\\uFEFF\\uFFA0\\uFFF9-\\uFFFB' +
    '\\u{110BD}\\u{110CD}\\u{13430}-\\u{1343F}\\u{1BCA0}-\\u{1BCA3}\\u{1D173}-\\u{1D17A}' +
    '\\u{E0001}\\u{E0020}-\\u{E007F}\\u{E0100}-\\u{E01EF}' +
    ']*$',
  'u',
);

/**
 * The text trimmed, or empty when nothing in it is visible (a message of one zero-width space
 * is blank). Joiners inside a word stay: Bangla needs them.
 */
export function visibleText(value: string): string {
  return INVISIBLE.test(value) ? '' : value.trim();
}

/** Whether a text is within its field's limit (counted as the user sees it, trimmed). */
export function withinLimit(text: string, key: TextLimitKey): boolean {
  return textLength(text.trim()) <= TEXT_LIMITS[key];
}
