import { expect, test } from '@jest/globals';
import type { Page } from 'playwright-core';

import { setUpApp } from './helpers';
import { cutTexts, cutTextsOverFeed } from './text_fit';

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
    await page.waitForSelector(BAR_LABELS[0] ?? '');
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
    await page.goBack();
    await page.getByTestId('auth-screen').waitFor({ state: 'hidden' });

    // The listing page's, beside its heart and share buttons.
    await page.getByTestId('home-home-nav-button').click();
    await page.locator('[data-testid^="listing-card-"]').first().click();
    await page.getByTestId('listing-bar-title').waitFor();
    await expect(cutTexts(page, '[data-testid="listing-bar-title"]')).resolves.toEqual([]);
    await page.context().close();
  },
);

test.each(['bn', 'en'] as const)(
  'at twice the text size no card price is cut (%s)',
  async (language) => {
    const page = await app.open({ language, viewport: ZOOMED });
    await expect(cutTextsOverFeed(page, '[data-testid="listing-price"]')).resolves.toEqual([]);
    await page.context().close();
  },
);
