// Building blocks for the shot lists in this folder. Each other module here exports `shots`, the
// shots of one screen family; scripts/screenshots.mjs photographs them all in file-name order.
//
/**
 * A shot: name: file name (without .png); hash: the location hash to open ('' for the app's start);
 * lang: the stored language code before the page loads, or null to leave it unset;
 * waitFor: a CSS selector that means the page is ready (after 10 s the shot is taken anyway);
 * fullPage: photograph the whole scrolling content, measured at `measure`;
 * steps: optional, what to do on the ready page before the shot (open a sheet, scroll, tap);
 * viewport: optional { width, height }, the phone size by default.
 */
export const FEED_READY = '[data-testid^="listing-card-"]';

/** Taps the element with this test id and waits for the one that shows it worked. */
export const tap = (testId, thenSelector) => async (page) => {
  await page.getByTestId(testId).first().click();
  if (thenSelector) await page.waitForSelector(thenSelector, { timeout: READY_TIMEOUT_MS });
};

/** Scrolls the home feed by `dy` with the mouse wheel, as a user would. */
export const scrollFeed = (dy) => async (page) => {
  const box = await page.getByTestId('home-feed').boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(400);
};

/** The same shot in Bangla and in English, named `<name>-bn` and `<name>-en`. */
export const bothLanguages = (shot) =>
  ['bn', 'en'].map((lang) => ({ ...shot, name: `${shot.name}-${lang}`, lang }));

export const READY_TIMEOUT_MS = 10_000;
