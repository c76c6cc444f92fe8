import { describe, expect, it } from '@jest/globals';

import { feedCellHeight, feedColumns, feedRows, feedRowsInView } from './home_feed';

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

describe('feedRowsInView', () => {
  it.each([
    // A phone: the page's top part takes at least 337, rows are 304 high.
    [915, 337, 304, 2],
    // The first row just reaching the screen's edge still counts; one ending at it does not add one.
    [915, 914, 304, 1],
    [945, 337, 304, 2],
    [946, 337, 304, 3],
    // Nothing known above the grid: as many rows as the screen holds, a partial one included.
    [915, 0, 304, 4],
    // The top part alone fills the screen: one row all the same.
    [915, 2000, 304, 1],
    // Geometry not worked out yet.
    [915, 337, 0, 1],
    [915, 337, Number.NaN, 1],
    [Number.NaN, 337, 304, 1],
  ])('view %p, top at least %p, rows %p high: %p rows', (view, top, row, rows) => {
    expect(feedRowsInView(view, top, row)).toBe(rows);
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
