import { describe, expect, test } from '@jest/globals';

import { measureText } from '../../components/listing_card_measure';
import { LABEL_SIZE, listingActionBarFit, type ActionBarLayout } from './listing_action_bar_fit';

// As the bar passes them: "I'm interested" and what it turns to once sent.
const EN = ['Call', 'WhatsApp', "I'm interested", 'Interest sent', 'Message'];
const BN = ['কল', 'হোয়াটসঅ্যাপ', 'আগ্রহ জানান', 'আগ্রহ জানানো হয়েছে', 'মেসেজ'];

/** A label's width in each layout, worked out afresh from the buttons' paddings and icons. */
function labelRoom(layout: ActionBarLayout, width: number): number {
  if (layout === 'above') return (width - 2 * 8 - 8) / 2 - 2 * 6 - 2;
  const buttons = layout === 'stacked' ? 1 : 2;
  return (width - 32 - (buttons - 1) * 10) / buttons - 46;
}

describe('listingActionBarFit', () => {
  test.each([
    ['a phone at the normal size', 360, 1],
    ['a wide phone', 412, 1],
  ])('keeps the design on %s', (_name, width, scale) => {
    for (const labels of [EN, BN]) {
      expect(listingActionBarFit(labels, width, scale, measureText)).toEqual({
        layout: 'beside',
        label: null,
      });
    }
  });

  test.each([
    ['twice the text size', 360, 2],
    ['a window zoomed to twice the size', 180, 1],
    ['one and a half times', 360, 1.5],
    ['a window narrower still', 150, 1],
  ])('at %s every label stands whole, shrunk no further than its floor', (_name, width, scale) => {
    for (const labels of [EN, BN]) {
      const fit = listingActionBarFit(labels, width, scale, measureText);
      const label = fit.label;
      expect(label).not.toBeNull();
      if (!label) return;
      expect(label.size).toBeGreaterThanOrEqual(LABEL_SIZE * 0.6);
      expect(label.size).toBeLessThanOrEqual(LABEL_SIZE);
      // Each word fits its button's room at the chosen size.
      const room = labelRoom(fit.layout, width);
      for (const word of labels.flatMap((text) => text.split(' '))) {
        expect(measureText(word, label.size, true) * scale).toBeLessThanOrEqual(room);
      }
    }
  });

  test.each<[string, ActionBarLayout, readonly string[], number, number]>([
    // Every word fits beside its icon: the design's layout, labels shrunk or on two lines.
    ['Bangla at one and a half times', 'beside', BN, 360, 1.5],
    ['English at twice the size', 'beside', EN, 360, 2],
    // "interested" and "হোয়াটসঅ্যাপ" fit only under the icon, with the narrower margins.
    ['English zoomed to twice the size', 'above', EN, 180, 1],
    ['Bangla zoomed to twice the size', 'above', BN, 180, 1],
    ['Bangla at twice the size', 'above', BN, 360, 2],
    // Too narrow for "হোয়াটসঅ্যাপ" even under its icon: one button a row.
    ['Bangla in a narrower window still', 'stacked', BN, 150, 1],
  ])('%s: the buttons go %s', (_name, layout, labels, width, scale) => {
    expect(listingActionBarFit(labels, width, scale, measureText).layout).toBe(layout);
  });

  test('under their icons the labels share one size, the largest the longest word allows', () => {
    const en = listingActionBarFit(EN, 180, 1, measureText).label;
    const bn = listingActionBarFit(BN, 180, 1, measureText).label;
    // "WhatsApp" and "হোয়াটসঅ্যাপ" set the size; "I'm interested" takes two lines.
    expect(en?.size).toBeCloseTo(12, 0);
    expect(en?.lines).toBe(2);
    expect(bn?.size).toBeLessThan(en?.size ?? 0);
    expect(bn?.size).toBeGreaterThanOrEqual(LABEL_SIZE * 0.6);
  });
});
