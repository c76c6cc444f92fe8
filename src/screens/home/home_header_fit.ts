// The home header's layout at any window width and text size, worked out from the fonts' widths
// before anything is laid out (see components/label_fit.ts). At the design's sizes it is the
// design; with large text or a narrow window its labels shrink within their floors, take a
// second line, or give way to the icons beside them, whose accessible names keep the words.

import { fitLabel, textOutgrowsDesign, type LabelFit } from '../../components/label_fit';
import type { Measure } from '../../components/listing_card_fit';
import { HOME_HEADER_MAX, HOME_HEADER_MIN, type HomeHeaderHeights } from './home_header_rules';

const INSET = 20;
// A window too narrow for the filter row in one (a phone zoomed to twice the size in a browser)
// keeps more of its width for the controls.
const NARROW_INSET = 8;
const GAP = 8;
const FILTER_ROW = 54;
export const CATEGORY_WIDTH = 130;
// Around the category label: 10 in on each side, the border, the icon 18 and 5 after it, the
// arrow 18.
const CATEGORY_CHROME = 2 * 10 + 2 + 18 + 5 + 18;
// Around the location text: 14 in, the pin 22 and 10 after it, the end button 40 and 6 in.
const LOCATION_CHROME = 14 + 22 + 10 + 40 + 6;
/** Less room than this for the location text, and the filter row splits in two. */
const LOCATION_TEXT_MIN = 48;
const LOGO = 48;
// The round buttons: 40 wide, each pulled 2 towards the one before it.
const BUTTON = 40;
const BUTTON_PULL = 2;
// The language chip around its short name: 10 in on each side, the border, the flag 18 and 5
// after it.
const CHIP_CHROME = 2 * 10 + 2 + 18 + 5;
export const CHIP_TEXT_SIZE = 12;

export const BRAND_NAME = 'Nivasko';
export const BRAND_SIZE = 20;
// The name is drawn heavier than the bold it is measured in.
const BRAND_SPARE = 0.95;
export const CATEGORY_LABEL_SIZE = 11;
export const CATEGORY_LINE_RATIO = 1.3;
// The category label's two lines stay inside the button's 54 and its border.
const CATEGORY_TEXT_HEIGHT = FILTER_ROW - 4;
const MIN_SCALE = 0.6;

/** Whether a window this wide splits the filter row: the category button over the location bar. */
export function homeHeaderStacked(windowWidth: number): boolean {
  return (
    windowWidth - 2 * INSET - CATEGORY_WIDTH - GAP - LOCATION_CHROME < LOCATION_TEXT_MIN &&
    windowWidth > 0
  );
}

/** The header's heights in a window this wide: a split filter row adds its second row. */
export function homeHeaderHeights(windowWidth: number): HomeHeaderHeights {
  const extra = homeHeaderStacked(windowWidth) ? FILTER_ROW + GAP : 0;
  return { max: HOME_HEADER_MAX + extra, min: HOME_HEADER_MIN + extra };
}

export type HomeHeaderFitInput = {
  windowWidth: number;
  fontScale: number;
  /** The round buttons at the brand row's end (notifications, and saved when signed in). */
  buttons: number;
  /** The language chip's short name. */
  chipText: string;
  categoryText: string;
};

export type HomeHeaderFit = {
  inset: number;
  stacked: boolean;
  showLogo: boolean;
  /** The product name's size; null where it has no room (the logo then carries the name). */
  nameSize: number | null;
  categoryWidth: number;
  /** The category label's size and lines; null where only its icons fit (it is still spoken). */
  category: LabelFit | null;
  locationWidth: number;
};

export function fitHomeHeader(input: HomeHeaderFitInput, measure: Measure): HomeHeaderFit {
  const scale = input.fontScale > 0 ? input.fontScale : 1;
  const stacked = homeHeaderStacked(input.windowWidth);
  const inset = stacked ? NARROW_INSET : INSET;
  const row = Math.max(0, input.windowWidth - 2 * inset);

  // The brand row: logo, name, free space, chip, buttons, each GAP apart. The name shrinks to
  // its floor and then goes; then the logo, where even the controls alone barely fit.
  const chip = CHIP_CHROME + measure(input.chipText, CHIP_TEXT_SIZE, true) * scale;
  const controls = GAP + chip + input.buttons * (BUTTON + GAP - BUTTON_PULL);
  const nameRoom = row - controls - (LOGO + GAP) - GAP;
  const name =
    input.windowWidth <= 0
      ? { size: BRAND_SIZE, lines: 1 }
      : nameRoom > 0
        ? fitLabel(
            {
              text: BRAND_NAME,
              size: BRAND_SIZE,
              bold: true,
              fontScale: scale,
              room: nameRoom * BRAND_SPARE,
              minScale: MIN_SCALE,
              maxLines: 1,
              lineRatio: 1.3,
            },
            measure,
          )
        : null;
  const showLogo = name !== null || input.windowWidth <= 0 || row >= controls + LOGO + GAP;

  const categoryWidth = stacked ? row : CATEGORY_WIDTH;
  // At the design's size the label is the design's: one line, cut where it must be.
  const category = !textOutgrowsDesign(scale, input.windowWidth)
    ? { size: CATEGORY_LABEL_SIZE, lines: 1 }
    : fitLabel(
        {
          text: input.categoryText,
          size: CATEGORY_LABEL_SIZE,
          bold: true,
          fontScale: scale,
          room: input.windowWidth <= 0 ? 0 : categoryWidth - CATEGORY_CHROME,
          minScale: MIN_SCALE,
          maxLines: 2,
          lineRatio: CATEGORY_LINE_RATIO,
          height: CATEGORY_TEXT_HEIGHT,
          oneLineFirst: true,
        },
        measure,
      );
  return {
    inset,
    stacked,
    showLogo,
    nameSize: name?.size ?? null,
    categoryWidth,
    category,
    locationWidth: stacked ? row : Math.max(0, row - CATEGORY_WIDTH - GAP),
  };
}

/**
 * The location bar's text size: the design's on one line, cut as a one-line field is; at a
 * larger text size it gives back some of the growth (never below the design's size as drawn at
 * the normal text size, nor below its floor) before it is cut.
 */
export function locationTextSize(
  text: string,
  size: number,
  barWidth: number,
  fontScale: number,
  measure: Measure,
): number {
  const scale = fontScale > 0 ? fontScale : 1;
  const fit = fitLabel(
    {
      text,
      size,
      bold: false,
      fontScale: scale,
      room: barWidth - LOCATION_CHROME,
      minScale: Math.min(1, Math.max(MIN_SCALE, 1 / scale)),
      maxLines: 1,
      lineRatio: 1.3,
      oneLineFirst: true,
    },
    measure,
  );
  return fit?.size ?? size * Math.min(1, Math.max(MIN_SCALE, 1 / scale));
}
