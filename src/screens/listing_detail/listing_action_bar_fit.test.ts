import { describe, expect, test } from '@jest/globals';

import { measureText } from '../../components/listing_card_measure';
import { LABEL_SIZE, listingActionBarFit } from './listing_action_bar_fit';

const EN = ['Call', 'WhatsApp', "I'm interested", 'Message'];
const BN = ['কল', 'হোয়াটসঅ্যাপ', 'আগ্রহ জানান', 'মেসেজ'];

describe('listingActionBarFit', () => {
  test.each([
    ['a phone at the normal size', 360, 1],
    ['a wide phone', 412, 1],
  ])('keeps the design on %s', (_name, width, scale) => {
    for (const labels of [EN, BN]) {
      expect(listingActionBarFit(labels, width, scale, measureText)).toEqual({
        stacked: false,
        label: null,
      });
    }
  });

  test.each([
    ['twice the text size', 360, 2],
    ['a window zoomed to twice the size', 180, 1],
    ['one and a half times', 360, 1.5],
  ])('at %s every label stands whole, shrunk no further than its floor', (_name, width, scale) => {
    for (const labels of [EN, BN]) {
      const fit = listingActionBarFit(labels, width, scale, measureText);
      const label = fit.label;
      expect(label).not.toBeNull();
      if (!label) return;
      expect(label.size).toBeGreaterThanOrEqual(LABEL_SIZE * 0.6);
      expect(label.size).toBeLessThanOrEqual(LABEL_SIZE);
      // Each word fits its button's room at the chosen size.
      const buttons = fit.stacked ? 1 : 2;
      const room = (width - 32 - (buttons - 1) * 10) / buttons - 46;
      for (const word of labels.flatMap((text) => text.split(' '))) {
        expect(measureText(word, label.size, true) * scale).toBeLessThanOrEqual(room);
      }
    }
  });

  test('stacks the buttons only where a word cannot stand beside its icon', () => {
    // At one and a half times the labels still fit two a row; zoomed to 180 they do not.
    expect(listingActionBarFit(BN, 360, 1.5, measureText).stacked).toBe(false);
    expect(listingActionBarFit(BN, 180, 1, measureText).stacked).toBe(true);
    expect(listingActionBarFit(EN, 180, 1, measureText).stacked).toBe(true);
  });
});
