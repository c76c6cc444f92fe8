import { expect, test } from '@jest/globals';
import type { Page } from 'playwright-core';

import { TEXT_LIMITS } from '../src/text_limits';
import { signedUpContext } from './account_helpers';
import { setUpApp } from './helpers';

// Every dialog on a small phone (360 × 640), in Bangla, with its tallest body: each control is
// on screen and answers a tap there, the actions without scrolling and the body's controls once
// the body is scrolled to them; then the same with the height a keyboard leaves (300).

const CODE = '864213';
const ADMIN = 'e2e-admin-token-dialogs-0123456789';
const HEIGHTS = [640, 300] as const;
// As long as a listing's title may be (each word four characters with its space).
const LONG_TITLE = 'বড় '.repeat(Math.floor((TEXT_LIMITS.listingTitle + 1) / 4)).trim();

const app = setUpApp({ seedListings: 4, devOtp: CODE, env: { NIVASKO_ADMIN_TOKEN: ADMIN } });

type Reach = { misses: string[]; fits: boolean; bodyScrolls: boolean };

/** What of the open dialog cannot be reached at the current window size. */
async function reach(page: Page, testId: string): Promise<Reach> {
  // Two frames: the resize has been laid out.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  return page.evaluate((id) => {
    const dialog = document.querySelector(`[data-testid="${id}"]`);
    if (dialog === null) return { misses: ['(no dialog)'], fits: false, bodyScrolls: false };
    const body = dialog.querySelector<HTMLElement>(`[data-testid="${id}-body"]`);
    const width = window.innerWidth;
    const height = window.innerHeight;
    const misses: string[] = [];
    const controls = dialog.querySelectorAll<HTMLElement>(
      '[role="button"], [role="checkbox"], [role="combobox"], [role="radio"], input, textarea',
    );
    for (const control of Array.from(controls)) {
      if (body?.contains(control)) control.scrollIntoView({ block: 'nearest' });
      const box = control.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const onScreen =
        box.top >= 0 && box.bottom <= height + 0.5 && box.left >= 0 && box.right <= width + 0.5;
      if (!onScreen || hit === null || !control.contains(hit)) {
        misses.push(
          control.dataset.testid ?? control.getAttribute('aria-label') ?? control.tagName,
        );
      }
    }
    const frame = dialog.getBoundingClientRect();
    return {
      misses,
      fits: frame.top >= 0 && frame.bottom <= height + 0.5,
      bodyScrolls: body !== null && body.scrollHeight > body.clientHeight + 1,
    };
  }, testId);
}

/** Checks the dialog open now at each height, back at full height afterwards. */
async function expectReachable(page: Page, testId: string): Promise<Reach[]> {
  await page.locator(`[data-testid="${testId}"][role="dialog"]`).waitFor();
  const results: Reach[] = [];
  for (const height of HEIGHTS) {
    await page.setViewportSize({ width: 360, height });
    const result = await reach(page, testId);
    expect({ testId, height, misses: result.misses, fits: result.fits }).toEqual({
      testId,
      height,
      misses: [],
      fits: true,
    });
    results.push(result);
  }
  await page.setViewportSize({ width: 360, height: 640 });
  return results;
}

test('every dialog keeps its controls reachable on a small phone', async () => {
  const seller = await signedUpContext(
    app.browser,
    app.url,
    { name: 'Mita Sarker', phone: '01711000311', code: CODE },
    { viewport: { width: 360, height: 640 }, language: 'bn' },
  );
  const buyer = await signedUpContext(
    app.browser,
    app.url,
    { name: 'Rafiq Islam', phone: '01811000322', code: CODE },
    { viewport: { width: 360, height: 640 }, language: 'bn' },
  );
  const listing = {
    description: 'Bright flat near the metro.',
    price: 18000,
    purpose: 'rent',
    propertyType: 'Flat',
    location: 'Mirpur 10, Mirpur, Dhaka, Dhaka',
    locationDivision: 'Dhaka',
  };
  const created = await seller.request.post(`${app.url}/api/listings`, {
    data: { ...listing, sellerPhone: '01711000311', title: 'Two-bed flat, Road 2, Mirpur 10' },
  });
  const listingId = ((await created.json()) as { listing: { id: string } }).listing.id;
  await app.approve(listingId);
  // The buyer's own listing, with a title as long as allowed, for the deletion dialog.
  const own = await buyer.request.post(`${app.url}/api/listings`, {
    data: { ...listing, sellerPhone: '01811000322', title: LONG_TITLE },
  });
  expect(own.ok()).toBe(true);
  const ownId = ((await own.json()) as { listing: { id: string } }).listing.id;
  // A conversation in which the seller asks for money first, so the buyer sees the warning.
  const chat = await buyer.request.post(`${app.url}/api/chats`, { data: { listingId } });
  const { chatId } = (await chat.json()) as { chatId: string };
  const asked = await seller.request.post(`${app.url}/api/chats/${chatId}/messages`, {
    data: { text: 'Please send 2000 taka booking money by bKash first.' },
  });
  expect(asked.ok()).toBe(true);

  const page = await app.openPage(buyer, { ready: 'shell' });

  // The conversation's dialogs.
  await page.getByTestId('home-chats-nav-button').click();
  await page.getByTestId(`chat-row-${chatId}`).click();
  await page.getByTestId('chat-scam-warning-tips').click();
  await expectReachable(page, 'chat-safety-tips');
  await page.getByTestId('chat-safety-tips-close').click();

  await page.getByTestId('chat-input').fill('শুক্রবার দেখতে আসতে পারি?');
  await page.getByTestId('chat-input').press('Enter');
  await expectReachable(page, 'chat-terms-dialog');
  await page.getByTestId('chat-terms-cancel').click();

  await page.getByTestId('chat-options').click();
  await page.getByTestId('chat-options-report').click();
  await page.getByTestId('chat-report-reason').click();
  const report = await expectReachable(page, 'chat-report-dialog');
  // With the reasons open, the body is taller than the room a keyboard leaves.
  expect(report[1]?.bodyScrolls).toBe(true);
  await page.getByTestId('chat-report-cancel').click();

  await page.getByTestId('chat-options').click();
  await page.getByTestId('chat-options-block').click();
  await expectReachable(page, 'chat-block-dialog');
  await page.getByTestId('chat-block-cancel').click();

  // The listing report's details.
  await page.goto(`${app.url}/listing/${listingId}`);
  await page.getByTestId('listing-report').click();
  await page.getByTestId('report-reason-other').click();
  await expectReachable(page, 'report-details-dialog');
  await page.getByTestId('report-details-cancel').click();

  // The profile's dialogs.
  await page.goto(app.url);
  await page.getByTestId('home-profile-nav-button').click();
  await page.getByTestId('profile-edit').click();
  await expectReachable(page, 'edit-profile-dialog');
  // A new number asks for the code sent to it, in a dialog of its own.
  await page.getByTestId('edit-profile-phone').fill('01811000323');
  await page.getByTestId('edit-profile-save').click();
  await page.getByTestId('captcha-page').waitFor();
  await page
    .frameLocator('[data-testid="captcha-web-view"] iframe')
    .getByTestId('captcha-checkbox')
    .click();
  await expectReachable(page, 'phone-code-dialog');
  await page.getByTestId('phone-code-cancel').click();
  // The profile dialog comes back with what was typed; cancelling it leaves the old number.
  await page.getByTestId('edit-profile-cancel').click();

  await page.getByTestId('profile-sign-out').click();
  await expectReachable(page, 'sign-out-dialog');
  await page.getByTestId('sign-out-cancel').click();

  await page.getByTestId('profile-delete-account').click();
  await page.getByTestId('delete-account-reason').fill('অন্য শহরে চলে যাচ্ছি। '.repeat(12));
  await expectReachable(page, 'delete-account-dialog');
  await page.getByTestId('delete-account-cancel').click();

  // Deleting a listing from the seller's own list.
  await page.getByTestId('profile-my-listings').click();
  await page.getByTestId(`my-listing-menu-${ownId}`).click();
  await page.getByTestId(`my-listing-menu-${ownId}-delete`).click();
  await expectReachable(page, 'delete-listing-dialog');
  await page.getByTestId('delete-listing-cancel').click();

  await seller.close();
  await buyer.close();
}, 180_000);
