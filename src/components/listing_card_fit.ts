// Shrinking a one-line text to fit its room, where the platform cannot do it itself.

/**
 * The font size at which a one-line text fits: `base` when it fits at `base` (or before there
 * is a room to fit), else `base` scaled down by the shortfall, a little under so rounding in
 * the browser's layout cannot push it over, and never below `base * minimumScale` (past that
 * the text is cut with an ellipsis). Text width grows in proportion to the size, so one
 * measurement at `base` is enough.
 */
export function fitFontSize(
  base: number,
  naturalWidth: number,
  room: number,
  minimumScale: number,
): number {
  if (!(room > 0) || !(naturalWidth > room)) return base;
  const fitted = Math.floor(((base * room) / naturalWidth) * 0.98 * 10) / 10;
  return Math.max(base * minimumScale, Math.min(base, fitted));
}

/** Measures one line of text at a font size (the device's way: a table, or a canvas). */
export type Measure = (text: string, fontSize: number, bold: boolean) => number;

// The card's fixed geometry, in the units of its styles; icons and padding do not follow the
// font scale, texts do.
export const CARD_SIDE_PADDING = 12;
export const PRICE_SIZE = 15;
export const PERIOD_SIZE = 11;
export const FEATURE_VALUE_SIZE = 10;
export const FEATURE_LABEL_SIZE = 7;
export const FEATURE_INLINE_SIZE = 9;
/** A price shrinks this far before it moves to a line of its own; a fact as far as it must. */
export const PRICE_MIN_SCALE = 0.6;
export const FEATURE_MIN_SCALE = 0.5;
const GAP = 4;
const NEGOTIABLE_WIDTH = 25;
const BADGE_STEP = 18;
const BADGE_SIZE = 28;
const CATEGORY_ICON = 18;
const DATE_BLOCK = 24 + 4;
// A fact's icon (a square glyph at size 11) stands in its text; the space after it is measured
// with the words.
const FEATURE_ICON_ROOM = 11;

export type CardFitInput = {
  /** The card's width, from the grid. */
  width: number;
  compact: boolean;
  /** The system's text size setting: 1 by default, up to 2 on Android. */
  fontScale: number;
  priceText: string;
  /** "/month" and the like, or "". */
  pricePeriod: string;
  negotiable: boolean;
  tenantCount: number;
  hasDate: boolean;
  features: readonly { readonly value: string; readonly label: string }[];
};

export type CardFit = {
  priceSize: number;
  periodSize: number;
  /** The price did not fit beside its marks at its smallest size: it takes a line of its own. */
  priceOwnLine: boolean;
  /** Even its own line is too narrow at the smallest size: it wraps, never cut. */
  priceWraps: boolean;
  /** Per fact: the value's size and the label's (compact), or the one inline text's. */
  featureSizes: readonly { readonly valueSize: number; readonly labelSize: number }[];
};

// The card's hairline border on both sides: under a pixel each on a phone, a whole pixel each in
// a browser, where one pixel less than that cut prices by a fraction of a pixel.
const BORDERS = 2;

/** The width the card's texts have between its side paddings and its hairline borders. */
export function cardBodyWidth(width: number): number {
  return Math.max(0, width - 2 * CARD_SIDE_PADDING - BORDERS);
}

/** What stands right of the price on its row: the negotiable mark and the badges or icon. */
function priceMarksWidth(negotiable: boolean, tenantCount: number): number {
  const marks = tenantCount > 0 ? (tenantCount - 1) * BADGE_STEP + BADGE_SIZE : CATEGORY_ICON;
  return (negotiable ? NEGOTIABLE_WIDTH + GAP : 0) + GAP + marks;
}

/**
 * The sizes of a card's fitted texts, worked out from the grid's geometry before anything is
 * laid out: each text at its design size when it fits, else smaller by its shortfall, never
 * below its floor; past the floor a fact is cut with an ellipsis, while a price moves to its
 * own line, and wraps there rather than being cut.
 */
export function fitListingCard(input: CardFitInput, measure: Measure): CardFit {
  const scale = input.fontScale > 0 ? input.fontScale : 1;
  const body = cardBodyWidth(input.width);
  const priceRow = Math.max(0, body - priceMarksWidth(input.negotiable, input.tenantCount));
  // Widths as drawn: the system scales every text size by the font scale.
  const priceWidth =
    (measure(input.priceText, PRICE_SIZE, true) +
      (input.pricePeriod === '' ? 0 : measure(input.pricePeriod, PERIOD_SIZE, true))) *
    scale;
  const floorWidth = priceWidth * PRICE_MIN_SCALE;
  const priceOwnLine = floorWidth > priceRow;
  const priceRoom = priceOwnLine ? body : priceRow;
  const priceWraps = priceOwnLine && floorWidth > body;
  const priceSize = fitFontSize(PRICE_SIZE, priceWidth, priceRoom, PRICE_MIN_SCALE);

  const count = input.features.length;
  const cell = count === 0 ? 0 : (body - (input.compact && input.hasDate ? DATE_BLOCK : 0)) / count;
  const featureSizes = input.features.map(({ value, label }) => {
    if (!input.compact) {
      const natural = measure(` ${value} ${label}`, FEATURE_INLINE_SIZE, true) * scale;
      const size = fitFontSize(
        FEATURE_INLINE_SIZE,
        natural,
        cell - FEATURE_ICON_ROOM,
        FEATURE_MIN_SCALE,
      );
      return { valueSize: size, labelSize: size };
    }
    const valueWidth = measure(` ${value}`, FEATURE_VALUE_SIZE, true) * scale;
    const labelWidth = measure(label, FEATURE_LABEL_SIZE, true) * scale;
    return {
      valueSize: fitFontSize(
        FEATURE_VALUE_SIZE,
        valueWidth,
        cell - FEATURE_ICON_ROOM,
        FEATURE_MIN_SCALE,
      ),
      labelSize: fitFontSize(FEATURE_LABEL_SIZE, labelWidth, cell, FEATURE_MIN_SCALE),
    };
  });
  return {
    priceSize,
    periodSize: (PERIOD_SIZE * priceSize) / PRICE_SIZE,
    priceOwnLine,
    priceWraps,
    featureSizes,
  };
}

// The compact card's rows under the picture at font scale 1, and the part of each that is
// text (and so grows with the font scale): top padding 4; the price row 28 (its 15-point
// line about 21); the two-line title 32; the location 16; the footer's line 1 and its date
// block 27; the bottom gap 4.
const BODY_FIXED = 4 + 7 + 1 + 4;
const BODY_TEXT = 21 + 32 + 16 + 27;
/** A price on its own line leaves the marks a row of their own: the badges' height. */
const MARKS_ROW = BADGE_SIZE;

/**
 * The height a compact card's words need under the picture at this font scale, with or
 * without a line of its own for the price: the grid's cells are at least the picture plus
 * this, so that large text is not clipped.
 */
export function compactBodyHeight(fontScale: number, priceOwnLine: boolean): number {
  const scale = Math.max(1, fontScale);
  return BODY_FIXED + BODY_TEXT * scale + (priceOwnLine ? MARKS_ROW : 0);
}

/**
 * The least height of a compact card in a cell this wide: its picture and the room its words
 * take at the font scale, with a line of its own for a long price when the cell is too narrow
 * to hold one beside every mark.
 */
export function compactCardMinHeight(
  cellWidth: number,
  photoAspect: number,
  fontScale: number,
  measure: Measure,
): number {
  const longPrice = fitListingCard(
    {
      priceText: '৳52,500,000',
      pricePeriod: '/month',
      width: cellWidth,
      compact: true,
      fontScale,
      negotiable: true,
      tenantCount: 2,
      hasDate: true,
      features: [],
    },
    measure,
  );
  return cellWidth / photoAspect + compactBodyHeight(fontScale, longPrice.priceOwnLine);
}
