import { bothLanguages, FEED_READY, READY_TIMEOUT_MS, signUpThrough } from './helpers.mjs';

// The listing page: its top and lower sections, the similar listings, the user's own listing,
// the report sheet and its details dialog, and the photo viewer.

// The screenshot server runs in this process on a throwaway in-memory database; a fixed sign-in
// code there lets the shots of a signed-in user sign up like a person would.
const SHOT_CODE = '424242';
process.env.NIVASKO_DEV_OTP ??= SHOT_CODE;

const DETAIL = '[data-testid="listing-detail"]';

// Other families' shots add listings of their own (some without photos) to the same server,
// so the listing shown is the newest one with at least two photos, tapped in the feed.
const openFirstListing = async (page) => {
  const origin = new URL(page.url()).origin;
  const { listings } = await (await page.request.get(`${origin}/api/listings`)).json();
  const withPhotos = listings.find((listing) => (listing.photoUrls ?? []).length >= 2);
  const card = withPhotos
    ? page.getByTestId(`listing-card-${withPhotos.id}`)
    : page.locator('[data-testid^="listing-card-"]').first();
  if (withPhotos) {
    await page.getByTestId('home-feed').evaluate((el) => {
      el.scrollTop = 0;
    });
    await card.scrollIntoViewIfNeeded({ timeout: READY_TIMEOUT_MS }).catch(() => undefined);
  }
  await card.click();
  await page.waitForSelector(DETAIL, { timeout: READY_TIMEOUT_MS });
  await page.waitForTimeout(500);
};

const scrollDetail = (y) => async (page) => {
  await page.getByTestId('listing-detail-scroll').evaluate((el, to) => {
    el.scrollTop = to;
  }, y);
  await page.waitForTimeout(500);
};

const click = (testId, thenSelector) => async (page) => {
  await page.getByTestId(testId).first().click();
  if (thenSelector) await page.waitForSelector(thenSelector, { timeout: READY_TIMEOUT_MS });
  await page.waitForTimeout(400);
};

const steps =
  (...list) =>
  async (page) => {
    for (const step of list) await step(page);
  };

/** Signs a new account up through the backend, in the page's own cookie jar. */
async function signUp(page, phone) {
  const origin = new URL(page.url()).origin;
  const api = page.context().request;
  await signUpThrough(api, origin, { name: 'Ayesha Rahman', phone });
  return { api, origin };
}

// Each shot signs up its own account: shots share one backend, and a number signs up once.
let accounts = 0;
const freshPhone = () => `0179900${String(1000 + accounts++).padStart(4, '0')}`;

const signedIn = () => async (page) => {
  await signUp(page, freshPhone());
  await page.reload();
  await page.waitForSelector(FEED_READY, { timeout: READY_TIMEOUT_MS });
};

const ownListing = async (page) => {
  const phone = freshPhone();
  const { api, origin } = await signUp(page, phone);
  const created = await api.post(`${origin}/api/listings`, {
    data: {
      sellerName: 'Ayesha Rahman',
      sellerPhone: phone,
      sellerWhatsapp: phone,
      title: 'Sunny two-bed flat near Dhanmondi Lake',
      description: 'Second floor, south-facing balcony, gas and lift. Available from next month.',
      price: 28000,
      negotiable: true,
      purpose: 'rent',
      propertyType: 'Flat',
      location: 'Road 27, Dhanmondi, Dhaka',
      locationDivision: 'Dhaka',
      locationDistrict: 'Dhaka',
      locationUpazila: 'Dhanmondi',
      bedrooms: 2,
      bathrooms: 2,
      areaSqft: 1100,
      tenantTypes: ['family'],
    },
  });
  const { listing } = await created.json();
  await page.goto(`${origin}/listing/${listing.id}`);
  await page.waitForSelector(DETAIL, { timeout: READY_TIMEOUT_MS });
  await page.waitForTimeout(500);
};

// A listing whose fair-price line is of this kind ('below', 'caution', …), by the app's own
// rule over the listings the backend sends, opened by its address.
const openWithFairPrice = (kind) => async (page) => {
  const { tsImport } = await import('tsx/esm/api');
  const { fairPriceHint } = await tsImport(
    new URL('../../src/listing_fair_price.ts', import.meta.url).href,
    import.meta.url,
  );
  const origin = new URL(page.url()).origin;
  const { listings } = await (await page.request.get(`${origin}/api/listings`)).json();
  const rows = listings.map((l) => ({
    ...l,
    areaSqft: l.areaSqft ?? null,
    sellerId: l.sellerId ?? '',
  }));
  const chosen =
    rows.find((l) => l.purpose === 'rent' && fairPriceHint(l, rows)?.kind === kind) ??
    rows.find((l) => fairPriceHint(l, rows)?.kind === kind);
  if (!chosen) throw new Error(`no listing with a "${kind}" fair-price line`);
  await page.goto(`${origin}/listing/${chosen.id}`);
  await page.waitForSelector('[data-testid^="listing-fair-price"]', { timeout: READY_TIMEOUT_MS });
  await page.waitForTimeout(300);
};

export const shots = [
  // The fair-price line under the price, and its caution for a price far below the rest.
  ...bothLanguages({
    name: 'listing-fair-price',
    hash: '',
    waitFor: FEED_READY,
    steps: openWithFairPrice('below'),
  }),
  ...bothLanguages({
    name: 'listing-fair-price-caution',
    hash: '',
    waitFor: FEED_READY,
    steps: openWithFairPrice('caution'),
  }),
  ...bothLanguages({ name: 'listing-top', hash: '', waitFor: FEED_READY, steps: openFirstListing }),
  ...bothLanguages({
    name: 'listing-scrolled',
    hash: '',
    waitFor: FEED_READY,
    steps: steps(openFirstListing, scrollDetail(760), click('listing-safety-toggle')),
  }),
  ...bothLanguages({
    name: 'listing-similar',
    hash: '',
    waitFor: FEED_READY,
    steps: steps(openFirstListing, scrollDetail(100_000)),
  }),
  { name: 'listing-own-en', hash: '', lang: 'en', waitFor: FEED_READY, steps: ownListing },
  ...bothLanguages({
    name: 'listing-report-sheet',
    hash: '',
    waitFor: FEED_READY,
    steps: steps(
      signedIn(),
      openFirstListing,
      scrollDetail(760),
      click('listing-report', '[data-testid="report-reason-other"]'),
    ),
  }),
  {
    name: 'listing-report-details-en',
    hash: '',
    lang: 'en',
    waitFor: FEED_READY,
    steps: steps(
      signedIn(),
      openFirstListing,
      scrollDetail(760),
      click('listing-report', '[data-testid="report-reason-other"]'),
      click('report-reason-other', '[data-testid="report-details-field"]'),
      async (page) => {
        await page.getByTestId('report-details-field').fill('The photos are of a different flat.');
      },
    ),
  },
  ...bothLanguages({
    name: 'listing-viewer',
    hash: '',
    waitFor: FEED_READY,
    steps: steps(openFirstListing, click('listing-photo-page-0', '[data-testid="photo-viewer"]')),
  }),
];
