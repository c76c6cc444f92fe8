/*
 * Sends real key presses to pages of one shared app and reads the result back from the DOM: which
 * element holds focus, and what the ARIA attributes say. Two small readers run inside the page and
 * reduce focus to a string, either a test id or a dialog's name, which the tests compare after a
 * key. Each test opens a page of its own and closes that page's context at the end, so focus and
 * open sheets do not carry over. Within a test the order counts: a control is focused, or a sheet
 * waited for, before the key that acts on it.
 */
import { describe, expect, test } from '@jest/globals';
import type { Page } from 'playwright-core';

import { fetchListings } from './feed_helpers';
import { focusRing } from './focus_ring';
import { setUpApp } from './helpers';

// The home screen by keyboard alone: the header comes early, Space and Enter press every kind
// of control, and each sheet takes focus, keeps it, closes on Escape and gives it back.

const app = setUpApp();

/** The focused element: its test id, or that of its nearest ancestor with one. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused the active element is normally the body, so the result can be a tag
    // name such as BODY. It is a string in every case, which lets callers use startsWith on it.
    const el = document.activeElement;
    return el?.closest('[data-testid]')?.getAttribute('data-testid') ?? el?.tagName ?? '';
  });

/**
 * Gives null both when focus is outside a modal and when the modal has no aria-label. The sheet
 * test therefore waits for focus to be inside one first, so that a null afterwards can be blamed
 * on the name.
 */
const focusInDialog = (page: Page) =>
  page.evaluate(() => {
    const dialog = document.activeElement?.closest('[role="dialog"][aria-modal="true"]');
    return dialog?.getAttribute('aria-label') ?? null;
  });

test('the header is reached within 10 Tab presses of a fresh page', async () => {
  const page = await app.open({ language: 'en' });
  const stops: string[] = [];
  for (let i = 0; i < 10; i++) {
    await page.keyboard.press('Tab');
    // Asked separately from the test id, because focused() reports the nearest id, here
    // language-selector, and not that of the header around it.
    const inHeader = await page.evaluate(
      () => document.activeElement?.closest('[data-testid="home-header"]') != null,
    );
    stops.push(await focused(page));
    if (inHeader) break;
  }
  // The loop stops at the first stop inside the header, so the last entry is where focus entered
  // it. If ten presses never get there, the last entry is the tenth stop and this fails.
  expect(stops[stops.length - 1]).toBe('language-selector');
  // No card comes before it.
  expect(stops.some((id) => id.startsWith('listing-card-'))).toBe(false);
  await page.context().close();
});

test('a Tab-focused button and a gallery photo show a ring of at least 3:1', async () => {
  const page = await app.open({ language: 'en' });
  // Focus is read before each press, so no further Tab moves it on once the selector has been
  // reached.
  for (let i = 0; i < 15 && (await focused(page)) !== 'language-selector'; i++) {
    await page.keyboard.press('Tab');
  }
  expect(await focused(page)).toBe('language-selector');
  // The ring changes, by 3:1 or more, at least a one-pixel band all the way round the control.
  const button = await focusRing(page);
  expect(button.changed).toBeGreaterThanOrEqual(button.perimeter);

  // A photo fills a frame that clips anything drawn outside it.
  const listing = (await fetchListings(app.url)).find((l) => l.photoUrls.length > 0);
  if (!listing) throw new Error('the seed has no listing with a photo');
  await page.goto(`${app.url}/listing/${listing.id}`);
  await page.getByTestId('listing-photo-image-0').waitFor({ timeout: 15_000 });
  // The ring is to be measured against the photo, so the loading state has to be gone first.
  await page.getByTestId('listing-photo-loading-0').waitFor({ state: 'detached', timeout: 15_000 });
  // Browsers treat a scripted focus() as keyboard focus when the keyboard was used last. This Tab
  // comes first for that reason; where it lands does not matter.
  await page.keyboard.press('Tab');
  await page.getByTestId('listing-photo-page-0').focus();
  const photo = await focusRing(page);
  expect(photo.changed).toBeGreaterThanOrEqual(photo.perimeter);
  await page.context().close();
});

// The opener is both the control that gets the key and the place focus must return to. The inside
// id stands for the sheet's content: present means open, detached means closed.
describe.each([
  { sheet: 'filters', opener: 'home-filter-nav-button', key: 'Space', inside: 'price-band-0' },
  {
    sheet: 'categories',
    opener: 'home-category-button',
    key: 'Enter',
    inside: 'listing-category-all',
  },
  {
    sheet: 'locations',
    opener: 'location-search-bar-field',
    key: 'Enter',
    inside: 'location-picker',
  },
])('the $sheet sheet', ({ opener, key, inside }) => {
  test.each(['en', 'bn'] as const)(
    'in %s: takes focus, keeps it, closes on Escape, gives it back',
    async (language) => {
      const page = await app.open({ language });
      await page.getByTestId(opener).focus();
      await page.keyboard.press(key);
      await page.getByTestId(inside).waitFor({ timeout: 10_000 });
      // Focus moves in, into a modal named in the page's language.
      await page.waitForFunction(
        () => document.activeElement?.closest('[role="dialog"][aria-modal="true"]') != null,
      );
      const name = await focusInDialog(page);
      expect(name).toBeTruthy();
      // One character from the Bengali Unicode block is enough to match, so the name must contain
      // one in bn and none in en.
      expect(/[\u0980-\u09FF]/.test(name ?? '')).toBe(language === 'bn');
      // Round and round, forwards and back, it stays in.
      for (const step of [...Array(30).fill('Tab'), ...Array(10).fill('Shift+Tab')] as string[]) {
        await page.keyboard.press(step);
        // Compared with the name and not merely with null, so that focus slipping into another
        // dialog would fail too.
        await expect(focusInDialog(page)).resolves.toBe(name);
      }
      // The screen behind is out of reach while it is open.
      await expect(
        page.getByTestId('home-shell').evaluate((el) => el.closest('[aria-hidden="true"]') != null),
      ).resolves.toBe(true);

      await page.keyboard.press('Escape');
      await page.getByTestId(inside).waitFor({ state: 'detached', timeout: 5_000 });
      // Read once, with no polling: focus must already be back on the opener when the sheet's
      // content has left the document.
      await expect(focused(page)).resolves.toBe(opener);
      await expect(
        page.getByTestId('home-shell').evaluate((el) => el.closest('[aria-hidden="true"]') != null),
      ).resolves.toBe(false);
      await page.context().close();
    },
  );
});

test('Space presses tabs, radios and the drop-down, and marks their state', async () => {
  const page = await app.open({ language: 'en' });
  const chats = page.getByTestId('home-chats-nav-button');
  await chats.focus();
  await page.keyboard.press('Space');
  await expect(chats.getAttribute('aria-selected')).resolves.toBe('true');
  await expect(
    page.getByTestId('home-home-nav-button').getAttribute('aria-selected'),
  ).resolves.toBe('false');
  await page.getByTestId('home-home-nav-button').focus();
  await page.keyboard.press('Space');

  await page.getByTestId('home-filter-nav-button').click();
  const band = page.getByTestId('price-band-1');
  await band.waitFor();
  // The state before the press is checked as well, so the later true can only come from Space.
  await expect(band.getAttribute('aria-checked')).resolves.toBe('false');
  await band.focus();
  await page.keyboard.press('Space');
  await expect(band.getAttribute('aria-checked')).resolves.toBe('true');

  const sort = page.getByTestId('filter-sort');
  await expect(sort.getAttribute('aria-expanded')).resolves.toBe('false');
  await sort.focus();
  await page.keyboard.press('Space');
  await expect(sort.getAttribute('aria-expanded')).resolves.toBe('true');
  const oldest = page.getByTestId('filter-sort-oldest');
  await expect(oldest.getAttribute('aria-checked')).resolves.toBe('false');
  await oldest.focus();
  await page.keyboard.press('Space');
  await page.getByTestId('filter-sort-oldest').waitFor({ state: 'detached' });
  await expect(sort.getAttribute('aria-expanded')).resolves.toBe('false');
  // The options leave the document when the list closes, so the list is opened again to read which
  // one is marked.
  await sort.click();
  await expect(page.getByTestId('filter-sort-oldest').getAttribute('aria-checked')).resolves.toBe(
    'true',
  );
  await page.context().close();
});

test('with reduced motion the banner stays on its slide', async () => {
  const context = await app.newContext({ reducedMotion: 'reduce' });
  const page = await app.openPage(context, { ready: 'loaded' });
  const dots = page.locator('[data-testid^="home-banner-dot-"]');
  await dots.first().waitFor({ timeout: 60_000 });
  // With a single slide the banner would stay put anyway, and the test would prove nothing.
  expect(await dots.count()).toBeGreaterThan(1);
  // Past one advance period (5 s) and a bit.
  await page.waitForTimeout(6_000);
  await expect(dots.first().getAttribute('aria-selected')).resolves.toBe('true');
  await context.close();
});
