// The contact buttons' labels at any text size (see components/label_fit.ts). At the design's
// sizes they are the design's: two buttons a row, one line each. With large text the labels
// shrink, all alike, within their floor and then take a second line (the buttons, and the bar,
// grow). Where a word cannot stand beside its icon, the icon goes above the label and the bar
// draws in its margins, so the buttons stay two a row and the bar keeps to about half a zoomed
// window; only where a word cannot fit even so does each button take a row of its own. A label
// is never cut.

import {
  fitLabel,
  fitLabelRow,
  textOutgrowsDesign,
  type LabelFit,
  type LabelFitInput,
} from '../../components/label_fit';
import type { Measure } from '../../components/listing_card_fit';

export const BAR_INSET = 16;
export const ROW_GAP = 10;
/** The bar's margins and gaps with the icons above the labels. */
export const COMPACT_INSET = 8;
export const COMPACT_GAP = 8;
/** A button's own side padding with its icon above its label. */
export const COMPACT_PADDING = 6;
// In each button: 10 in on each side, the icon 18 and 8 after it.
const BUTTON_CHROME = 2 * 10 + 18 + 8;
// The padding and the outlined buttons' 1 px borders.
const COMPACT_CHROME = 2 * COMPACT_PADDING + 2 * 1;
export const LABEL_SIZE = 15;
export const LABEL_LINE_RATIO = 1.3;
const MIN_SCALE = 0.6;
const MAX_LINES = 2;

/**
 * `beside`: two a row, icon beside the label (the design); `above`: two a row, icon above the
 * label, narrower margins; `stacked`: one a row, icon beside the label.
 */
export type ActionBarLayout = 'beside' | 'above' | 'stacked';

export type ActionBarFit = {
  layout: ActionBarLayout;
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
    return { layout: 'beside', label: null };
  }
  const input = {
    size: LABEL_SIZE,
    bold: true,
    fontScale,
    minScale: MIN_SCALE,
    maxLines: MAX_LINES,
    lineRatio: LABEL_LINE_RATIO,
  };
  const allFit = (room: Omit<LabelFitInput, 'text'>) =>
    labels.every((text) => fitLabel({ ...room, text }, measure) !== null);

  const row = windowWidth - 2 * BAR_INSET;
  const beside = { ...input, room: (row - ROW_GAP) / 2 - BUTTON_CHROME };
  if (allFit(beside)) {
    return { layout: 'beside', label: fitLabelRow(labels, beside, measure) };
  }
  const compactRow = windowWidth - 2 * COMPACT_INSET;
  const above = { ...input, room: (compactRow - COMPACT_GAP) / 2 - COMPACT_CHROME };
  if (allFit(above)) {
    return { layout: 'above', label: fitLabelRow(labels, above, measure) };
  }
  return {
    layout: 'stacked',
    label: fitLabelRow(labels, { ...input, room: row - BUTTON_CHROME }, measure),
  };
}
