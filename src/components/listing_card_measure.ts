import {
  BENGALI_BOLD,
  BENGALI_FROM,
  BENGALI_REGULAR,
  LATIN_BOLD,
  LATIN_FROM,
  LATIN_REGULAR,
} from './card_text_widths';

// How wide a card's one-line text is at a font size, without laying it out: Android offers
// script no way to measure text, so the advances come from a table of the fonts the phone
// draws with (see scripts/card_text_widths.mjs). The browser build measures on a canvas.

// A character outside both tables (an emoji, another script) counts as wide.
const UNKNOWN = 700;

/** The width of one line of text at `fontSize`, in the units of the size. */
export function measureText(text: string, fontSize: number, bold: boolean): number {
  const latin = bold ? LATIN_BOLD : LATIN_REGULAR;
  const bengali = bold ? BENGALI_BOLD : BENGALI_REGULAR;
  let sum = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const advance =
      code >= LATIN_FROM && code < LATIN_FROM + latin.length
        ? latin[code - LATIN_FROM]
        : code >= BENGALI_FROM && code < BENGALI_FROM + bengali.length
          ? bengali[code - BENGALI_FROM]
          : undefined;
    sum += advance ?? UNKNOWN;
  }
  return (sum * fontSize) / 1000;
}
