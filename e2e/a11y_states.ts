// Every screen state and overlay of the app, as walks through the web build. The accessibility
// test runs each walk in both languages and checks the page at each `check(name)`; a new page
// or overlay adds its states here (to a walk that reaches it, or as a walk of its own).

import { expect } from '@jest/globals';
import type { Locator, Page, Route } from 'playwright-core';

import { fairPriceHint, type FairPriceListing } from '../src/listing_fair_price';
import { findSimilarListings } from '../src/listing_recommendations';
import type { FeedListing } from '../src/models';

export type WalkContext = {
  /** The backend's base URL. */
  url: string;
  /** Ids of the signed-in seller's listings, one per review state. */
  mine: Record<'pending' | 'active' | 'rejected' | 'sold', string>;
};

/**
 * The name becomes the test's title, and signedIn decides whether the page opens with the demo
 * seller's session. The test keeps findings under the state's name, so names must differ within a
 * walk: a repeated one would replace the earlier findings.
 */
export type Walk = {
  name: string;
  signedIn: boolean;
  run: (page: Page, check: (state: string) => Promise<void>, context: WalkContext) => Promise<void>;
};

const byId = (page: Page, id: string): Locator => page.getByTestId(id);

/**
 * Waits until what is on the page has stopped moving (sheets sliding in, dialogs fading, photos
 * appearing): the place and opacity of every dialog and keyed element unchanged over a few
 * frames.
 */
export async function steady(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      // The function starts afresh on every frame, so what it saw last and how often it saw it are
      // kept on the window in between.
      const w = window as unknown as { __steady?: { last: string; same: number } };
      const parts: string[] = [];
      for (const el of Array.from(
        document.querySelectorAll('[role="dialog"], [aria-modal="true"], [data-testid]'),
      ).slice(0, 400)) {
        // A spinner turns for as long as it is shown.
        if (el.closest('[role="progressbar"]') !== null) continue;
        // Whole pixels, so a shift of a fraction doesn't count as movement. The height isn't
        // compared.
        const r = el.getBoundingClientRect();
        parts.push(
          `${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)},${getComputedStyle(el).opacity}`,
        );
      }
      // Fades and slides in flight (a spinner's endless turn is not one).
      for (const animation of document.getAnimations()) {
        // currentTime moves on with every frame, so a running animation keeps the text changing
        // even when no place or opacity listed above does. Endless ones are skipped, or the wait
        // would run into its timeout.
        const timing = animation.effect?.getComputedTiming();
        if (animation.playState === 'running' && timing?.iterations !== Infinity) {
          parts.push(`running:${String(animation.currentTime)}`);
        }
      }
      const now = parts.join(';');
      const state = w.__steady ?? { last: '', same: 0 };
      // Any difference starts the count again. Frames A, B, B, B, B, B give 0, 0, 1, 2, 3, 4, so
      // the page passes at the fifth B in a row.
      state.same = state.last === now ? state.same + 1 : 0;
      state.last = now;
      w.__steady = state;
      return state.same >= 4;
    },
    undefined,
    { polling: 'raf', timeout: 20_000 },
  );
  // Cleared for the next call: a count left at 4 would let an unchanged page pass on its first
  // frame, before an overlay just asked for had begun to move.
  await page.evaluate(() => {
    delete (window as unknown as { __steady?: unknown }).__steady;
  });
}

/**
 * Clicks one control and waits for what it brings up. The trigger must match a single element,
 * while `shows` may match several. If `shows` is visible already, as a page under a dialog is, the
 * wait ends at once and says nothing about the dialog having closed.
 */
async function open(page: Page, trigger: string, shows: string) {
  await byId(page, trigger).click();
  await byId(page, shows).first().waitFor({ timeout: 15_000 });
}

/** Escape, once focus has gone into the sheet or dialog that holds `gone`. */
async function escape(page: Page, gone: string) {
  // Looks up the dialog around `gone` on every poll and goes on only when focus is within it; a
  // key pressed earlier would go to whatever had focus before. `gone` must therefore sit inside an
  // element with the dialog role.
  await page.waitForFunction((id) => {
    const frame = document.querySelector(`[data-testid="${id}"]`)?.closest('[role="dialog"]');
    return frame !== null && frame !== undefined && frame.contains(document.activeElement);
  }, gone);
  await page.keyboard.press('Escape');
  // Waits until the element has left the document, not just faded, so the next step can't click on
  // a sheet that is on its way out.
  await byId(page, gone).first().waitFor({ state: 'detached', timeout: 10_000 });
}

/** Waits until focus is inside the element the selector finds. */
async function focusInside(page: Page, selector: string) {
  // The element itself counts as well as anything within it. The second test is needed because
  // with no active element the first gives undefined, which is not null and would pass.
  await page.waitForFunction(
    (css) => document.activeElement?.closest(css) !== null && document.activeElement !== null,
    selector,
  );
}

async function back(page: Page, returnsTo: string) {
  await page.goBack();
  await byId(page, returnsTo).first().waitFor({ timeout: 15_000 });
}

async function tab(page: Page, name: 'home' | 'chats' | 'profile', shows: string) {
  await open(page, `home-${name}-nav-button`, shows);
}

/**
 * Breadcrumbs share the prefix but stand for steps already taken; left in, the first match could
 * be one of them and lead back up instead of down. The role leaves out the column title and other
 * parts that are no buttons.
 */
const LOCATION_ROW =
  '[data-testid^="location-"][role="button"]:not([data-testid^="location-breadcrumb-"])';

const firstCard = (page: Page) => page.locator('[data-testid^="listing-card-"]').first();

/**
 * The checkbox lives in a frame of its own, which plain page locators don't reach into. Returns
 * once the code field is shown, so the caller can go on with the sign-in form.
 */
async function passCaptcha(page: Page) {
  await byId(page, 'captcha-page').waitFor();
  await page
    .frameLocator('[data-testid="captcha-web-view"] iframe')
    .getByTestId('captcha-checkbox')
    .click({ timeout: 20_000 });
  await byId(page, 'auth-code').waitFor({ timeout: 20_000 });
}

/** Lets one request wait until the returned function is called. */
async function hold(
  page: Page,
  pattern: string,
): Promise<{ held: Promise<void>; release: () => void }> {
  // Both are replaced at once, as a promise runs its function while it is being made; they hold
  // the real ones before the route is set or anything is returned.
  let release = () => undefined as void;
  let arrived = () => undefined as void;
  const held = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Must be set up before the action that sends the request. `held` resolves when the first match
  // arrives; after the release the gate stays open, so later matches go straight through.
  await page.route(pattern, async (route: Route) => {
    arrived();
    await gate;
    await route.continue();
  });
  return { held, release };
}

/** A small picture drawn by the page, as a PNG file. */
async function picture(page: Page): Promise<Buffer> {
  // The data URL has the form "data:image/png;base64,…", and what follows the comma is the file
  // itself in base64. Drawing it in the page saves keeping a picture among the test files.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const g = canvas.getContext('2d') as CanvasRenderingContext2D;
    g.fillStyle = '#4A90D9';
    g.fillRect(0, 0, 320, 240);
    return canvas.toDataURL('image/png').split(',')[1] ?? '';
  });
  return Buffer.from(data, 'base64');
}

/**
 * Each walk starts on a newly opened home page, and its steps build on each other, so a new state
 * has to go where the walk really stands. All walks in both languages use one backend, so what a
 * walk changes there is seen by those after it unless it is undone.
 */
export const WALKS: readonly Walk[] = [
  {
    name: 'the home screen and its sheets',
    signedIn: false,
    async run(page, check) {
      await check('home');
      await open(page, 'home-filter-nav-button', 'price-band-0');
      await check('filters');
      await open(page, 'filter-sort', 'filter-sort-oldest');
      await check('filters, sort list open');
      // The sort list lies over the filter sheet, so there are two Escapes, the upper one first.
      // The second waits for focus to be back in the sheet.
      await escape(page, 'filter-sort-oldest');
      await escape(page, 'price-band-0');
      await open(page, 'home-category-button', 'listing-category-all');
      await check('categories');
      await escape(page, 'listing-category-all');
      await byId(page, 'location-search-bar-field').click();
      await byId(page, 'location-column-title').waitFor({ timeout: 15_000 });
      await check('locations');
      // The first place must have places under it: the breadcrumb is what shows that the picker
      // went one step down.
      await page.getByTestId('location-picker').locator(LOCATION_ROW).first().click();
      await byId(page, 'location-breadcrumb-0').waitFor();
      await check('locations, one step down');
      await escape(page, 'location-column-title');
      // A price band and a sort: the chips of the active choices and the Filter tab's dot.
      await open(page, 'home-filter-nav-button', 'price-band-1');
      await byId(page, 'price-band-1').click();
      await byId(page, 'filter-sort').click();
      await byId(page, 'filter-sort-price-asc').click();
      await byId(page, 'filter-apply').click();
      await byId(page, 'feed-filter-chips').waitFor({ timeout: 15_000 });
      // The dot and the chips are waited for separately, so the check sees both.
      await byId(page, 'home-filter-nav-button-dot').waitFor();
      await check('home, filter chips');
    },
  },
  {
    name: 'a listing with its fair-price line, and one priced far below the rest',
    signedIn: false,
    async run(page, check, { url }) {
      const { listings } = (await (await fetch(`${url}/api/listings`)).json()) as {
        listings: (FairPriceListing & { areaSqft?: number | null })[];
      };
      // A listing answered without an area gets null, so fairPriceHint is given the same kind of
      // value for every row.
      const rows = listings.map((l) => ({ ...l, areaSqft: l.areaSqft ?? null }));
      // Worked out with the app's own function instead of a fixed id, so the walk follows the seed
      // data. The whole answer serves as the listings to compare with.
      const hinted = rows.find((l) => fairPriceHint(l, rows) !== null);
      // One with enough similar listings, answered at a tenth of their typical price.
      const cheap = rows.find((l) => fairPriceHint({ ...l, price: 1 }, rows) !== null);
      if (!hinted || !cheap) throw new Error('the seed has no listing with enough similar ones');
      await page.goto(`${url}/listing/${hinted.id}`);
      await page
        .locator('[data-testid^="listing-fair-price"]')
        .first()
        .waitFor({ timeout: 15_000 });
      await check('listing, fair-price line');

      // One with similar listings, at the page's end once they have come.
      const full = (await (await fetch(`${url}/api/listings`)).json()) as {
        listings: FeedListing[];
      };
      // Likewise chosen by the app's own rule, so the page opened next is one where the similar
      // listings are due to appear.
      const alike = full.listings.find((l) => findSimilarListings(full.listings, l).length > 0);
      if (!alike) throw new Error('the seed has no two similar listings');
      await page.goto(`${url}/listing/${alike.id}`);
      await byId(page, 'listing-detail').waitFor({ timeout: 15_000 });
      // The browser stops at the furthest possible position, so setting the full height scrolls to
      // the very end.
      await byId(page, 'listing-detail-scroll').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await page.locator('[data-testid^="similar-listing-"]').first().waitFor({ timeout: 15_000 });
      await check('listing, similar listings');

      // The median is asked for with the same price of 1 that the listing was chosen with, so a
      // hint is sure to come back.
      const typical = fairPriceHint({ ...cheap, price: 1 }, rows)?.median ?? 0;
      // Only this page's view of one listing changes: the real answer is fetched and its price
      // replaced, while the database keeps the old one for other walks. A median of 20,000 gives
      // 2,000; one of 4 would round to 0 and is raised to 1. The route has to be in place before
      // the page asks for the listing.
      await page.route(`**/api/listings/${cheap.id}`, async (route) => {
        const answer = await route.fetch();
        const body = (await answer.json()) as { listing: Record<string, unknown> };
        body.listing.price = Math.max(1, Math.round(typical / 10));
        await route.fulfill({ response: answer, json: body });
      });
      await page.goto(`${url}/listing/${cheap.id}`);
      await byId(page, 'listing-fair-price-caution').waitFor({ timeout: 15_000 });
      await check('listing, fair-price caution');
      await byId(page, 'listing-fair-price-tips').click();
      await byId(page, 'listing-safety-tips').waitFor();
      await check('listing, safety tips opened from the caution');
    },
  },
  {
    name: 'a listing, its photos and its report sheet',
    signedIn: false,
    async run(page, check, { url }) {
      const card = firstCard(page);
      // Read before the click, since the id is needed after coming back to tell whether focus is
      // on this very card.
      const cardId = (await card.getAttribute('data-testid')) ?? '';
      await card.click();
      await byId(page, 'listing-detail').waitFor({ timeout: 15_000 });
      // The new page's heading has focus, and the page is titled by its listing.
      await focusInside(page, '[data-testid="listing-detail"] [role="heading"]');
      expect(await page.title()).toMatch(/^.+ – Nivasko$/);
      await check('listing');
      await byId(page, 'listing-detail-scroll').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await byId(page, 'listing-safety').waitFor();
      await check('listing, scrolled to its end');
      // Back: focus returns to the card that opened the listing.
      await page.goBack();
      await page.waitForFunction(
        (id) => document.activeElement?.closest(`[data-testid="${id}"]`) !== null,
        cardId,
      );

      // The photo viewer of a listing with several photos, by keyboard.
      const { listings } = (await (await fetch(`${url}/api/listings`)).json()) as {
        listings: { id: string; photoUrls: string[] }[];
      };
      // The arrow keys below need a second photo to move to.
      const many = listings.find((l) => l.photoUrls.length >= 2);
      if (!many) throw new Error('the seed has no listing with two photos');
      await page.goto(`${url}/listing/${many.id}`);
      await byId(page, 'listing-detail').waitFor({ timeout: 15_000 });
      const photo = page.locator('[data-testid^="listing-photo-page-"]').first();
      // Focused and opened with Enter, not clicked, so there is a photo with focus for the viewer
      // to give it back to when it closes.
      await photo.focus();
      await page.keyboard.press('Enter');
      await byId(page, 'photo-viewer').waitFor({ timeout: 15_000 });
      await check('photo viewer');
      const counter = byId(page, 'photo-viewer-counter');
      // Each key is followed by a wait for the counter, so the next one isn't sent before the
      // viewer has moved. With three photos it reads 1/3, 2/3 and 1/3 again.
      await counter.filter({ hasText: `1/${many.photoUrls.length}` }).waitFor();
      await page.keyboard.press('ArrowRight');
      await counter.filter({ hasText: `2/${many.photoUrls.length}` }).waitFor();
      await page.keyboard.press('ArrowLeft');
      await counter.filter({ hasText: `1/${many.photoUrls.length}` }).waitFor();
      await page.keyboard.press('Escape');
      await byId(page, 'photo-viewer').waitFor({ state: 'detached' });
      await focusInside(page, '[data-testid^="listing-photo-page-"]');
    },
  },
  {
    name: 'the signed-out pages and signing in',
    signedIn: false,
    async run(page, check) {
      await tab(page, 'chats', 'chats-signed-out');
      await check('chats, signed out');
      await tab(page, 'profile', 'profile-signed-out');
      // The contact details are waited for so that the check covers the page with its footer
      // filled in.
      await byId(page, 'footer-contact-info').waitFor({ timeout: 15_000 });
      await check('profile, signed out');
      // The notifications button belongs to the home page, so the walk goes back there first.
      await tab(page, 'home', 'home-feed');
      await open(page, 'home-notifications-button', 'notifications-page');
      await check('notifications, signed out');
      await back(page, 'home-feed');
      // Without a session the post button leads to signing in instead of the form.
      await open(page, 'post-nav-button', 'auth-screen');
      // The page's task is typing: it starts in its first field.
      await focusInside(page, '[data-testid="auth-screen"] input');
      await check('sign-in');
      await byId(page, 'auth-mode-sign-up').click();
      await byId(page, 'auth-name').waitFor();
      await check('sign-up');
      await byId(page, 'auth-mode-sign-in').click();
      // Not the number the test's own session uses. The walk stops where the code is asked for, so
      // nobody gets signed in.
      await byId(page, 'auth-phone').fill('01711000003');
      await byId(page, 'auth-submit').click();
      // Waits for the checkbox inside the frame, as the captcha page is shown before its content
      // has loaded and the check should see both. passCaptcha() then does the click.
      await byId(page, 'captcha-page').waitFor();
      await page
        .frameLocator('[data-testid="captcha-web-view"] iframe')
        .getByTestId('captcha-checkbox')
        .waitFor({ timeout: 20_000 });
      await check('captcha');
      await passCaptcha(page);
      // Back from the captcha, the new code field has focus.
      await focusInside(page, '[data-testid="auth-code"]');
      await check('sign-in, code sent');
    },
  },
  {
    name: 'a listing, signed in: contact, report',
    signedIn: true,
    async run(page, check) {
      // Somebody else's listing: the demo seller's own ones have no report.
      await page.getByTestId('home-feed').waitFor();
      const cards = page.locator('[data-testid^="listing-card-"]');
      // Counted from 0, so this is the fourth card. It depends on the order of the seeded feed:
      // were it one of the seller's own, the wait for the report sheet below would time out.
      await cards.nth(3).click();
      await byId(page, 'listing-detail').waitFor({ timeout: 15_000 });
      await byId(page, 'listing-seller-phone').click();
      await check('listing, phone shown');
      await open(page, 'listing-report', 'report-sheet');
      await check('report sheet');
      await open(page, 'report-reason-other', 'report-details-dialog');
      await check('report, other reason');
      // Closes only the details dialog. The report sheet may stay open, since the walk ends here
      // and the test closes the page.
      await escape(page, 'report-details-dialog');
    },
  },
  {
    name: 'posting',
    signedIn: true,
    async run(page, check) {
      await open(page, 'post-nav-button', 'post-form');
      await check('post form');
      // Tabbing onto the description, which starts under the bottom bar, brings it clear of it.
      await byId(page, 'post-whatsapp').focus();
      await page.keyboard.press('Tab');
      await focusInside(page, '[data-testid="post-description"]');
      // Asks which element is on top at a point in the middle of the field, one pixel above its
      // lower edge: a field ending at 800 is probed at 799. If the bar covers it, the bar is
      // found; if the point is off the screen nothing is, and the wait goes on.
      await page.waitForFunction(() => {
        const field = document.activeElement;
        if (!field) return false;
        const box = field.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.bottom - 1);
        return hit !== null && hit.closest('[data-testid="home-bottom-bar"]') === null;
      });
      await open(page, 'post-purpose-picker', 'post-purpose-header-rent');
      await check('purpose and category sheet');
      // Choosing a category closes the sheet by itself. The wait for it to go keeps the next click
      // from landing on it.
      await byId(page, 'post-purpose-header-rent').click();
      await page.locator('[data-testid^="post-category-"]').first().click();
      await byId(page, 'post-purpose-header-rent').waitFor({ state: 'detached' });
      await open(page, 'post-tenant-type-picker', 'post-tenant-male');
      await check('tenant sheet');
      await escape(page, 'post-tenant-male');
      await open(page, 'post-location-picker', 'location-column-title');
      await check('post location picker');
      await escape(page, 'location-column-title');
      // A form check that fails marks the field.
      await byId(page, 'post-terms-checkbox').click();
      // So far the form has a purpose, a category and the accepted terms but no title, price or
      // place, so it is turned down.
      await byId(page, 'post-submit').click();
      await byId(page, 'notice').waitFor();
      await check('post form, a field to fix');
      // The field to fix is marked invalid and described by its error.
      const invalid = page.locator('input[aria-invalid="true"], textarea[aria-invalid="true"]');
      await invalid.first().waitFor({ state: 'attached' });
      // The attribute is looked up as one id, so a field described by several elements would find
      // none here. A missing element gives undefined and an empty one an empty text; both fail the
      // expectation below.
      const described = await invalid
        .first()
        .evaluate(
          (el) => document.getElementById(el.getAttribute('aria-describedby') ?? '')?.textContent,
        );
      expect(described).toBeTruthy();

      // A complete form whose upload waits: the state while it goes up, then the outcome.
      const chooser = page.waitForEvent('filechooser');
      // The wait for the file chooser is started before this click and awaited after it; started
      // later, it could miss the event.
      await byId(page, 'post-photo-add').click();
      await (
        await chooser
      ).setFiles([{ name: 'room.png', mimeType: 'image/png', buffer: await picture(page) }]);
      await byId(page, 'post-photo-0').waitFor();
      // The time makes the title differ between the runs in the two languages, which post to the
      // same account.
      await byId(page, 'post-title').fill(`Bright room near the lake ${Date.now()}`);
      await byId(page, 'post-price').fill('12000');
      await byId(page, 'post-description').fill('A quiet room with a balcony.');
      await byId(page, 'post-location-picker').click();
      const picker = page.getByTestId('location-picker');
      // Goes down three levels. The breadcrumb of each step, 0 to 2, is waited for before the next
      // click, which could otherwise hit a row of the level just left.
      for (let step = 0; step < 3; step++) {
        await picker.locator(LOCATION_ROW).first().click();
        await byId(page, `location-breadcrumb-${step}`).waitFor();
      }
      await byId(page, 'location-use').click();
      await byId(page, 'location-column-title').waitFor({ state: 'detached' });
      // The field-to-fix notice has had its turn, so the outcome's notice comes up as soon as
      // the listing is in and fades in before the last check settles; queued behind the first,
      // it came up whenever that one ran out, on a slow machine in the middle of the check.
      await byId(page, 'notice').waitFor({ state: 'detached', timeout: 15_000 });
      // Held from before the submit, so the upload can't finish before the uploading state has
      // been checked. Once `held` resolves the request has been sent, and the page stays as it is
      // until the release.
      const upload = await hold(page, '**/api/listings/upload');
      await byId(page, 'post-submit').click();
      await upload.held;
      await check('post form, uploading');
      // Focus stays on the busy button, and the step is said aloud.
      expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
        'post-submit',
      );
      // Any text that isn't blank will do, as the words differ by language. Being in the document
      // is enough, since an announcer needn't be visible.
      await byId(page, 'announcer').filter({ hasText: /\S/ }).waitFor({ state: 'attached' });
      upload.release();
      await byId(page, 'my-listings-list').waitFor({ timeout: 30_000 });
      await check('my listings after posting');
    },
  },
  {
    name: 'my listings in each review state, its menu and the edit page',
    signedIn: true,
    async run(page, check, { mine }) {
      await tab(page, 'profile', 'profile-my-listings');
      await open(page, 'profile-my-listings', 'my-listings-list');
      // The four rows are looked for by id, so other listings of the seller, such as those the
      // posting walk adds, make no difference.
      for (const id of Object.values(mine)) await byId(page, `my-listing-${id}`).waitFor();
      await check('my listings');
      await open(page, `my-listing-menu-${mine.pending}`, `my-listing-menu-${mine.pending}-edit`);
      await check('my listings, menu');
      await focusInside(page, '[role="menu"]');
      await open(page, `my-listing-menu-${mine.pending}-delete`, 'delete-listing-dialog');
      await check('delete listing dialog');
      // Cancelled, so the pending listing is still there for the edit page below and for the run
      // in the other language.
      await open(page, 'delete-listing-cancel', 'my-listings-list');
      // Back on the menu button that led to the dialog.
      await page.waitForFunction(
        (id) => document.activeElement?.getAttribute('data-testid') === id,
        `my-listing-menu-${mine.pending}`,
      );
      await open(page, `my-listing-menu-${mine.pending}`, `my-listing-menu-${mine.pending}-edit`);
      await open(page, `my-listing-menu-${mine.pending}-edit`, 'edit-listing-screen');
      await check('edit listing');
    },
  },
  {
    name: 'chats and a conversation with its dialogs',
    signedIn: true,
    async run(page, check, { url }) {
      await tab(page, 'chats', 'chats-list');
      await check('chats');
      const row = page.locator('[data-testid^="chat-row-"]').first();
      // The row's test id carries the chat's id: "chat-row-abc" gives "abc", used to ask the
      // backend for the same conversation.
      const chatId = ((await row.getAttribute('data-testid')) ?? '').slice('chat-row-'.length);
      await row.click();
      await byId(page, 'chat-messages').waitFor({ timeout: 15_000 });
      await page.locator('[data-testid^="chat-bubble-"]').first().waitFor();
      await check('conversation');
      // The page reads the conversation as it is seen: oldest first.
      const answer = await page.request.get(`${url}/api/chats/${chatId}/messages`);
      // Requests made through the page share the cookies of its browser context, so the backend
      // answers as it would the signed-in seller.
      const sent = ((await answer.json()) as { messages: { text: string }[] }).messages;
      const read = await page
        .locator('[data-testid^="chat-bubble-"]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
      // What stands before the first ": " is cut off, and later ones stay: "Rina: Note: call me"
      // gives "Note: call me". The bubbles are read in document order, so this compares both the
      // texts and their order.
      expect(read.map((label) => label.slice(label.indexOf(': ') + 2))).toEqual(
        sent.map((m) => m.text),
      );
      await open(page, 'chat-options', 'chat-options-report');
      await check('chat options menu');
      await focusInside(page, '[role="menu"]');
      await open(page, 'chat-options-report', 'chat-report-dialog');
      await check('report user dialog');
      await open(page, 'chat-report-reason', 'chat-report-reason-spam');
      await check('report user dialog, reasons open');
      // Picking a reason closes the list again and leaves the dialog's own buttons free to use.
      await byId(page, 'chat-report-reason-spam').click();
      await open(page, 'chat-report-cancel', 'chat-messages');
      // The wait that shows the dialog has closed: the messages lie beneath it all along, so the
      // open() before it can return too early. The two dialogs below need the same.
      await byId(page, 'chat-report-dialog').waitFor({ state: 'detached' });
      await open(page, 'chat-options', 'chat-options-block');
      await open(page, 'chat-options-block', 'chat-block-dialog');
      await check('block user dialog');
      await open(page, 'chat-block-cancel', 'chat-messages');
      await byId(page, 'chat-block-dialog').waitFor({ state: 'detached' });
      await byId(page, 'chat-input').fill('Is the flat still free?');
      // The first message brings up the terms instead of being sent. They are cancelled, not
      // accepted, so the run in the other language meets the dialog too.
      await open(page, 'chat-send', 'chat-terms-dialog');
      await check('chat terms dialog');
      await open(page, 'chat-terms-cancel', 'chat-messages');
      await byId(page, 'chat-terms-dialog').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'saved listings and saved searches',
    signedIn: true,
    async run(page, check) {
      // A heart on the feed, then the Saved page with it, then emptied again: the account is
      // the same in both languages' runs, so each run leaves it as it found it.
      await page.getByTestId('home-feed').waitFor();
      // The locator is looked up afresh at each use, and once clicked this heart no longer matches
      // it. That is why its id is read first and the saved state is then looked for by that id.
      const heart = page.locator('[data-testid^="listing-heart-"][aria-pressed="false"]').first();
      const heartId = (await heart.getAttribute('data-testid')) ?? '';
      await heart.click();
      await page.locator(`[data-testid="${heartId}"][aria-pressed="true"]`).first().waitFor();
      await check('feed, a listing saved');
      await open(page, 'home-saved-button', 'saved-listings-list');
      await check('saved listings');
      const savedPage = byId(page, 'saved-listings-page');
      // Takes away whatever is saved, one heart at a time, until the page says it is empty. The
      // first heart is found anew on each round, and the short pause gives the list time to drop
      // the row.
      while ((await byId(page, 'saved-listings-empty').count()) === 0) {
        await savedPage.locator('[data-testid^="listing-heart-"]').first().click();
        await page.waitForTimeout(50);
      }
      await check('saved listings, empty');
      await back(page, 'home-feed');

      await tab(page, 'profile', 'profile-saved-searches');
      // Holds only if the account has no saved search, which is why the end of this walk deletes
      // the one it makes.
      await open(page, 'profile-saved-searches', 'saved-searches-empty');
      await check('saved searches, empty');
      await back(page, 'profile-user-card');
      await tab(page, 'home', 'home-feed');
      await open(page, 'home-category-button', 'listing-category-all');
      const count = page.locator('[data-testid^="category-count-"]').first();
      // Starts from a category that shows a count and turns its id into that of the button:
      // "category-count-x" becomes "listing-category-x".
      const category = ((await count.getAttribute('data-testid')) ?? '').replace(
        'category-count-',
        'listing-category-',
      );
      await byId(page, category).click();
      await byId(page, category).waitFor({ state: 'detached' });
      await open(page, 'home-save-search', 'notice');
      await check('feed, search saved');
      await tab(page, 'profile', 'profile-saved-searches');
      await open(page, 'profile-saved-searches', 'saved-searches-list');
      await check('saved searches');
      const row = page.locator('[data-testid^="saved-search-rename-"]').first();
      const searchId = ((await row.getAttribute('data-testid')) ?? '').replace(
        'saved-search-rename-',
        '',
      );
      // The same id finds the rename and the delete button of this one search. The dialog is left
      // with Escape, so the name stays as it was.
      await open(page, `saved-search-rename-${searchId}`, 'rename-search-dialog');
      await check('rename search dialog');
      await escape(page, 'rename-search-dialog');
      // Deletes without a dialog in between. The empty page both ends the wait and leaves the
      // account as the other language's run expects it.
      await open(page, `saved-search-delete-${searchId}`, 'saved-searches-empty');
    },
  },
  {
    name: 'the profile, its dialogs and pages',
    signedIn: true,
    async run(page, check) {
      await tab(page, 'profile', 'profile-user-card');
      await byId(page, 'footer-contact-info').waitFor({ timeout: 15_000 });
      await check('profile');
      await open(page, 'profile-edit', 'edit-profile-dialog');
      await check('edit profile dialog');
      await escape(page, 'edit-profile-dialog');
      // This dialog and the next are only looked at and left with Escape: confirming either would
      // end the session or remove the account that the other signed-in walks use.
      await open(page, 'profile-sign-out', 'sign-out-dialog');
      await check('sign-out dialog');
      await escape(page, 'sign-out-dialog');
      await open(page, 'profile-delete-account', 'delete-account-dialog');
      await check('delete account dialog');
      await escape(page, 'delete-account-dialog');
      // A page, not a dialog, so the way out is the browser's back and not Escape.
      await open(page, 'profile-password', 'change-password-screen');
      await check('change password');
      await back(page, 'profile-user-card');
      await tab(page, 'home', 'home-feed');
      await open(page, 'home-notifications-button', 'notifications-list');
      await check('notifications');
      // An unread row says so in the page too, not only on a phone.
      await page
        .getByRole('button', { name: /(Unread|পড়া হয়নি)$/ })
        .first()
        .waitFor();
    },
  },
];
