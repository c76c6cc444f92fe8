import { describe, expect, it } from '@jest/globals';

import { feedCellHeight, feedColumns, feedRows } from './home_feed';

describe('feedColumns', () => {
  it.each([
    [320, 2],
    [360, 2],
    [599, 2],
    [600, 2],
    [800, 2],
    [1000, 3],
    [1280, 3],
    [1600, 4],
    [Number.NaN, 2],
  ])('%p wide: %p columns', (width, columns) => {
    expect(feedColumns(width, 16, 8)).toBe(columns);
  });

  it('keeps wide-screen cards near 380 wide', () => {
    for (let width = 600; width <= 2400; width += 37) {
      const columns = feedColumns(width, 16, 8);
      const card = (width - 32 - 8 * (columns - 1)) / columns;
      if (columns > 2) expect(Math.abs(card - 380)).toBeLessThanOrEqual(380 / 2);
      expect(card).toBeGreaterThanOrEqual(280);
    }
  });
});

describe('feedCellHeight', () => {
  const aspects = { cellAspect: 0.62, photoAspect: 1.34 };
  it('keeps a phone cell 0.62 wide to high', () => {
    expect(feedCellHeight(186, 412, aspects)).toBeCloseTo(300, 0);
  });
  it("on a wide screen gives the words a phone card's room under a bigger picture", () => {
    const phoneBody = 186 / 0.62 - 186 / 1.34;
    expect(feedCellHeight(400, 1280, aspects) - 400 / 1.34).toBeCloseTo(phoneBody, -1);
  });
});

describe('feedRows', () => {
  it.each([
    [[], 2, []],
    [[1], 2, [[1]]],
    [
      [1, 2, 3, 4],
      2,
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [
      [1, 2, 3, 4, 5],
      3,
      [
        [1, 2, 3],
        [4, 5],
      ],
    ],
    [[1, 2], 0, [[1], [2]]],
  ])('%j in %p columns', (listings, columns, rows) => {
    expect(feedRows(listings, columns)).toEqual(rows);
  });
});
