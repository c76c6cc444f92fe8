import { expect, test } from '@jest/globals';
import type { Page } from 'playwright-core';

import { setUpApp } from './helpers';

// The home shell in the served web build: its bottom bar against the feed's scrolling, the
// kept-alive tab pages, and the browser's own ways to close a sheet and reload the feed.

const app = setUpApp();

async function wheel(page: Page, dy: number, times: number, pauseMs = 60) {
  const box = await page.getByTestId('home-feed').boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < times; i++) {
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(pauseMs);
  }
}

/** Records the bar's and the feed's heights on every frame until `stop` is called. */
async function recordHeights(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { heights: { bar: number; feed: number }[]; recording: boolean };
    w.heights = [];
    w.recording = true;
    const sample = () => {
      if (!w.recording) return;
      const bar = document.querySelector('[data-testid="home-bottom-bar-frame"]');
      const feed = document.querySelector('[data-testid="home-feed"]');
      w.heights.push({
        bar: Math.round(bar?.getBoundingClientRect().height ?? -1),
        feed: Math.round(feed?.getBoundingClientRect().height ?? -1),
      });
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  return async () =>
    page.evaluate(() => {
      const w = window as unknown as {
        heights: { bar: number; feed: number }[];
        recording: boolean;
      };
      w.recording = false;
      return w.heights;
    });
}

/** How often a series turns from rising to falling or back. */
function turns(series: number[]): number {
  let count = 0;
  let direction = 0;
  for (let i = 1; i < series.length; i++) {
    const step = Math.sign((series[i] as number) - (series[i - 1] as number));
    if (step === 0) continue;
    if (direction !== 0 && step !== direction) count += 1;
    direction = step;
  }
  return count;
}

test('at the end of the feed the bar hides and shows once per change of direction', async () => {
  const page = await app.open();
  const feed = page.getByTestId('home-feed');
  // To the end, as a user gets there: by wheel, until nothing moves.
  for (let round = 0; round < 60; round++) {
    await wheel(page, 1200, 3, 40);
    const atEnd = await feed.evaluate(
      (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
    );
    if (atEnd) break;
  }
  await page.waitForTimeout(500);
  const stop = await recordHeights(page);
  // A nudge up, then down against the end again, for about two seconds.
  await wheel(page, -80, 1);
  await page.waitForTimeout(300);
  await wheel(page, 120, 20, 80);
  await page.waitForTimeout(300);
  const heights = await stop();
  const bar = heights.map((h) => h.bar);
  expect(new Set(heights.map((h) => h.feed)).size).toBe(1);
  expect(turns(bar)).toBeLessThanOrEqual(1);
  // It did hide at the end, fully.
  expect(bar[bar.length - 1]).toBe(0);
  await page.context().close();
});

test('a page kept alive out of sight cannot be scrolled into view, and keeps its place', async () => {
  const page = await app.open();
  const feed = page.getByTestId('home-feed');
  await wheel(page, 600, 2);
  // Back up a little, which brings the bar back.
  await wheel(page, -100, 1);
  await page.getByTestId('home-chats-nav-button').waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
  const scrolled = await feed.evaluate((el) => el.scrollTop);
  expect(scrolled).toBeGreaterThan(0);
  await page.getByTestId('home-chats-nav-button').click();
  await page.getByTestId('home-tab-page-3').locator('*').first().waitFor({ state: 'visible' });
  await page.getByTestId('home-home-nav-button').click();
  await expect(feed.evaluate((el) => el.scrollTop)).resolves.toBe(scrolled);

  // What find in page, a screen reader or automation does with an element of the hidden page.
  await page.evaluate(() => {
    const inside = document.querySelectorAll('[data-testid="home-tab-page-3"] *');
    inside[inside.length - 1]?.scrollIntoView();
  });
  const shift = await page.evaluate(() => {
    let scrolledAside = 0;
    for (const el of Array.from(document.querySelectorAll('*')))
      scrolledAside += Math.abs(el.scrollLeft);
    return scrolledAside + Math.abs(window.scrollX);
  });
  expect(shift).toBe(0);
  await expect(feed.boundingBox()).resolves.toMatchObject({ x: 0 });
  const chatsText = await page.getByTestId('home-tab-page-3').evaluate((el) => el.textContent);
  expect(chatsText).not.toBe('');
  await expect(page.evaluate(() => document.body.innerText)).resolves.not.toContain(chatsText);
  await page.context().close();
});

test('Escape closes the open sheet, as the back button does on a phone', async () => {
  const page = await app.open();
  await page.getByTestId('home-filter-nav-button').click();
  await page.getByTestId('price-band-0').waitFor({ state: 'visible' });
  await page.keyboard.press('Escape');
  await page.getByTestId('price-band-0').waitFor({ state: 'detached', timeout: 5_000 });
  // The feed is usable again: the sheet can be opened once more.
  await page.getByTestId('home-filter-nav-button').click();
  await page.getByTestId('price-band-0').waitFor({ state: 'visible' });
  await page.context().close();
});

test('Escape pressed while the sheet is still opening closes it', async () => {
  const page = await app.open();
  for (let round = 0; round < 3; round += 1) {
    await page.getByTestId('home-filter-nav-button').click();
    // Drawn, but not waited for: the sheet is still sliding up.
    await page.getByTestId('price-band-0').waitFor({ state: 'attached' });
    await page.keyboard.press('Escape');
    await page.getByTestId('price-band-0').waitFor({ state: 'detached', timeout: 5_000 });
  }
  await page.context().close();
});

test('the refresh button loads the feed again and keeps the chosen filters', async () => {
  const page = await app.open();
  await page.getByTestId('home-category-button').click();
  const count = page.locator('[data-testid^="category-count-"]').first();
  const categoryId = ((await count.getAttribute('data-testid')) ?? '').replace(
    'category-count-',
    'listing-category-',
  );
  await page.getByTestId(categoryId).click();
  await page.getByTestId(categoryId).waitFor({ state: 'detached' });
  const label = await page.getByTestId('home-category-button').innerText();
  const cards = page.locator('[data-testid^="listing-card-"]');
  const before = await cards.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  expect(before.length).toBeGreaterThan(0);

  // The compact feed, or the full one where a backend has no compact form.
  const reloaded = page.waitForResponse((r) =>
    ['/api/listings/feed', '/api/listings'].includes(new URL(r.url()).pathname),
  );
  await page.getByTestId('home-feed-refresh').click();
  await reloaded;
  // The same narrowed grid comes back, under the same category.
  await page.waitForFunction(
    (ids) =>
      Array.from(document.querySelectorAll('[data-testid^="listing-card-"]'))
        .map((el) => el.getAttribute('data-testid'))
        .join(' ') === ids,
    before.join(' '),
    { timeout: 10_000 },
  );
  await expect(page.getByTestId('home-category-button').innerText()).resolves.toBe(label);
  await page.context().close();
});
