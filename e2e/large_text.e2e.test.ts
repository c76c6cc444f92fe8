import { expect, test } from '@jest/globals';
import type { Page } from 'playwright-core';

import { setUpApp } from './helpers';

// Twice the text size on a 360 px phone. react-native-web always reports a font scale of 1, so
// this is the page zoomed to 200 %: a 180 × 320 window in which every label of the bottom bar
// and the headers stands whole: not cut by its own box (an ellipsis, a clamp) nor by any box
// around it, and clear of its icon.

const app = setUpApp();

const ZOOMED = { width: 180, height: 320 };

const BAR_LABELS = [
  '[data-testid="home-home-nav-button-label"]',
  '[data-testid="home-filter-nav-button-label"]',
  '[data-testid="home-post-nav-label"]',
  '[data-testid="home-chats-nav-button-label"]',
  '[data-testid="home-profile-nav-button-label"]',
];

/**
 * The texts among these that do not stand whole, each with how: wider or taller than its box,
 * its words wider than it, or outside a clipping box around it (the window included).
 */
async function cutTexts(page: Page, selector: string): Promise<string[]> {
  await page.waitForSelector(selector);
  return page.locator(selector).evaluateAll((elements) =>
    elements.flatMap((el) => {
      const name = `${el.getAttribute('data-testid') ?? el.tagName} "${el.textContent ?? ''}"`;
      const box = el.getBoundingClientRect();
      const problems: string[] = [];
      if (el.scrollWidth > el.clientWidth + 0.5) problems.push('wider than its box');
      if (el.scrollHeight > el.clientHeight + 0.5) problems.push('taller than its box');
      const range = document.createRange();
      range.selectNodeContents(el);
      const words = range.getBoundingClientRect();
      if (words.width > box.width + 0.5) problems.push('its words overflow');
      const inside = (outer: DOMRect) =>
        words.left >= outer.left - 0.5 &&
        words.right <= outer.right + 0.5 &&
        words.top >= outer.top - 0.5 &&
        words.bottom <= outer.bottom + 0.5;
      if (!inside(new DOMRect(0, 0, window.innerWidth, window.innerHeight))) {
        problems.push('outside the window');
      }
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        if (!inside(up.getBoundingClientRect())) {
          problems.push(`clipped by ${up.getAttribute('data-testid') ?? up.tagName}`);
          break;
        }
      }
      return problems.length === 0 ? [] : [`${name}: ${problems.join(', ')}`];
    }),
  );
}

/** Bar labels that reach up into their icon. */
async function labelsOverIcons(page: Page): Promise<string[]> {
  return page.locator(BAR_LABELS.join(', ')).evaluateAll((labels) =>
    labels.flatMap((label) => {
      const icon = label.previousElementSibling;
      if (!icon) return [];
      const over = icon.getBoundingClientRect().bottom - label.getBoundingClientRect().top;
      return over > 0.5 ? [`${label.textContent ?? ''} (${over.toFixed(1)} px)`] : [];
    }),
  );
}

/** Controls of the home header that are not wholly inside the window. */
async function headerControlsOutside(page: Page): Promise<string[]> {
  const ids = [
    'language-selector',
    'home-notifications-button',
    'home-category-button',
    'location-search-bar',
  ];
  const outside: string[] = [];
  for (const id of ids) {
    const box = await page.getByTestId(id).boundingBox();
    if (!box || box.x < 0 || box.x + box.width > ZOOMED.width + 0.5) outside.push(id);
  }
  return outside;
}

test.each(['bn', 'en'] as const)(
  'at twice the text size the bar and the home header keep every label whole (%s)',
  async (language) => {
    const page = await app.open({ language, viewport: ZOOMED });
    // The location bar is a one-line field: its hint is cut with an ellipsis at every size, as
    // a field's text is, and spoken whole as its name.
    const header = [
      '[data-testid="home-category-label"]',
      '[data-testid="language-selector"] div[dir]',
    ];
    await expect(page.locator(BAR_LABELS.join(', ')).count()).resolves.toBe(5);
    await expect(page.locator(header.join(', ')).count()).resolves.toBe(2);
    await expect(cutTexts(page, [...BAR_LABELS, ...header].join(', '))).resolves.toEqual([]);
    await expect(labelsOverIcons(page)).resolves.toEqual([]);
    await expect(headerControlsOutside(page)).resolves.toEqual([]);
    // The product name, where it has room, is whole too.
    const name = '[data-testid="home-header-brand-row"] > div[dir]';
    if ((await page.locator(name).count()) > 0) {
      await expect(cutTexts(page, name)).resolves.toEqual([]);
    }

    // A page's title in its top bar: the sign-in page's, above the Post tab.
    await page.getByTestId('post-nav-button').click();
    await page.getByTestId('auth-screen').waitFor();
    await expect(cutTexts(page, '[data-testid="auth-page-title"]')).resolves.toEqual([]);
    await page.context().close();
  },
);
