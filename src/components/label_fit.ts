// Fitting a control's label or a page's title to its room at any text size, worked out in script
// like the cards' texts: Android offers no way to shrink text to a floor (and the browser
// none at all), so the sizes come from the measured widths before anything is laid out.

import { fitFontSize, type Measure } from './listing_card_fit';

export type LabelFitInput = {
  text: string;
  /** The design size, in style units: the system multiplies it by the font scale. */
  size: number;
  bold: boolean;
  /** The system's text size setting: 1 by default, up to 2 on Android. */
  fontScale: number;
  /** The width the label has, in layout units; 0 or less while it is not known. */
  room: number;
  /** The label never shrinks below `size * minScale`. */
  minScale: number;
  /** The most lines it may take. */
  maxLines: number;
  /** Line height as a multiple of the font size. */
  lineRatio: number;
  /** The height its lines have, in layout units; none for no limit. */
  height?: number;
  /**
   * Shrink on one line before wrapping (a bar's label, whose bar would grow); otherwise it
   * wraps at the largest size that fits, shrinking only as far as its longest word needs.
   */
  oneLineFirst?: boolean;
};

/** Narrower than any phone: a window zoomed in, where text is as large as at a larger scale. */
const NARROWEST_PHONE = 320;

/**
 * Whether text is larger than the design planned for its window: a text size above normal, or a
 * window narrower than any phone. Otherwise a label keeps the design's own size and lines.
 */
export function textOutgrowsDesign(fontScale: number, windowWidth: number): boolean {
  return fontScale > 1 || (windowWidth > 0 && windowWidth < NARROWEST_PHONE);
}

export type LabelFit = {
  /** The font size to set, in style units. */
  size: number;
  lines: number;
};

// Text is laid out a hair wider than it measures (rounding, hinting): each line keeps this
// much of its room spare.
const SPARE = 0.98;
const STEP = 0.25;

function roundDown(size: number): number {
  return Math.floor(size * 10) / 10;
}

/** How many lines the words take at `size`, or Infinity when one word alone is too wide. */
function linesAt(words: readonly string[], width: (text: string) => number, room: number) {
  let lines = 0;
  let line = '';
  for (const word of words) {
    const joined = line === '' ? word : `${line} ${word}`;
    if (width(joined) <= room) {
      line = joined;
      continue;
    }
    if (width(word) > room) return Infinity;
    lines += 1;
    line = word;
  }
  return lines + (line === '' ? 0 : 1);
}

/**
 * The largest size (never above the design size, never below its floor) at which the label
 * stands whole in its room in at most `maxLines` lines, breaking only between words, and the
 * lines it then takes; null when no such size exists (the caller drops the words for an icon,
 * or lets them break inside a word). Width grows in proportion to the size, so the sizes
 * between the design size and the floor are tried from the top in small steps.
 */
export function fitLabel(input: LabelFitInput, measure: Measure): LabelFit | null {
  const scale = input.fontScale > 0 ? input.fontScale : 1;
  const { size, room } = input;
  if (!(room > 0)) return { size, lines: 1 };
  const words = input.text.split(/\s+/).filter((word) => word !== '');
  if (words.length === 0) return { size, lines: 1 };
  const natural = (text: string) => measure(text, size, input.bold) * scale;
  const usable = room * SPARE;
  const fitsHeight = (at: number, lines: number) =>
    input.height === undefined || lines * at * input.lineRatio * scale <= input.height;
  const floor = size * input.minScale;

  if (input.oneLineFirst) {
    const one = fitFontSize(size, natural(input.text), room, input.minScale);
    if ((natural(input.text) * one) / size <= room && fitsHeight(one, 1)) {
      return { size: one, lines: 1 };
    }
  }
  const sizes: number[] = [];
  for (let at = size; at > floor; at -= STEP) sizes.push(Math.max(floor, roundDown(at)));
  sizes.push(floor);
  for (const at of sizes) {
    const lines = linesAt(words, (text) => (natural(text) * at) / size, usable);
    if (lines <= input.maxLines && fitsHeight(at, lines)) return { size: at, lines };
  }
  return null;
}

/** One size for a row of labels that should look alike: the smallest any of them needs. */
export function fitLabelRow(
  texts: readonly string[],
  input: Omit<LabelFitInput, 'text'>,
  measure: Measure,
): LabelFit {
  let size = input.size;
  let lines = 1;
  for (const text of texts) {
    const fit = fitLabel({ ...input, text }, measure) ?? {
      // Past its floor in every line it may take, a label still is not cut: it breaks
      // inside the word at the floor.
      size: input.size * input.minScale,
      lines: input.maxLines,
    };
    size = Math.min(size, fit.size);
    lines = Math.max(lines, fit.lines);
  }
  return { size, lines };
}
