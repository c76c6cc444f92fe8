import { expect, test } from '@jest/globals';
import type { Page } from 'playwright-core';

import { signedUpContext } from './account_helpers';
import { setUpApp } from './helpers';
import { brokenWords, cutTexts, cutTextsOverFeed } from './text_fit';

// Twice the text size on a 360 px phone. react-native-web always reports a font scale of 1, so
// this is the page zoomed to 200 %: a 180 × 320 window in which every label of the bottom bar
// and the headers stands whole: not cut by its own box (an ellipsis, a clamp) nor by any box
// around it, and clear of its icon.

const CODE = '135790';
const ADMIN = 'e2e-admin-token-0123456789';
const app = setUpApp({ devOtp: CODE, env: { NIVASKO_ADMIN_TOKEN: ADMIN } });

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
    // Its contact buttons: labels shrink and wrap between words, under their icons; never cut.
    const contact = '[data-testid="listing-action-bar"] [role="button"] div[dir]';
    await expect(page.locator(contact).count()).resolves.toBeGreaterThanOrEqual(3);
    await expect(cutTexts(page, contact)).resolves.toEqual([]);
    await expect(brokenWords(page, contact)).resolves.toEqual([]);
    // Two a row, icons above the labels, so the bar leaves most of the window to the page.
    const call = await page.getByTestId('listing-call').boundingBox();
    const message = await page.getByTestId('listing-message').boundingBox();
    const interested = await page.getByTestId('listing-interested').boundingBox();
    expect(Math.abs((message?.y ?? 0) - (interested?.y ?? -100))).toBeLessThan(0.5);
    expect(message?.y ?? 0).toBeGreaterThan((call?.y ?? 0) + (call?.height ?? 0) - 0.5);
    const bar = await page.getByTestId('listing-action-bar').boundingBox();
    expect(bar?.height ?? Infinity).toBeLessThanOrEqual(ZOOMED.height / 2);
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

test.each<['bn' | 'en', string, string]>([
  ['bn', '01713000201', '01713000202'],
  ['en', '01713000203', '01713000204'],
])(
  'at twice the text size notification titles and the chat safety strip read whole (%s)',
  async (language, sellerPhone, buyerPhone) => {
    const options = { language, viewport: ZOOMED };
    const seller = await signedUpContext(
      app.browser,
      app.url,
      { name: 'Mita Sarker', phone: sellerPhone, code: CODE },
      options,
    );
    const buyer = await signedUpContext(
      app.browser,
      app.url,
      { name: 'Rafiq Islam', phone: buyerPhone, code: CODE },
      options,
    );
    const created = await seller.request.post(`${app.url}/api/listings`, {
      data: {
        sellerPhone,
        title: 'Two-bed flat, Road 2, Mirpur 10',
        description: 'Bright, airy and close to the main road.',
        price: 18000,
        purpose: 'rent',
        propertyType: 'Flat',
        location: 'Mirpur 10, Mirpur, Dhaka, Dhaka',
        locationDivision: 'Dhaka',
      },
    });
    const listingId = ((await created.json()) as { listing: { id: string } }).listing.id;
    await app.approve(listingId);
    const { chatId } = (await (
      await buyer.request.post(`${app.url}/api/chats`, { data: { listingId } })
    ).json()) as { chatId: string };
    await seller.request.post(`${app.url}/api/chats/${chatId}/messages`, {
      data: { text: 'Please send 2000 taka booking money by bKash first.' },
    });

    // The seller's notification of the approval: its title wraps between words.
    const sellerPage = await app.openPage(seller);
    await sellerPage.getByTestId('home-notifications-button').click();
    const titles = '[data-testid="notifications-row-title"]';
    await sellerPage.locator(titles).first().waitFor();
    await expect(cutTexts(sellerPage, titles, { clipping: false })).resolves.toEqual([]);
    await expect(brokenWords(sellerPage, titles)).resolves.toEqual([]);

    // The buyer's conversation: the warning's words take the strip's width, none split.
    const buyerPage = await app.openPage(buyer);
    await buyerPage.getByTestId('home-chats-nav-button').click();
    await buyerPage.getByTestId(`chat-row-${chatId}`).click();
    const strip = buyerPage.getByTestId('chat-scam-warning');
    await strip.waitFor();
    const warning = '[data-testid="chat-scam-warning-text"]';
    const tips = '[data-testid="chat-scam-warning-tips"] div[dir]';
    await expect(cutTexts(buyerPage, `${warning}, ${tips}`, { clipping: false })).resolves.toEqual(
      [],
    );
    await expect(brokenWords(buyerPage, `${warning}, ${tips}`)).resolves.toEqual([]);
    const stripBox = await strip.boundingBox();
    const textBox = await buyerPage.locator(warning).boundingBox();
    expect(textBox?.width ?? 0).toBeGreaterThan((stripBox?.width ?? 0) * 0.8);
    await seller.close();
    await buyer.close();
  },
);
