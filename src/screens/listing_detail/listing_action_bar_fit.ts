// The contact buttons' labels at any text size (see components/label_fit.ts). At the design's
// sizes they are the design's: two buttons a row, one line each. With large text the labels
// shrink, all alike, within their floor and then take a second line (the buttons, and the bar,
// grow); where a word still cannot stand whole beside its icon, each button takes a row of its
// own. A label is never cut.

import {
  fitLabel,
  fitLabelRow,
  textOutgrowsDesign,
  type LabelFit,
} from '../../components/label_fit';
import type { Measure } from '../../components/listing_card_fit';

export const BAR_INSET = 16;
export const ROW_GAP = 10;
// In each button: 10 in on each side, the icon 18 and 8 after it.
const BUTTON_CHROME = 2 * 10 + 18 + 8;
export const LABEL_SIZE = 15;
export const LABEL_LINE_RATIO = 1.3;
const MIN_SCALE = 0.6;
const MAX_LINES = 2;

export type ActionBarFit = {
  /** One button a row rather than two. */
  stacked: boolean;
  /** The labels' size and lines; null at the design's sizes (one line, as designed). */
  label: LabelFit | null;
};

export function listingActionBarFit(
  labels: readonly string[],
  windowWidth: number,
  fontScale: number,
  measure: Measure,
): ActionBarFit {
  if (!textOutgrowsDesign(fontScale, windowWidth) || windowWidth <= 0) {
    return { stacked: false, label: null };
  }
  const input = {
    size: LABEL_SIZE,
    bold: true,
    fontScale,
    minScale: MIN_SCALE,
    maxLines: MAX_LINES,
    lineRatio: LABEL_LINE_RATIO,
  };
  const row = windowWidth - 2 * BAR_INSET;
  const paired = { ...input, room: (row - ROW_GAP) / 2 - BUTTON_CHROME };
  if (labels.every((text) => fitLabel({ ...paired, text }, measure) !== null)) {
    return { stacked: false, label: fitLabelRow(labels, paired, measure) };
  }
  return {
    stacked: true,
    label: fitLabelRow(labels, { ...input, room: row - BUTTON_CHROME }, measure),
  };
}
