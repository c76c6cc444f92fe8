import { describe, expect, it } from '@jest/globals';

import { fitFontSize } from './listing_card_fit';

describe('fitFontSize', () => {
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
      const size = fitFontSize(15, natural, 80, 0.5);
      expect((natural * size) / 15).toBeLessThanOrEqual(80);
    }
  });
});
