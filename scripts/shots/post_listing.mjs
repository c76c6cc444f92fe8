/*
 * Builds the `shots` list: each entry names a screen, the selector to wait for first, and a
 * `steps` function that drives the page to the state to show. The steps stack up: openForm signs
 * in and shows the empty form, fill completes it, and openMyListings runs both and submits. They
 * share the module-level `session`, so the first step that needs an account signs in and later
 * ones reuse the result. Listings and location ids are read from the running API, so it must
 * already hold listings with photos and a location tree.
 */
import { Buffer } from 'node:buffer';

import { bothLanguages, FEED_READY, READY_TIMEOUT_MS, signInSession } from './helpers.mjs';

// The posting screens: the sign-in prompt, the form empty, filled and refusing, its sheets,
// and the user's own listings with the editor and the delete dialog. The form needs an account:
// every shot signs in as a demo seller through the API (one session for the whole run, since
// code requests are limited per address) and hands the browser its cookie.

// Every one-time code is this one while the development backend runs for the shots.
process.env.NIVASKO_DEV_OTP ??= '246810';
const DEMO_PHONE = '01711000001';

/**
 * Null until the first openForm. It keeps what signInSession returned before any await, so
 * overlapping calls share one sign-in.
 */
let session = null;

const wait = (page, selector) => page.waitForSelector(selector, { timeout: READY_TIMEOUT_MS });

/** Signs the page in, reloads it and opens the Post tab with its form. */
async function openForm(page) {
  // The page must already be at the app, since its address supplies the origin for both the API
  // call and the cookie.
  const base = new URL(page.url()).origin;
  session ??= signInSession(base, DEMO_PHONE);
  await page.context().addCookies([{ name: 'nivasko-session', value: await session, url: base }]);
  // The app was loaded without the cookie; only a fresh load sends it.
  await page.reload();
  await wait(page, FEED_READY);
  await page.getByTestId('post-nav-button').click();
  await wait(page, '[data-testid="post-form"]');
  // Text drawn before the fonts arrive would have other widths. Mapping to undefined keeps
  // evaluate from trying to send the font set back.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * Downloads the first `count` photos found across the listings, in feed order, as in-memory files
 * for a file chooser. Fewer come back when the listings hold fewer.
 */
async function seedPhotos(page, count) {
  const base = new URL(page.url()).origin;
  const { listings } = await (await fetch(`${base}/api/listings`)).json();
  const urls = listings.flatMap((l) => l.photoUrls).slice(0, count);
  // Promise.all keeps the input order whatever download ends first, so photo-1.png is the first
  // URL.
  return Promise.all(
    urls.map(async (url, i) => ({
      name: `photo-${i + 1}.png`,
      mimeType: 'image/png',
      buffer: Buffer.from(await (await fetch(new URL(url, base))).arrayBuffer()),
    })),
  );
}

/**
 * Expects the empty form that openForm leaves, and ends with all sheets closed, the terms ticked
 * and the form scrolled to its top.
 */
async function fill(page) {
  const files = await seedPhotos(page, 3);
  // Listening starts before the click; the event could otherwise fire unheard and the wait would
  // time out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('post-photo-add').click();
  await (await chooser).setFiles(files);
  // Three files counted from 0 end at index 2, so this waits for the third photo.
  await wait(page, '[data-testid="post-photo-2"]');
  await page.getByTestId('post-title').fill('House 12, Road 27, Dhanmondi, 4th Floor');
  await page.getByTestId('post-price').fill('25000');
  await page.getByTestId('post-negotiable').click();
  await page.getByTestId('post-purpose-picker').click();
  await wait(page, '[data-testid^="post-purpose-group-"]');
  await page.locator('[data-testid^="post-purpose-header-"]').first().click();
  await page.locator('[data-testid^="post-category-"]').first().click();
  // No selector marks the end of the closing sheet, so a fixed pause keeps it out of the way of
  // the next picker.
  await page.waitForTimeout(600);
  await page.getByTestId('post-location-picker').click();
  await wait(page, '[data-testid="location-picker"]');
  // The ids run from division down to thana; each click opens the level that holds the next id.
  for (const id of await locationPathIds(page)) {
    await page.getByTestId(`location-${id}`).click();
    await page.waitForTimeout(200);
  }
  await page.getByTestId('location-use').click();
  await page.waitForTimeout(600);
  await page.getByTestId('post-bedrooms').fill('3');
  await page.getByTestId('post-bathrooms').fill('2');
  await page.getByTestId('post-area').fill('1350');
  await page.getByTestId('post-tenant-type-picker').click();
  await wait(page, '[data-testid="post-tenant-family"]');
  await page.getByTestId('post-tenant-family').click();
  await page.keyboard.press('Escape');
  // Several tenant types can be chosen, so a choice does not close the sheet. The point (200, 80)
  // also lies inside the 360 by 640 viewport used below.
  await page.mouse.click(200, 80);
  await page.waitForTimeout(600);
  await page
    .getByTestId('post-description')
    .fill(
      'A bright three-bedroom flat with a south balcony, lift and generator. Five minutes from the lake.',
    );
  await page.getByTestId('post-terms-checkbox').click();
  await page.getByTestId('post-form').evaluate((el) => {
    el.scrollTop = 0;
  });
}

/** Dhaka division, Dhaka district, Dhanmondi (or the district's first thana) by their ids. */
async function locationPathIds(page) {
  const base = new URL(page.url()).origin;
  const { nodes } = await (await fetch(`${base}/api/location-nodes`)).json();
  // A null `name` takes the first child. The parent has to match as well, because division and
  // district are both called Dhaka.
  const child = (parentId, name) =>
    nodes.find((n) => n.parentId === parentId && (name === null || n.en === name));
  const division = child(null, 'Dhaka');
  const district = child(division.id, 'Dhaka');
  const thana = child(district.id, 'Dhanmondi') ?? child(district.id, null);
  return [division.id, district.id, thana.id];
}

/** Posts the filled form, which opens the seller's own listings. */
async function openMyListings(page) {
  // Each call posts one more listing under the demo seller, so the shots built on it add to the
  // same account.
  await openForm(page);
  await fill(page);
  await page.getByTestId('post-submit').click();
  await page.waitForSelector('[data-testid="my-listings-list"]', { timeout: 30_000 });
  await page.waitForTimeout(1200);
}

/**
 * Spread into the shots of the whole form. `measure` names the content inside the scrolling
 * `post-form`, not the scroller itself.
 */
const FORM = {
  hash: '',
  waitFor: FEED_READY,
  fullPage: true,
  measure: '[data-testid="post-form-content"]',
};

/**
 * bothLanguages gives a list, hence the spreads; entries written out with `lang` exist in that
 * language only.
 */
export const shots = [
  ...bothLanguages({
    name: 'post-sign-in',
    hash: '',
    waitFor: FEED_READY,
    // The only steps that skip openForm, as they need a signed-out page: Post leads to the auth
    // screen, and going back from it shows the prompt.
    steps: async (page) => {
      await page.getByTestId('post-nav-button').click();
      await wait(page, '[data-testid="auth-screen"]');
      await page.getByTestId('auth-back').click();
      await wait(page, '[data-testid="post-sign-in"]');
    },
  }),
  ...bothLanguages({ ...FORM, name: 'post-form-empty', steps: openForm }),
  ...bothLanguages({
    ...FORM,
    name: 'post-form-filled',
    steps: async (page) => {
      await openForm(page);
      await fill(page);
    },
  }),
  // The narrowest common phone: the purpose and tenant boxes are half its width.
  ...bothLanguages({
    ...FORM,
    name: 'post-form-filled-360',
    viewport: { width: 360, height: 640 },
    steps: async (page) => {
      await openForm(page);
      await fill(page);
      // Two tenant types, the longest text that box shows.
      await page.getByTestId('post-tenant-type-picker').click();
      await wait(page, '[data-testid="post-tenant-male"]');
      // fill left the family type chosen, so this adds a second one.
      await page.getByTestId('post-tenant-male').click();
      await page.keyboard.press('Escape');
      await page.mouse.click(200, 80);
      await page.waitForTimeout(600);
    },
  }),
  ...bothLanguages({
    name: 'post-form-check',
    hash: '',
    waitFor: FEED_READY,
    steps: async (page) => {
      await openForm(page);
      // With the terms ticked, the refusal comes from the empty fields and not from the checkbox.
      await page.getByTestId('post-terms-checkbox').click();
      await page.getByTestId('post-submit').click();
      await wait(page, '[data-testid="notice"]');
    },
  }),
  ...bothLanguages({
    name: 'post-sheet-purpose',
    hash: '',
    waitFor: FEED_READY,
    steps: async (page) => {
      await openForm(page);
      await page.getByTestId('post-purpose-picker').click();
      await wait(page, '[data-testid^="post-purpose-group-"]');
      await page.locator('[data-testid^="post-purpose-header-"]').first().click();
    },
  }),
  ...bothLanguages({
    name: 'post-sheet-tenant',
    hash: '',
    waitFor: FEED_READY,
    steps: async (page) => {
      await openForm(page);
      await page.getByTestId('post-tenant-type-picker').click();
      await wait(page, '[data-testid="post-tenant-male"]');
      // The sheet stays open with both types chosen, since nothing closes it afterwards.
      await page.getByTestId('post-tenant-male').click();
      await page.getByTestId('post-tenant-family').click();
    },
  }),
  ...bothLanguages({
    name: 'my-listings',
    hash: '',
    waitFor: FEED_READY,
    steps: openMyListings,
  }),
  {
    name: 'my-listings-menu-en',
    hash: '',
    lang: 'en',
    waitFor: FEED_READY,
    steps: async (page) => {
      await openMyListings(page);
      await page.locator('[data-testid^="my-listing-menu-"]').first().click();
      await wait(page, '[data-testid$="-delete"]');
    },
  },
  {
    name: 'delete-listing-dialog-bn',
    hash: '',
    lang: 'bn',
    waitFor: FEED_READY,
    steps: async (page) => {
      await openMyListings(page);
      // Counted from 0, so this is the second listing's menu, and the account needs at least two
      // listings.
      await page.locator('[data-testid^="my-listing-menu-"]').nth(1).click();
      // Once a menu is open its items share the buttons' prefix, so the suffix picks the item. The
      // click fails if more than one element matches.
      await page.locator('[data-testid^="my-listing-menu-"][data-testid$="-delete"]').click();
      await wait(page, '[data-testid="delete-listing-dialog"]');
    },
  },
  {
    name: 'edit-listing-en',
    hash: '',
    lang: 'en',
    waitFor: FEED_READY,
    steps: async (page) => {
      await openMyListings(page);
      await page.locator('[data-testid^="my-listing-menu-"]').first().click();
      await page.locator('[data-testid^="my-listing-menu-"][data-testid$="-edit"]').click();
      await wait(page, '[data-testid="edit-listing-screen"]');
    },
  },
];
