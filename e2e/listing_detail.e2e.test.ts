/*
 * Compares what the listing page shows with the backend's own records, on a server seeded with 60
 * listings. The feed is fetched once into a shared array, which the tests only read, picking a
 * listing by index or by its number of photos. Each test makes a fresh browser context and a page
 * in it. Where an account is needed, the sign-up goes through the context's request client before
 * the page opens, because the two share cookies. From there a test moves by test id, waiting for
 * one screen or sheet to appear or go before it takes the next step.
 */
import { beforeAll, expect, test } from '@jest/globals';
import type { BrowserContext, Page } from 'playwright-core';

import { findSimilarListings } from '../src/listing_recommendations';
import type { Listing } from '../src/models';
import { fetchListings, scrollToCard, type ApiListing } from './feed_helpers';
import { signUpThrough } from './account_helpers';
import { newWatchedPage, PHONE, setUpApp } from './helpers';

// The listing page in the served web build: opening it from the feed and by its shared
// address, its similar listings, the photo viewer, reporting, and the browser's Back button.

const DEV_CODE = '135790';

/**
 * The same code goes to the server here and to the sign-ups below, so the two have to stay equal.
 */
const app = setUpApp({ seedListings: 60, devOtp: DEV_CODE });
/**
 * Filled by beforeAll, so it can be read inside a test but not while the file is being loaded, for
 * instance in a table of cases.
 */
let listings: ApiListing[];

beforeAll(async () => {
  listings = await fetchListings(app.url);
});

/**
 * Sharing writes the address to the clipboard and the test reads it back from page code. Both need
 * the permission, which belongs to the context and so is granted before a page exists.
 */
async function newContext(): Promise<BrowserContext> {
  const context = await app.newContext();
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  return context;
}

/**
 * The page scrolls inside its own element, not the window, so that element's scrollTop is set
 * directly. The browser clamps a value that is too large, which makes 100,000 mean the end.
 */
async function scrollDetail(page: Page, to: number) {
  await page.getByTestId('listing-detail-scroll').evaluate((el, y) => {
    el.scrollTop = y;
  }, to);
}

test('a tap on a card, even on its category label, opens the listing with its similar listings; Back returns to the feed', async () => {
  // A listing that has similar ones by the app's own rule, over the backend's records.
  // The backend's JSON already has the records' field names and types.
  const records = (
    (await (await fetch(`${app.url}/api/listings`)).json()) as { listings: Listing[] }
  ).listings;
  // Picked by running the app's ranking over the live records, not by a fixed id, so the test
  // follows a change of the seed or of the rule.
  const viewed = records.find((l) => findSimilarListings(records, l).length > 0);
  if (viewed === undefined) throw new Error('the seed has no listing with similar ones');
  const expected = findSimilarListings(records, viewed).map((l) => l.id);

  const page = await newWatchedPage(await newContext());
  await page.goto(app.url);
  await page.locator('[data-testid^="listing-card-"]').first().waitFor({ timeout: 60_000 });
  const card = await scrollToCard(page, viewed.id);
  // The click lands on a label nested in the card, so it opens the listing only if the label lets
  // the press through to the card.
  await card.getByTestId('listing-category-label').click();
  await page.getByTestId('listing-detail').waitFor();
  await expect(page.getByTestId('listing-title').textContent()).resolves.toBe(viewed.title);
  expect(new URL(page.url()).pathname).toBe(`/listing/${viewed.id}`);

  // The similar listings arrive after the page is shown, in the ranking's order.
  await scrollDetail(page, 100_000);
  await page.getByTestId('listing-similar-grid').waitFor();
  const shown = await page
    .locator('[data-testid^="similar-listing-"]')
    .evaluateAll((cards) =>
      cards.map((c) => (c.getAttribute('data-testid') ?? '').replace('similar-listing-', '')),
    );
  // Array equality covers the order and the number of cards as well as the ids.
  expect(shown).toEqual(expected);

  const otherId = expected[0] as string;
  await page.getByTestId(`similar-listing-${otherId}`).click();
  await page.waitForURL(`**/listing/${otherId}`);
  // The first listing's page can stay mounted beneath the second, so last() takes the title of the
  // one opened later.
  await expect(page.getByTestId('listing-title').last().textContent()).resolves.toBe(
    records.find((l) => l.id === otherId)?.title,
  );
  // Opening two listings left two entries in the history, so it takes two steps back: from the
  // similar listing to the first one, then to the feed.
  await page.goBack();
  await page.waitForURL(`**/listing/${viewed.id}`);
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/');
  await page.getByTestId('home-shell').waitFor();
  await expect(page.getByTestId('listing-detail').count()).resolves.toBe(0);
});

test('a shared address shows the listing to a browser and opens it in the web build', async () => {
  const listing = listings[0] as ApiListing;
  const page = await newWatchedPage(await newContext());
  // The plural /listings/ address is the shared one and serves a page with a heading and links.
  // The singular /listing/ address is the app's own route.
  await page.goto(`${app.url}/listings/${listing.id}`);
  await expect(page.locator('h1').textContent()).resolves.toBe(listing.title);
  await expect(
    page.getByRole('link', { name: 'Open in the Nivasko app' }).getAttribute('href'),
  ).resolves.toBe(`nivasko://listing/${listing.id}`);

  await page.getByRole('link', { name: 'View on the web' }).click();
  await page.getByTestId('listing-detail').waitFor({ timeout: 60_000 });
  await expect(page.getByTestId('listing-title').textContent()).resolves.toBe(listing.title);
  // A desktop browser has no share sheet: the address goes to the clipboard.
  await page.getByTestId('listing-share').click();
  // Waited for before the clipboard is read, since a read straight after the click could come
  // before the address is written.
  await page.getByTestId('notice').filter({ hasText: 'Link copied.' }).waitFor();
  await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(
    `${app.url}/listings/${listing.id}`,
  );
  // Opened straight from an address, the page still has the feed beneath it.
  await page.getByTestId('listing-back').click();
  await page.getByTestId('home-shell').waitFor();
  expect(new URL(page.url()).pathname).toBe('/');
});

test('an unknown listing shows the page error with "Try again"', async () => {
  const page = await newWatchedPage(await newContext());
  await page.goto(`${app.url}/listing/no-such-listing`);
  await page.getByTestId('listing-detail-error').waitFor({ timeout: 60_000 });
  // Asking again cannot succeed for an id that does not exist, so the same error is expected after
  // the retry.
  await page.getByTestId('listing-detail-error-retry').click();
  await page.getByTestId('listing-detail-error').waitFor();
  await expect(page.getByTestId('listing-detail').count()).resolves.toBe(0);
});

/**
 * Drags the mouse across the page quickly, as a flick of a finger: a swipe counts only when it
 * ends within 175 ms of its start, so the moves go out without pauses.
 */
async function flick(page: Page, from: [number, number], to: [number, number]) {
  await page.mouse.move(...from);
  await page.mouse.down();
  // Four moves instead of one jump give the gesture a path to follow: a flick from y 300 to y 700
  // passes 400, 500 and 600 on its way.
  await page.mouse.move(...to, { steps: 4 });
  await page.mouse.up();
  // Time for the animation to settle, so that callers read the counter or the viewer's presence in
  // its final state.
  await page.waitForTimeout(600);
}

/** The scale the zoom gives the photo on screen (its wrapper's transform). */
const photoScale = (page: Page, index: number) =>
  page.getByTestId(`photo-viewer-page-${index}`).evaluate((el) => {
    // The computed transform is either none or a matrix, whose first value is the horizontal
    // scale: matrix(2, 0, 0, 2, 0, 0) gives 2. With none there is no scaling, hence 1.
    const transform = getComputedStyle(el.parentElement as Element).transform;
    return transform === 'none' ? 1 : new DOMMatrix(transform).a;
  });

test('the photo viewer zooms, swipes between photos and closes by its button, Back and a flick down', async () => {
  const listing = listings.find((l) => (l as unknown as Listing).photoUrls.length >= 2);
  if (listing === undefined) throw new Error('the seed has no listing with two photos');
  const page = await newWatchedPage(await newContext());
  await page.goto(`${app.url}/listing/${listing.id}`);
  await page.getByTestId('listing-photo-page-0').click({ timeout: 60_000 });
  await page.getByTestId('photo-viewer-page-0').waitFor();
  await page.getByTestId('photo-viewer-close').click();
  await page.getByTestId('photo-viewer').waitFor({ state: 'detached' });

  await page.getByTestId('listing-photo-page-0').click();
  await page.getByTestId('photo-viewer-page-0').waitFor();
  // Back must close the viewer alone. The address checked below shows that the listing page was
  // not left with it.
  await page.goBack();
  await page.getByTestId('photo-viewer').waitFor({ state: 'detached' });
  expect(new URL(page.url()).pathname).toBe(`/listing/${listing.id}`);

  await page.getByTestId('listing-photo-page-0').click();
  await page.getByTestId('photo-viewer-page-0').waitFor();
  // The viewer is given time to finish opening, so that the double click meets a photo at rest.
  await page.waitForTimeout(600);
  const middle: [number, number] = [PHONE.width / 2, PHONE.height / 2];
  await page.mouse.dblclick(...middle);
  await page.waitForTimeout(600);
  // Only a clear enlargement is asked for, not an exact factor. The second double click, however,
  // must bring the scale back to exactly 1.
  expect(await photoScale(page, 0)).toBeGreaterThan(1.5);
  await page.mouse.dblclick(...middle);
  await page.waitForTimeout(600);
  expect(await photoScale(page, 0)).toBe(1);

  // On a loaded machine a flick can come out slower than a swipe; a person would flick again.
  const counter = page.getByTestId('photo-viewer-counter');
  // The counter is read before every flick, so a swipe that worked is not followed by another that
  // would go on to the third photo. After three attempts the wait below decides.
  for (
    let attempt = 0;
    attempt < 3 && !/^2\//.test((await counter.textContent()) ?? '');
    attempt++
  ) {
    await flick(page, [PHONE.width - 60, middle[1]], [40, middle[1]]);
  }
  await counter.filter({ hasText: /^2\// }).waitFor();
  const viewer = page.getByTestId('photo-viewer');
  // The viewer's presence is checked before each flick for the same reason: once it has closed, a
  // further drag would land on the listing page beneath.
  for (let attempt = 0; attempt < 3 && (await viewer.count()) > 0; attempt++) {
    await flick(page, [middle[0], 300], [middle[0], 700]);
  }
  await viewer.waitFor({ state: 'detached' });
  await page.getByTestId('listing-detail').waitFor();
});

test('reporting a listing twice shows the refusal of the second report', async () => {
  const context = await newContext();
  // Signed up before the page is opened, so that its first load already carries the session. Each
  // test with an account uses its own phone number, as they all share one server.
  await signUpThrough(context.request, app.url, {
    name: 'Browser Tester',
    phone: '01799000111',
    code: DEV_CODE,
  });
  const listing = listings[1] as ApiListing;
  const page = await newWatchedPage(context);
  await page.goto(`${app.url}/listing/${listing.id}`);
  await page.getByTestId('listing-report').waitFor({ timeout: 60_000 });

  // Both rounds use the same account and listing and take the same steps. Only the answer differs,
  // because the backend already holds the first report in the second round.
  for (const expected of [
    'Your report has been submitted.',
    'You have already reported this listing.',
  ]) {
    await page.getByTestId('listing-report').click();
    await page.getByTestId('report-reason-other').click();
    await page.getByTestId('report-details-field').fill('  The photos belong to another flat  ');
    await page.getByTestId('report-details-continue').click();
    await page.getByTestId('notice').filter({ hasText: expected }).waitFor();
    // The sheet has to be gone after a refusal as well as after a success, and the next round can
    // press the report button only then.
    await page.getByTestId('report-sheet').waitFor({ state: 'detached' });
  }
});

test('Message opens the conversation about the listing, and the page is ready again after it', async () => {
  const context = await newContext();
  await signUpThrough(context.request, app.url, {
    name: 'Browser Tester',
    phone: '01799000112',
    code: DEV_CODE,
  });
  const listing = listings[2] as ApiListing;
  const page = await newWatchedPage(context);
  await page.goto(`${app.url}/listing/${listing.id}`);
  await page.getByTestId('listing-message').click({ timeout: 60_000 });
  await page.getByTestId('chat-detail').first().getByText(listing.title).first().waitFor();
  await page.goBack();
  await page.getByTestId('chat-detail').first().waitFor({ state: 'detached' });
  // A missing attribute and the value false both pass; only true would mean that the button is
  // still blocked.
  await expect(page.getByTestId('listing-message').getAttribute('aria-disabled')).resolves.not.toBe(
    'true',
  );

  // A second action on the same page shows that it really responds after the return, beyond what
  // its attributes say.
  await page.getByTestId('listing-interested').click();
  await page
    .getByTestId('notice')
    .filter({
      hasText: 'Your interest has been sent to the seller with your name and phone number.',
    })
    .waitFor();
});

test('the gallery keeps its photo through a visit to the viewer and to sign-in', async () => {
  // Three photos are needed so that the gallery can stand on one that is neither its first nor its
  // second, which a reset or a single lost step would not reach.
  const listing = listings.find((l) => (l as unknown as Listing).photoUrls.length >= 3);
  if (listing === undefined) throw new Error('the seed has no listing with three photos');
  const page = await newWatchedPage(await newContext());
  await page.goto(`${app.url}/listing/${listing.id}`);
  const gallery = page.getByTestId('listing-gallery');
  // The pattern is anchored at the start, so 3/5 matches for n = 3 while 13/20 does not.
  const counter = (n: number) =>
    gallery.getByTestId('listing-gallery-counter').filter({ hasText: new RegExp(`^${n}/`) });
  await gallery.getByTestId('listing-gallery-pager-next').click({ timeout: 60_000 });
  // The second press waits until the first has taken effect, so the two cannot run together into
  // one step.
  await counter(2).waitFor();
  await gallery.getByTestId('listing-gallery-pager-next').click();
  /** The counter says the third photo, and the third photo is the one in view. */
  const onThirdPhoto = async () => {
    await counter(3).waitFor();
    // Polled inside the page, which lets a scroll that is still settling come to rest. The counter
    // alone would not do, since it could say 3 while another photo is in view.
    await page.waitForFunction(
      (frame) => {
        // The scroller is found by its shape: the first element in the gallery whose content is
        // more than 1 px wider than itself. The extra pixel keeps rounding from counting as
        // overflow.
        const scroller = Array.from((frame as Element).querySelectorAll('*')).find(
          (node) => node.scrollWidth > node.clientWidth + 1,
        );
        // Scroll offset divided by frame width gives the photo's index from zero. In a frame 360
        // px wide an offset of 720 gives 2, the third photo, and 700 gives 1.94, which rounds to 2
        // as well.
        return (
          scroller !== undefined && Math.round(scroller.scrollLeft / scroller.clientWidth) === 2
        );
      },
      await gallery.elementHandle(),
    );
  };
  await onThirdPhoto();

  await page.getByTestId('listing-photo-page-2').click();
  await page.getByTestId('photo-viewer').waitFor();
  await page.goBack();
  await page.getByTestId('photo-viewer').waitFor({ state: 'detached' });
  await onThirdPhoto();

  // Nobody has signed up in this context, so Message leads to the sign-in screen instead of a
  // conversation.
  await page.getByTestId('listing-message').click();
  await page.getByTestId('auth-screen').waitFor();
  await page.goBack();
  await page.getByTestId('auth-screen').waitFor({ state: 'detached' });
  await onThirdPhoto();
});
