/*
 * Builds the `shots` list for the saved pages and notifications. Each `steps` function first calls
 * signedIn, which gives the page a new account, so nothing saved for one shot shows up in another.
 * It then creates its data through API requests and finally taps through the interface to the page
 * to show. Other people in a scene get their own request context, because signing them up through
 * the page's would replace the viewer's session.
 */
import { request } from 'playwright-core';

import { bothLanguages, FEED_READY, READY_TIMEOUT_MS, signUpThrough, tap } from './helpers.mjs';

// Saved listings, saved searches and their alert: accounts are made through the backend's API
// (the page's own cookie jar for the viewer, a separate one for the seller), so that the shots
// show the pages themselves rather than the way there.
process.env.NIVASKO_DEV_OTP ??= '246810';
// A value set from outside wins. The backend has to run with the same token, or the approvals
// below are refused.
process.env.NIVASKO_ADMIN_TOKEN ??= 'screenshots-admin-token-0123';
const ADMIN = process.env.NIVASKO_ADMIN_TOKEN;

/**
 * Enough as a starting point for most shots here, because signedIn waits for the feed itself after
 * its reload.
 */
const SHELL = '[data-testid="home-shell"]';
let nextPhone = 1;
/**
 * Pads the counter to four digits: 1 gives 01719550001, eleven digits in all. The length holds up
 * to 9999.
 */
const phone = () => `0171955${String(nextPhone++).padStart(4, '0')}`;

/**
 * `api` decides whose cookie jar receives the session. The number is returned because listings and
 * buy requests must send it again.
 */
async function signUp(api, origin, name) {
  const number = phone();
  await signUpThrough(api, origin, { name, phone: number });
  return number;
}

/** A seller of their own (another cookie jar) posts a listing and the review desk approves it. */
async function publishedListing(origin, fields) {
  const seller = await request.newContext();
  try {
    const number = await signUp(seller, origin, 'Selina Parvin');
    // `fields` comes last, so it can override the defaults, and it must bring the title and price,
    // which have none.
    const created = await seller.post(`${origin}/api/listings`, {
      data: {
        sellerPhone: number,
        description: 'Bright flat near the main road.',
        purpose: 'rent',
        propertyType: 'Flat',
        location: 'Mirpur 10, Mirpur, Dhaka, Dhaka',
        locationDivision: 'Dhaka',
        ...fields,
      },
    });
    const { listing } = await created.json();
    // The bearer token authorises the approval, so it can go through the seller's own context.
    await seller.post(`${origin}/api/admin/listings/${listing.id}/review`, {
      headers: { Authorization: `Bearer ${ADMIN}` },
      data: { decision: 'approve' },
    });
    // `remove` uses the seller's jar, so the deletion is the owner's. It has to be called within
    // the 5 seconds before that jar is disposed of.
    return { id: listing.id, remove: () => seller.delete(`${origin}/api/listings/${listing.id}`) };
  } finally {
    // The seller's jar is kept only as long as the caller needs it.
    setTimeout(() => void seller.dispose(), 5_000);
  }
}

const origin = (page) => new URL(page.url()).origin;

/** Signs the page's jar up as a new buyer and opens the app again, signed in. */
async function signedIn(page) {
  // page.request shares its cookies with the browser context, so the reload below comes up signed
  // in.
  await signUp(page.request, origin(page), 'Tahmina Akter');
  await page.reload();
  await page.waitForSelector(FEED_READY, { timeout: READY_TIMEOUT_MS });
  await page.waitForSelector('[data-testid="home-saved-button"]', { timeout: READY_TIMEOUT_MS });
}

/**
 * Reads the ids from the cards in page order: `listing-card-42` gives `42`. It does not wait, so
 * the feed must already be shown or the list is empty.
 */
const feedIds = (page) =>
  page
    .locator('[data-testid^="listing-card-"]')
    .evaluateAll((cards) =>
      cards.map((card) => (card.getAttribute('data-testid') ?? '').replace('listing-card-', '')),
    );

export const shots = [
  ...bothLanguages({
    name: 'saved-hearts',
    hash: '',
    waitFor: FEED_READY,
    steps: async (page) => {
      await signedIn(page);
      const ids = await feedIds(page);
      // The first and fourth cards, so the feed must show at least four.
      for (const id of [ids[0], ids[3]]) {
        await page.getByTestId(`listing-heart-${id}`).click();
        await page.waitForSelector(`[data-testid="listing-heart-${id}"][aria-pressed="true"]`);
      }
    },
  }),
  ...bothLanguages({
    name: 'saved-page',
    hash: '',
    waitFor: SHELL,
    steps: async (page) => {
      await signedIn(page);
      const base = origin(page);
      const gone = await publishedListing(base, {
        title: 'Flat near Mirpur 10 roundabout',
        price: 16000,
      });
      // slice(1, 3) takes the second and third cards, which makes three saved listings with the
      // one about to go.
      for (const id of [gone.id, ...(await feedIds(page)).slice(1, 3)]) {
        await page.request.post(`${base}/api/saved-listings`, { data: { listingId: id } });
      }
      // Removed only after it was saved; that order leaves a saved entry whose listing is gone.
      await gone.remove();
      // The saves went past the app through the API, so it has to load again to know of them.
      await page.reload();
      await page.waitForSelector(FEED_READY, { timeout: READY_TIMEOUT_MS });
      await tap('home-saved-button', '[data-testid="saved-listings-list"]')(page);
      await page.waitForSelector('[data-testid^="saved-gone-"]', { timeout: READY_TIMEOUT_MS });
    },
  }),
  ...bothLanguages({
    name: 'saved-alert',
    hash: '',
    waitFor: SHELL,
    steps: async (page) => {
      await signedIn(page);
      const base = origin(page);
      // A search's name is stored as plain data, so it is written here in the language the page is
      // using.
      const bangla = (await page.evaluate(() => localStorage.getItem('languageCode'))) === 'bn';
      const nodes = (await (await page.request.get(`${base}/api/location-nodes`)).json()).nodes;
      const mirpur = nodes.find((n) => n.en === 'Mirpur');
      // The search must exist before the listing is published, as the alert is for a new match.
      // The listing fits it: a flat for rent in Mirpur at 18000, between 15001 and 30000.
      await page.request.post(`${base}/api/saved-searches`, {
        data: {
          name: bangla ? 'ভাড়া · ফ্ল্যাট · মিরপুর · ৳১৫K–৳৩০K' : 'Rent · Flat · Mirpur · ৳15K–৳30K',
          purpose: 'rent',
          propertyType: 'Flat',
          locationId: mirpur.id,
          minPrice: 15001,
          maxPrice: 30000,
        },
      });
      await publishedListing(base, { title: 'Two-bed flat, Road 2, Mirpur 10', price: 18000 });
      await tap('home-notifications-button', '[data-testid="notifications-list"]')(page);
    },
  }),
  ...bothLanguages({
    name: 'saved-searches',
    hash: '',
    waitFor: SHELL,
    steps: async (page) => {
      await signedIn(page);
      const base = origin(page);
      const bangla = (await page.evaluate(() => localStorage.getItem('languageCode'))) === 'bn';
      for (const [name, data] of [
        [bangla ? 'বিক্রয় · জমি' : 'Sale · Land', { purpose: 'sale', propertyType: 'Land' }],
        [
          bangla ? 'ভাড়া · ফ্ল্যাট · ৳১৫K–৳৩০K' : 'Rent · Flat · ৳15K–৳30K',
          { purpose: 'rent', propertyType: 'Flat', minPrice: 15001, maxPrice: 30000 },
        ],
      ]) {
        await page.request.post(`${base}/api/saved-searches`, { data: { name, ...data } });
      }
      // Two taps in order: the profile page holds the button that the second one needs.
      await tap('home-profile-nav-button', '[data-testid="profile-saved-searches"]')(page);
      await tap('profile-saved-searches', '[data-testid="saved-searches-list"]')(page);
    },
  }),
  ...bothLanguages({
    name: 'saved-lead',
    hash: '',
    waitFor: SHELL,
    steps: async (page) => {
      // The page's account is the seller; a buyer of their own says "I'm interested".
      await signedIn(page);
      const base = origin(page);
      // Posted through the page's own jar so that the viewer owns it; publishedListing would
      // create another seller.
      const created = await page.request.post(`${base}/api/listings`, {
        data: {
          sellerPhone: '01711955999',
          title: 'Family flat near Mirpur 10',
          description: 'Three bedrooms.',
          price: 26000,
          purpose: 'rent',
          propertyType: 'Flat',
          location: 'Mirpur 10, Mirpur, Dhaka, Dhaka',
          locationDivision: 'Dhaka',
        },
      });
      const { listing } = await created.json();
      await page.request.post(`${base}/api/admin/listings/${listing.id}/review`, {
        headers: { Authorization: `Bearer ${ADMIN}` },
        data: { decision: 'approve' },
      });
      const buyer = await request.newContext();
      try {
        const number = await signUp(buyer, base, 'Babul Mia');
        await buyer.post(`${base}/api/buy-requests`, {
          data: { listingId: listing.id, buyerPhone: number },
        });
      } finally {
        // Disposed of at once, unlike the jar in publishedListing, since nothing uses the buyer
        // after the request.
        await buyer.dispose();
      }
      await tap('home-notifications-button', '[data-testid="notifications-list"]')(page);
    },
  }),
];
