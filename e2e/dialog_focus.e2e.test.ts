import { beforeAll, describe, expect, test } from '@jest/globals';
import type { Page } from 'playwright-core';

import { signInSession } from './account_helpers';
import { setUpApp, type Language } from './helpers';

// By keyboard alone, the dialogs that a menu leads to (a conversation's Block and Report, a
// listing's Delete) give focus back to the control that opened them, whether they were
// cancelled or answered; when the answer takes that control away, focus stays on the page.

const CODE = '135790';
const SELLER = '01711000001';

const app = setUpApp({ seedListings: 40, devOtp: CODE });
let session = '';

beforeAll(async () => {
  session = await signInSession(app.url, SELLER, CODE);
});

const openApp = (language: Language): Promise<Page> =>
  app.open({ language, reducedMotion: 'reduce', session, ready: 'shell' });

/** Focuses the control and presses it with Enter, as a keyboard user would. */
async function press(page: Page, id: string) {
  const control = page.getByTestId(id);
  await control.waitFor({ timeout: 15_000 });
  await control.focus();
  await page.keyboard.press('Enter');
}

const focusIs = (page: Page, id: string) =>
  page.waitForFunction((want) => document.activeElement?.getAttribute('data-testid') === want, id, {
    timeout: 10_000,
  });

/** Waits until focus is somewhere inside the element with this test id (not on the body). */
const focusWithin = (page: Page, id: string) =>
  page.waitForFunction(
    (want) => {
      const el = document.activeElement;
      return el !== null && el !== document.body && el.closest(`[data-testid="${want}"]`) !== null;
    },
    id,
    { timeout: 10_000 },
  );

const focusInDialog = (page: Page, id: string) =>
  page.waitForFunction(
    (want) => {
      const dialog = document.querySelector(`[data-testid="${want}"]`);
      return dialog !== null && dialog.contains(document.activeElement);
    },
    id,
    { timeout: 10_000 },
  );

/** A menu has opened and taken focus. */
const focusInMenu = (page: Page) =>
  page.waitForFunction(() => document.activeElement?.closest('[role="menu"]') != null, undefined, {
    timeout: 10_000,
  });

/** From the conversation's options button, through its menu, to the dialog of `entry`. */
async function choose(page: Page, entry: 'block' | 'report', dialog: string) {
  await press(page, 'chat-options');
  await focusInMenu(page);
  await press(page, `chat-options-${entry}`);
  await focusInDialog(page, dialog);
}

async function openChat(page: Page): Promise<void> {
  await page.getByTestId('home-chats-nav-button').click();
  const row = page.locator('[data-testid^="chat-row-"]').first();
  await row.waitFor({ timeout: 15_000 });
  await row.focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('chat-messages').waitFor({ timeout: 15_000 });
}

describe.each(['en', 'bn'] as const)('in %s', (language) => {
  test('a conversation: Report and Block, cancelled, Escaped and answered', async () => {
    const page = await openApp(language);
    try {
      await openChat(page);
      // Cancel, Escape, then a sent report: each time back on the options button.
      await choose(page, 'report', 'chat-report-dialog');
      await press(page, 'chat-report-cancel');
      await focusIs(page, 'chat-options');
      await choose(page, 'report', 'chat-report-dialog');
      await page.keyboard.press('Escape');
      await focusIs(page, 'chat-options');
      await choose(page, 'report', 'chat-report-dialog');
      await press(page, 'chat-report-reason');
      await press(page, 'chat-report-reason-spam');
      const reported = page.waitForResponse((r) =>
        /\/report-user$/.test(new URL(r.url()).pathname),
      );
      await press(page, 'chat-report-submit');
      expect((await reported).ok()).toBe(true);
      await page.getByTestId('chat-report-dialog').waitFor({ state: 'detached' });
      await focusIs(page, 'chat-options');

      await choose(page, 'block', 'chat-block-dialog');
      await press(page, 'chat-block-cancel');
      await focusIs(page, 'chat-options');
      await choose(page, 'block', 'chat-block-dialog');
      await page.keyboard.press('Escape');
      await focusIs(page, 'chat-options');
      // Blocking closes the conversation: focus lands on the chats page, not on nothing.
      await choose(page, 'block', 'chat-block-dialog');
      await press(page, 'chat-block-confirm');
      await page.getByTestId('chat-messages').waitFor({ state: 'detached', timeout: 15_000 });
      await focusWithin(page, 'chats-page');
    } finally {
      await page.context().close();
    }
  });

  test('My listings: Delete, cancelled, Escaped and answered', async () => {
    const page = await openApp(language);
    try {
      await page.getByTestId('home-profile-nav-button').click();
      await press(page, 'profile-my-listings');
      const menus = page.locator('[data-testid^="my-listing-menu-"][role="button"]');
      await menus.first().waitFor({ timeout: 15_000 });
      const before = await menus.count();
      const menu = (await menus.nth(1).getAttribute('data-testid')) ?? '';
      const ask = async () => {
        await press(page, menu);
        await focusInMenu(page);
        await press(page, `${menu}-delete`);
        await focusInDialog(page, 'delete-listing-dialog');
      };
      await ask();
      await press(page, 'delete-listing-cancel');
      await focusIs(page, menu);
      await ask();
      await page.keyboard.press('Escape');
      await focusIs(page, menu);
      // The card goes with its menu button: focus moves to the card in its place.
      const cards = await page
        .locator(
          '[role="button"][data-testid^="my-listing-"]:not([data-testid^="my-listing-menu-"])',
        )
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
      // The second card goes; the third moves up into its place.
      const next = cards[2];
      if (next === undefined) throw new Error('the demo seller has fewer than three listings');
      await ask();
      await press(page, 'delete-listing-confirm');
      await page.getByTestId(menu).waitFor({ state: 'detached', timeout: 15_000 });
      await focusIs(page, next);
      await page.waitForFunction(
        (n) =>
          document.querySelectorAll('[data-testid^="my-listing-menu-"][role="button"]').length ===
          n,
        before - 1,
      );
    } finally {
      await page.context().close();
    }
  });
});
