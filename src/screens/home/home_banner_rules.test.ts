/*
 * Checks the carousel's page arithmetic and its auto-advance timer without rendering a view. The
 * index functions are pure, so tables of inputs and expected pages cover them, edge cases
 * included. The timer runs on Jest's fake clock, with a mock as its tick callback, so the tests
 * count ticks at exact moments instead of waiting.
 */
import {
  BANNER_ADVANCE_MS,
  BannerTimer,
  bannerIndexAt,
  nextBannerIndex,
  slideIdsKey,
} from './home_banner_rules';

describe('banner index rules', () => {
  it('identifies a slide list by its ids in order', () => {
    const key = (...ids: string[]) => slideIdsKey(ids.map((id) => ({ id })));
    expect(key('a', 'b', 'c')).toBe('a,b,c');
    expect(key('a', 'b', 'c')).toBe(key('a', 'b', 'c'));
    // Reordered, added or removed slides make another list.
    expect(key('b', 'a', 'c')).not.toBe(key('a', 'b', 'c'));
    expect(key('a', 'b')).not.toBe(key('a', 'b', 'c'));
    expect(key('a', 'b', 'c', 'd')).not.toBe(key('a', 'b', 'c'));
  });

  // From the last of three pages, (2 + 1) % 3 gives 0. A count of 0 returns early, because a
  // remainder by zero would be NaN.
  it.each([
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 0],
    [0, 1, 0],
    [0, 0, 0],
  ])('after page %i of %i comes page %i', (current, count, next) => {
    expect(nextBannerIndex(current, count)).toBe(next);
  });

  // The page changes at the halfway point: 199 / 400 rounds to 0, 200 / 400 to 1. At 1300 the
  // quotient 3.25 rounds to 3 and is clamped to 2.
  it.each([
    [0, 400, 3, 0],
    [199, 400, 3, 0],
    [200, 400, 3, 1],
    [800, 400, 3, 2],
    // Overscroll past either end stays on the list.
    [-60, 400, 3, 0],
    [1300, 400, 3, 2],
    // Not laid out yet, or nonsense offsets.
    [300, 0, 3, 0],
    [Number.NaN, 400, 3, 0],
    [300, 400, 0, 0],
  ])('offset %d over pages %d wide (%i pages) shows page %i', (x, width, count, page) => {
    expect(bannerIndexAt(x, width, count)).toBe(page);
  });
});

describe('BannerTimer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ticks every 5 seconds with two or more slides and never with one', () => {
    const tick = jest.fn();
    const timer = new BannerTimer(tick);
    timer.start(1);
    jest.advanceTimersByTime(BANNER_ADVANCE_MS * 3);
    expect(tick).not.toHaveBeenCalled();
    expect(timer.running).toBe(false);

    timer.start(3);
    jest.advanceTimersByTime(BANNER_ADVANCE_MS - 1);
    expect(tick).toHaveBeenCalledTimes(0);
    jest.advanceTimersByTime(1);
    expect(tick).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(BANNER_ADVANCE_MS * 2);
    expect(tick).toHaveBeenCalledTimes(3);
    timer.cancel();
  });

  it('a restart replaces the running timer and a cancel stops it', () => {
    const tick = jest.fn();
    const timer = new BannerTimer(tick);
    timer.start(2);
    jest.advanceTimersByTime(3000);
    timer.start(2);
    // Only one timer runs, counted from the restart.
    expect(jest.getTimerCount()).toBe(1);
    // This reaches 5000 ms from the first start, when the replaced interval would have ticked;
    // 3000 more makes 5000 from the restart.
    jest.advanceTimersByTime(2000);
    expect(tick).not.toHaveBeenCalled();
    jest.advanceTimersByTime(3000);
    expect(tick).toHaveBeenCalledTimes(1);
    timer.cancel();
    jest.advanceTimersByTime(BANNER_ADVANCE_MS * 4);
    expect(tick).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
