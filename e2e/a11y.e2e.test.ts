import { afterAll, beforeAll, describe, expect, test } from '@jest/globals';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startServer, type RunningServer } from '../server/app';
import { axeFindings } from './axe';
import { PHONE } from './feed_helpers';
import { ensureWebBuild, launchBrowser, WEB_ROOT } from './helpers';

// Every screen and sheet in both languages, checked with axe-core: no critical or serious
// finding, apart from the contrast of the colours the design fixes (see axe.ts).

const CODE = '135790';
const SELLER = '01711000001';

let server: RunningServer;
let browser: Browser;
let dataDir = '';
let session = '';

async function post(path: string, body: unknown): Promise<Response> {
  return fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** A session for a seeded seller, made through the backend's sign-in steps. */
async function signIn(phone: string): Promise<string> {
  const page = await (await fetch(`${server.url}/mobile/captcha`)).text();
  const challenge = /var challenge = "([^"]+)"/.exec(page)?.[1];
  const solved = (await (await post('/api/captcha/solve', { challenge, human: true })).json()) as {
    token: string;
  };
  const login = { identifier: phone, channel: 'phone', purpose: 'login' };
  await post('/api/auth/otp/send', { ...login, captchaToken: solved.token });
  const verified = await post('/api/auth/otp/verify', { ...login, code: CODE });
  const cookie = verified.headers.getSetCookie().find((c) => c.startsWith('nivasko-session='));
  if (!cookie) throw new Error(`sign-in failed with ${verified.status}`);
  return (cookie.split(';')[0] ?? '').slice('nivasko-session='.length);
}

beforeAll(async () => {
  ensureWebBuild();
  dataDir = mkdtempSync(join(tmpdir(), 'nivasko-a11y-'));
  server = await startServer({
    port: 0,
    dbPath: join(dataDir, 'nivasko.db'),
    webRoot: WEB_ROOT,
    seedListings: 40,
    devOtp: CODE,
    env: {},
  });
  browser = await launchBrowser();
  session = await signIn(SELLER);
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

async function openApp(language: 'bn' | 'en', signedIn: boolean): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE, reducedMotion: 'reduce' });
  await context.addInitScript(
    (code) => window.localStorage.setItem('languageCode', code),
    language,
  );
  if (signedIn) {
    await context.addCookies([{ name: 'nivasko-session', value: session, url: server.url }]);
  }
  const page = await context.newPage();
  page.on('pageerror', (error) => console.warn(`page error: ${error.message}`));
  await page.goto(server.url);
  await page.locator('[data-testid^="listing-card-"]').first().waitFor({ timeout: 60_000 });
  // The photos' fade-in done, so that contrast is measured on the settled page.
  await page.waitForTimeout(700);
  return page;
}

/** Lets a sheet finish sliding in before it is measured. */
async function settle(page: Page) {
  await page.waitForTimeout(700);
}

async function closeSheet(page: Page, stillThere: string) {
  await page.keyboard.press('Escape');
  await page.getByTestId(stillThere).waitFor({ state: 'detached', timeout: 5_000 });
}

describe.each(['en', 'bn'] as const)('in %s', (language) => {
  test('the home screen and each of its sheets', async () => {
    const page = await openApp(language, false);
    const report: Record<string, unknown[]> = {};
    report.home = await axeFindings(page);
    await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe(language);

    await page.getByTestId('home-filter-nav-button').click();
    await page.getByTestId('price-band-0').waitFor();
    await settle(page);
    report.filters = await axeFindings(page);
    await page.getByTestId('filter-sort').click();
    await page.getByTestId('filter-sort-oldest').waitFor();
    report.sortOpen = await axeFindings(page);
    await closeSheet(page, 'price-band-0');

    await page.getByTestId('home-category-button').click();
    await page.getByTestId('listing-category-all').waitFor();
    await settle(page);
    report.categories = await axeFindings(page);
    await closeSheet(page, 'listing-category-all');

    await page.getByTestId('location-search-bar-field').click();
    await page.getByTestId('location-column-title').waitFor({ timeout: 10_000 });
    await settle(page);
    report.locations = await axeFindings(page);
    // One step down: the breadcrumb shows the current step.
    await page
      .getByTestId('location-picker')
      .locator('[data-testid^="location-"][role="button"]')
      .first()
      .click();
    await page.getByTestId('location-breadcrumb-0').waitFor();
    report.locationStep = await axeFindings(page);
    await closeSheet(page, 'location-column-title');

    expect(report).toEqual(Object.fromEntries(Object.keys(report).map((key) => [key, []])));
    await page.context().close();
  });

  test('the later screens: detail, sign-in, post, chats, notifications, profile', async () => {
    const report: Record<string, unknown[]> = {};
    const guest = await openApp(language, false);
    await guest.locator('[data-testid^="listing-card-"]').first().click();
    await guest.getByTestId('listing-detail').waitFor();
    await settle(guest);
    report.detail = await axeFindings(guest);
    await guest.goBack();
    await guest.getByTestId('home-feed').waitFor();
    await guest.getByTestId('post-nav-button').click();
    await guest.waitForURL((url) => url.pathname !== '/', { timeout: 10_000 });
    await settle(guest);
    report.signIn = await axeFindings(guest);
    await guest.context().close();

    const page = await openApp(language, true);
    await page.getByTestId('post-nav-button').click();
    await page.getByTestId('post-form').waitFor({ timeout: 10_000 });
    await settle(page);
    report.post = await axeFindings(page);
    await page.getByTestId('home-chats-nav-button').click();
    await page.getByTestId('chats-page').waitFor();
    await settle(page);
    report.chats = await axeFindings(page);
    await page.getByTestId('home-profile-nav-button').click();
    await page.getByTestId('profile-page').waitFor();
    await settle(page);
    report.profile = await axeFindings(page);
    await page.getByTestId('home-home-nav-button').click();
    await page.getByTestId('home-notifications-button').click();
    await page.getByTestId('notifications-page').waitFor();
    await settle(page);
    report.notifications = await axeFindings(page);

    expect(report).toEqual(Object.fromEntries(Object.keys(report).map((key) => [key, []])));
    await page.context().close();
  });
});
