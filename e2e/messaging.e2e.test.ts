/*
 * Plays a conversation between two signed-up accounts, first through both people's screens and
 * then with its history written over HTTP. The tests share one app and begin alike: two contexts
 * are signed up, the seller posts a listing, and it is approved before the buyer's side uses it.
 * The first test alternates between two pages, so a wait on one depends on the send made on the
 * other. The second opens only the buyer's page and compares a bubble's position before and after
 * a message arrives. Each test uses phone numbers of its own.
 */
import { expect, test } from '@jest/globals';
import type { BrowserContext, Page } from 'playwright-core';

import { signedUpContext } from './account_helpers';
import { setUpApp } from './helpers';

// Two people in two browsers: a buyer writes to a seller about the seller's listing, each sees
// the other's message arrive through the conversation's poll, and the seller opens the
// notification of the listing's approval.

const CODE = '135790';
const ADMIN = 'e2e-admin-token-0123456789';
/**
 * An upper bound of 18 seconds, not a pause: a wait given it ends as soon as the element appears.
 */
const POLL_WAIT_MS = 12_000 + 6_000;

const app = setUpApp({ seedListings: 4, devOtp: CODE, env: { NIVASKO_ADMIN_TOKEN: ADMIN } });

/** A browser whose cookie jar holds a new account's session, made through the backend's API. */
const signedUpBrowser = (name: string, phone: string): Promise<BrowserContext> =>
  signedUpContext(app.browser, app.url, { name, phone, code: CODE });

const openApp = (context: BrowserContext) => app.openPage(context, { ready: 'shell' });

/**
 * Matches part of a bubble's text, so 'Please send 2000 taka booking money' finds the longer
 * answer. waitFor fails on several matches, so the text must belong to one bubble on the page.
 */
const bubble = (page: Page, text: string) =>
  page.locator('[data-testid^="chat-bubble-"]', { hasText: text });

// By the message's whole text: a bubble's text runs into its time, so "Answer number 1" sent
// at 2:06 also reads as containing "Answer number 12".
const bubbleOf = (page: Page, message: string) =>
  page
    .locator('[data-testid^="chat-bubble-"]')
    .filter({ has: page.getByText(message, { exact: true }) });

/**
 * Returns once Enter is pressed, not once the message is sent; callers wait for the bubble, after
 * the terms where those are asked for.
 */
async function write(page: Page, text: string) {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-input').press('Enter');
}

test('a buyer and a seller write to each other, each seeing the other within one poll', async () => {
  const seller = await signedUpBrowser('Mita Sarker', '01711000111');
  const buyer = await signedUpBrowser('Rafiq Islam', '01811000222');

  // A context's request shares its cookie jar, so this post carries the seller's session.
  const created = await seller.request.post(`${app.url}/api/listings`, {
    data: {
      sellerPhone: '01711000111',
      title: 'Two-bed flat, Road 2, Mirpur 10',
      description: 'Bright flat near the metro.',
      price: 18000,
      purpose: 'rent',
      propertyType: 'Flat',
      location: 'Mirpur 10, Mirpur, Dhaka, Dhaka',
      locationDivision: 'Dhaka',
    },
  });
  const listingId = ((await created.json()) as { listing: { id: string } }).listing.id;
  // Approved before the buyer's page opens, so that the feed it loads can already hold the
  // listing.
  await app.approve(listingId);
  // The buyer finds the listing at the top of the feed and taps Message.
  const buyerPage = await openApp(buyer);
  await buyerPage.getByTestId(`listing-card-${listingId}`).click();
  await buyerPage.getByTestId('listing-message').click();
  // textContent reads the title once without retrying, so the input is awaited first as the sign
  // that the conversation is open.
  await buyerPage.getByTestId('chat-input').waitFor();
  await expect(buyerPage.getByTestId('chat-detail-title').textContent()).resolves.toBe(
    'Mita Sarker',
  );

  const sellerPage = await openApp(seller);
  await sellerPage.getByTestId('home-chats-nav-button').click();
  // Matches a row by prefix because the id is not known yet. The row is awaited before anything is
  // written: tapping Message alone lists the conversation for the seller.
  const sellerRow = sellerPage.locator('[data-testid^="chat-row-"]');
  await sellerRow.waitFor();
  // The same id finds the row in both people's lists later on.
  const chatId = ((await sellerRow.getAttribute('data-testid')) ?? '').replace('chat-row-', '');
  await sellerRow.click();
  await sellerPage.getByTestId('chat-input').waitFor();
  await expect(sellerPage.getByTestId('chat-detail-title').textContent()).resolves.toBe(
    'Rafiq Islam',
  );

  await write(buyerPage, 'Is the flat still free? Can I see it on Friday?');
  // The first message of an opened conversation asks for the terms.
  await buyerPage.getByTestId('chat-terms-checkbox').click();
  // Agreeing also sends the message already written: the test does not write it again, yet its
  // bubble appears and the input is emptied.
  await buyerPage.getByTestId('chat-terms-agree').click();
  await bubble(buyerPage, 'Is the flat still free? Can I see it on Friday?').waitFor();
  await expect(buyerPage.getByTestId('chat-input').inputValue()).resolves.toBe('');

  // Nothing is done on the seller's page in between, so the message has to arrive by itself.
  await bubble(sellerPage, 'Is the flat still free? Can I see it on Friday?').waitFor({
    timeout: POLL_WAIT_MS,
  });
  await write(sellerPage, 'Yes. Please send 2000 taka booking money by bKash first.');
  // The terms are asked of each person, so the seller meets them too although the buyer has
  // agreed.
  await sellerPage.getByTestId('chat-terms-checkbox').click();
  await sellerPage.getByTestId('chat-terms-agree').click();
  await bubble(sellerPage, 'Please send 2000 taka booking money').waitFor();

  await bubble(buyerPage, 'Please send 2000 taka booking money').waitFor({
    timeout: POLL_WAIT_MS,
  });
  // The request for money before a visit brings the warning, on the buyer's side only.
  await buyerPage.getByTestId('chat-scam-warning').waitFor();
  // count() does not wait. It is read after the seller's own bubble and the buyer's warning have
  // appeared, so a zero is not merely an early look.
  expect(await sellerPage.getByTestId('chat-scam-warning').count()).toBe(0);

  // The buyer's Chats tab lists the conversation with its last message.
  await buyerPage.getByTestId('chat-detail-back').click();
  // The conversation was opened from the listing page, so it takes two steps back to reach the
  // navigation bar.
  await buyerPage.getByTestId('listing-back').click();
  await buyerPage.getByTestId('home-chats-nav-button').click();
  await buyerPage
    .getByTestId(`chat-row-${chatId}`)
    .getByText('Please send 2000 taka booking money', { exact: false })
    .waitFor();

  // The seller's bell: the approval opens its listing.
  // The seller's list stayed beneath the conversation and fetched again after the answer.
  await sellerPage.getByTestId('chat-detail-back').click();
  await sellerPage
    .getByTestId(`chat-row-${chatId}`)
    .getByText('Please send 2000 taka booking money', { exact: false })
    .waitFor({ timeout: 5_000 });
  await sellerPage.getByTestId('home-home-nav-button').click();
  await sellerPage.getByRole('button', { name: 'Notifications' }).click();
  const row = sellerPage.locator('[data-testid^="notification-"]', { hasText: 'Listing approved' });
  await row.waitFor();
  await row.click();
  // The prefix can match several elements of the page, and waitFor accepts only one, hence
  // first().
  await sellerPage
    .locator('[data-testid^="listing-detail"]', { hasText: 'Two-bed flat, Road 2, Mirpur 10' })
    .first()
    .waitFor();

  await seller.close();
  await buyer.close();
}, 120_000);

test('a reader scrolled up stays where they are when a message comes, and is offered the way down', async () => {
  const seller = await signedUpBrowser('Shapla Akter', '01711000333');
  const buyer = await signedUpBrowser('Tanvir Hasan', '01811000444');
  const created = await seller.request.post(`${app.url}/api/listings`, {
    data: {
      sellerPhone: '01711000333',
      title: 'Room in Uttara, Sector 7',
      description: 'A room with a balcony.',
      price: 9000,
      purpose: 'rent',
      propertyType: 'Flat',
      location: 'Uttara, Dhaka, Dhaka',
      locationDivision: 'Dhaka',
    },
  });
  const listingId = ((await created.json()) as { listing: { id: string } }).listing.id;
  await app.approve(listingId);
  // Opens the conversation as the buyer without the screens; both accounts then write to this id.
  const chat = await buyer.request.post(`${app.url}/api/chats`, { data: { listingId } });
  const { chatId } = (await chat.json()) as { chatId: string };
  // Checks every send, so a refused message fails here and not as a later timeout.
  const say = async (from: BrowserContext, text: string) => {
    const sent = await from.request.post(`${app.url}/api/chats/${chatId}/messages`, {
      data: { text },
    });
    expect(sent.ok()).toBe(true);
  };
  await say(buyer, 'Is the room still free?');
  // Each send is awaited before the next, which keeps the answers in order: 20 is the newest and
  // 12 lies well above it.
  for (let i = 1; i <= 20; i++) await say(seller, `Answer number ${i}`);

  const page = await buyer.newPage();
  await page.goto(`${app.url}/chats/${chatId}`);
  await bubbleOf(page, 'Answer number 20').waitFor({ timeout: 60_000 });
  // Up among the older answers.
  const list = page.getByTestId('chat-messages');
  // Waits until the list rests at its end, so that its opening scroll cannot undo the one made
  // below. Two pixels allow for rounding: with a content height of 2000 and a view of 600, a
  // scrollTop of 1398 is enough.
  await page.waitForFunction(
    (el) => {
      const node = el as Element;
      return node.scrollTop + node.clientHeight >= node.scrollHeight - 2;
    },
    await list.elementHandle(),
  );
  // Leaves 700 pixels below the view; in the same example scrollTop becomes 700.
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight - el.clientHeight - 700;
  });
  const read = bubbleOf(page, 'Answer number 12');
  await read.waitFor();
  // Lets an animation frame pass so that the scroll has taken effect before the position is
  // measured.
  await page.waitForFunction(() => new Promise((done) => requestAnimationFrame(() => done(true))));
  // Measured against the viewport, so y changes if the list scrolls or content above the bubble
  // changes height.
  const before = (await read.boundingBox())?.y;

  await say(seller, 'Are you coming today?');
  await page.getByTestId('chat-new-messages').waitFor({ timeout: POLL_WAIT_MS });
  // Only presence in the DOM is asked for, since the reader is still further up.
  await bubble(page, 'Are you coming today?').waitFor({ state: 'attached' });
  await page.waitForFunction(() => new Promise((done) => requestAnimationFrame(() => done(true))));
  const after = (await read.boundingBox())?.y;
  expect(before).toBeDefined();
  // A shift from 310.4 to 311.0 passes; a jump by a whole bubble does not.
  expect(Math.abs((after ?? 0) - (before ?? 0))).toBeLessThan(2);

  await page.getByTestId('chat-new-messages').click();
  await page.getByTestId('chat-new-messages').waitFor({ state: 'detached' });
  // Polls for the end of the list, as the scroll may still be under way when the button
  // disappears.
  await page.waitForFunction(
    (el) => {
      const node = el as Element;
      return node.scrollTop + node.clientHeight >= node.scrollHeight - 2;
    },
    await list.elementHandle(),
  );
  await seller.close();
  await buyer.close();
}, 120_000);
