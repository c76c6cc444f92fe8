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

async function solvedCaptcha(get, post, origin) {
  const captcha = await get(`${origin}/mobile/captcha`);
  const challenge = /var challenge = "([^"]+)"/.exec(captcha)?.[1];
  return (await post(`${origin}/api/captcha/solve`, { challenge, human: true })).token;
}

/**
 * Signs a new account up through the backend, with the development code the shot modules set,
 * in this request context (a page's, so the page shares its cookie).
 */
export async function signUpThrough(request, origin, { name, phone }) {
  const post = async (url, data) => (await request.post(url, { data })).json();
  const token = await solvedCaptcha(async (url) => (await request.get(url)).text(), post, origin);
  const identifier = { identifier: phone, channel: 'phone' };
  await request.post(`${origin}/api/auth/otp/send`, {
    data: { ...identifier, purpose: 'signup', captchaToken: token },
  });
  const { verifiedToken } = await post(`${origin}/api/auth/otp/verify`, {
    ...identifier,
    code: process.env.NIVASKO_DEV_OTP,
  });
  await request.post(`${origin}/api/auth/signup`, { data: { name, phone, verifiedToken } });
}

/** The session token of an existing account, through the backend's sign-in steps. */
export async function signInSession(origin, phone) {
  const post = (path, body) =>
    fetch(`${origin}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const token = await solvedCaptcha(
    async (url) => (await fetch(url)).text(),
    async (url, body) => (await post(url.slice(origin.length), body)).json(),
    origin,
  );
  const login = { identifier: phone, channel: 'phone', purpose: 'login' };
  await post('/api/auth/otp/send', { ...login, captchaToken: token });
  const verified = await post('/api/auth/otp/verify', {
    ...login,
    code: process.env.NIVASKO_DEV_OTP,
  });
  const cookie = verified.headers.getSetCookie().find((c) => c.startsWith('nivasko-session='));
  if (!cookie) throw new Error(`sign-in failed: ${verified.status}`);
  return cookie.split(';')[0].slice('nivasko-session='.length);
}
