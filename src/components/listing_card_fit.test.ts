/*
 * Checks the arithmetic that sizes a listing card's one-line texts, from the single shrink formula
 * up to whole cards and the height of a grid cell. Card cases build an input from shared defaults,
 * run the fit with the real measureText, then measure the chosen size again to see that it fits.
 * Room widths are recomputed here from plain numbers, so a change to the card's geometry has to be
 * made in both places.
 */
import { describe, expect, it } from '@jest/globals';

import { feedCellHeight } from '../screens/home/home_feed';
import {
  cardBodyWidth,
  compactBodyHeight,
  FEATURE_LABEL_SIZE,
  FEATURE_MIN_SCALE,
  FEATURE_VALUE_SIZE,
  fitFontSize,
  fitListingCard,
  PERIOD_SIZE,
  PRICE_MIN_SCALE,
  PRICE_SIZE,
  type CardFitInput,
} from './listing_card_fit';
import { measureText } from './listing_card_measure';

describe('fitFontSize', () => {
  // Columns are name, base size, natural width, room and expected size. A shortfall case: 15 * 80
  // / 100 = 12, times 0.98 is 11.76, floored to a tenth gives 11.7. For a width of 1000 the
  // formula gives 1.1, so the floor 15 * 0.6 = 9 wins.
  it.each([
    ['fits as it is', 15, 60, 80, 15],
    ['exactly fits', 15, 80, 80, 15],
    ['not laid out yet', 15, 60, 0, 15],
    ['nothing measured', 15, Number.NaN, 80, 15],
    ['shrinks by the shortfall, just under', 15, 100, 80, 11.7],
    ['stops at the smallest size', 15, 1000, 80, 9],
  ])('%s', (_, base, natural, room, size) => {
    expect(fitFontSize(base, natural, room, 0.6)).toBeCloseTo(size, 5);
  });

  it('the shrunk text fits its room', () => {
    for (const natural of [81, 95, 120, 133.3]) {
      // The floor here is 7.5, and even 133.3 only needs 8.8, so it never takes over and the fit
      // must hold for every width in the list.
      const size = fitFontSize(15, natural, 80, 0.5);
      expect((natural * size) / 15).toBeLessThanOrEqual(80);
    }
  });
});

describe('fitListingCard', () => {
  const card = (over: Partial<CardFitInput> = {}): CardFitInput => ({
    width: 186,
    compact: true,
    fontScale: 1,
    priceText: '৳25,000',
    pricePeriod: '/month',
    negotiable: false,
    tenantCount: 0,
    hasDate: true,
    features: [
      { value: '3', label: 'Bed' },
      { value: '2', label: 'Bath' },
      { value: '1200', label: 'sqft' },
    ],
    ...over,
  });
  // The period is measured at the price's share of its own size, and the font scale multiplies
  // both, as in the fit itself.
  const drawnPrice = (input: CardFitInput, size: number) =>
    (measureText(input.priceText, size, true) +
      measureText(input.pricePeriod, (PERIOD_SIZE * size) / PRICE_SIZE, true)) *
    input.fontScale;
  // 29 is the negotiable mark with its gap, 4 the gap before the badges. Badges overlap: one takes
  // 28, two take 18 + 28 = 46, and with none an 18 wide icon stands there.
  const priceRoom = (input: CardFitInput, ownLine: boolean) =>
    cardBodyWidth(input.width) -
    (ownLine
      ? 0
      : (input.negotiable ? 29 : 0) +
        4 +
        (input.tenantCount > 0 ? (input.tenantCount - 1) * 18 + 28 : 18));

  // At width 160 the body is 160 - 24 - 2 = 134. One badge leaves the price 102, but every mark
  // leaves only 134 - 29 - 4 - 46 = 55, less than the price needs at its floor, so it moves to its
  // own line and has the full 134 again.
  it.each<
    [string, Partial<CardFitInput>, { size: 'full' | 'shrunk'; ownLine: boolean; wraps: boolean }]
  >([
    ['a usual price on a phone', {}, { size: 'full', ownLine: false, wraps: false }],
    [
      'a long price beside a badge on a 360 px phone',
      { width: 160, priceText: '৳52,500,000', tenantCount: 1 },
      { size: 'shrunk', ownLine: false, wraps: false },
    ],
    [
      'the same beside every mark',
      { width: 160, priceText: '৳52,500,000', negotiable: true, tenantCount: 2 },
      { size: 'full', ownLine: true, wraps: false },
    ],
    [
      'the same at twice the text size',
      { width: 160, priceText: '৳52,500,000', negotiable: true, tenantCount: 2, fontScale: 2 },
      { size: 'shrunk', ownLine: true, wraps: true },
    ],
    [
      'in Bangla at twice the text size in a cell of a zoomed page',
      { width: 80, priceText: '৳৫২,৫০,০০,০০০', pricePeriod: '/মাস', fontScale: 2 },
      { size: 'shrunk', ownLine: true, wraps: true },
    ],
  ])('%s: never cut, never below its floor', (_name, over, expected) => {
    const input = card(over);
    const fit = fitListingCard(input, measureText);
    expect(fit.priceOwnLine).toBe(expected.ownLine);
    expect(fit.priceWraps).toBe(expected.wraps);
    expect(fit.priceSize).toBeGreaterThanOrEqual(PRICE_SIZE * PRICE_MIN_SCALE);
    // An unshrunk price is returned as the base itself, so exact equality holds.
    if (expected.size === 'full') expect(fit.priceSize).toBe(PRICE_SIZE);
    else expect(fit.priceSize).toBeLessThan(PRICE_SIZE);
    // Unless it wraps, the fitted price fits the room it was given.
    if (!fit.priceWraps) {
      expect(drawnPrice(input, fit.priceSize)).toBeLessThanOrEqual(
        priceRoom(input, fit.priceOwnLine),
      );
    }
    expect(fit.periodSize / fit.priceSize).toBeCloseTo(PERIOD_SIZE / PRICE_SIZE, 5);
  });

  it('shrinks facts to their cells at large text, down to their floor and no further', () => {
    const features = [
      { value: '12', label: 'বেড' },
      { value: '10', label: 'বাথ' },
      { value: '125000', label: 'বর্গফুট' },
    ];
    const small = fitListingCard(card({ features }), measureText).featureSizes;
    const large = fitListingCard(card({ features, fontScale: 2 }), measureText).featureSizes;
    expect(small[0]).toEqual({ valueSize: FEATURE_VALUE_SIZE, labelSize: FEATURE_LABEL_SIZE });
    const area = large[2] as { valueSize: number; labelSize: number };
    expect(area.valueSize).toBeLessThan(FEATURE_VALUE_SIZE);
    expect(area.valueSize).toBeGreaterThanOrEqual(FEATURE_VALUE_SIZE * FEATURE_MIN_SCALE);
    // Body 160 less the 28 wide date block, shared by three facts: 44 each, of which the icon
    // takes 11 and leaves 33 for the value.
    const cell = (cardBodyWidth(186) - 28) / 3;
    // The leading space is part of the measured text because it separates the icon from the value;
    // 2 is the font scale.
    const drawn = measureText(' 125000', area.valueSize, true) * 2;
    // A value may overflow its cell only once it sits at the floor of 5, where it is cut with an
    // ellipsis.
    expect(drawn <= cell - 11 || area.valueSize === FEATURE_VALUE_SIZE * FEATURE_MIN_SCALE).toBe(
      true,
    );
  });
});

describe('the grid cell at large text sizes', () => {
  const aspects = { cellAspect: 0.62, photoAspect: 1.34 };
  it.each([
    [360, 160],
    [412, 186],
  ])(
    'about the designed height at scale 1 on a %i px phone, growing with the scale',
    (view, cell) => {
      // A long price's own line may add a point or two on the narrowest phones.
      expect(feedCellHeight(cell, view, aspects, 1)).toBeGreaterThanOrEqual(cell / 0.62);
      // For the 160 cell, the picture's 119.4 plus a body of 140 with the price on its own line
      // makes 259.4, against a designed 258.1.
      expect(feedCellHeight(cell, view, aspects, 1)).toBeLessThan(cell / 0.62 + 2);
      const heights = [1.3, 1.5, 2].map((scale) => feedCellHeight(cell, view, aspects, scale));
      expect(heights[2]).toBeGreaterThan(cell / 0.62);
      // Sorting a copy keeps the original order for the comparison; equal neighbours would pass
      // too.
      expect([...heights].sort((a, b) => a - b)).toEqual(heights);
      expect(heights[2]).toBeGreaterThanOrEqual(cell / 1.34 + compactBodyHeight(2, false));
    },
  );
});
