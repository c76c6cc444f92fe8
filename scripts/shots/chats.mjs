/*
 * Builds the shot list for the conversation and notification screens. The first step to need them
 * has one buyer and three sellers made over HTTP, in browser contexts apart from the page being
 * photographed; later steps await the same promise and reuse its cookies. Each step then puts one
 * person's cookies into its own page, reloads it and clicks through to the wanted screen. The
 * zoomed copies in large_text.mjs carry the same step functions, so they share these people too.
 */
import { randomBytes } from 'node:crypto';

import { bothLanguages, READY_TIMEOUT_MS, signUpThrough } from './helpers.mjs';

// The conversations and the notifications, with people and listings made through the backend's
// own API before each shot: sign-up needs a known code and approvals the review token, so the
// screenshot server (started after the shot lists load) gets both from the environment.
process.env.NIVASKO_DEV_OTP ??= '246802';
/**
 * Keeps a token the runner has set; otherwise 16 random bytes become 32 hex digits. The assignment
 * also yields the value, so ADMIN and the environment hold the same token.
 */
const ADMIN = (process.env.NIVASKO_ADMIN_TOKEN ??= randomBytes(16).toString('hex'));

const SHELL = '[data-testid="home-shell"]';
let people = 0;

/** Signs a new account up in this request context; answers its phone number. */
async function signUp(request, base, name) {
  people += 1;
  // The counter is padded to seven digits after the prefix, so the first account gets 01710000001
  // and no two accounts of a run share a number.
  const phone = `0171${String(people).padStart(7, '0')}`;
  await signUpThrough(request, base, { name, phone });
  return phone;
}

/** Uploads a copy of a photo the page can fetch; answers its upload id. */
async function upload(request, base, photoUrl) {
  // A relative photo path is resolved against the server's origin; an absolute one stays as it is.
  const photo = await request.get(new URL(photoUrl, base).href);
  if (!photo.ok()) return null;
  const mimeType = photo.headers()['content-type'] ?? 'image/jpeg';
  const uploaded = await request.post(`${base}/api/listings/upload`, {
    multipart: { file: { name: 'photo.jpg', mimeType, buffer: await photo.body() } },
  });
  return uploaded.ok() ? (await uploaded.json()).publicId : null;
}

/**
 * Creates the listing with the seller's own session, then has it reviewed with the admin token. A
 * missing `decision` means approval, and an empty or failed photo gives a listing without
 * pictures.
 */
async function listingFor(request, base, phone, { title, price, photo, decision }) {
  const publicId = photo ? await upload(request, base, photo) : null;
  const created = await request.post(`${base}/api/listings`, {
    data: {
      sellerPhone: phone,
      title,
      description: 'Bright, airy and close to the main road.',
      price,
      purpose: 'rent',
      propertyType: 'Flat',
      location: 'Mirpur 10, Mirpur, Dhaka, Dhaka',
      locationDivision: 'Dhaka',
      photoPublicIds: publicId ? [publicId] : [],
    },
  });
  const { listing } = await created.json();
  // Plain fetch sends none of the seller's cookies, so the review rests on the bearer token alone.
  await fetch(`${base}/api/admin/listings/${listing.id}/review`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${ADMIN}` },
    body: JSON.stringify({ decision: decision ?? 'approve' }),
  });
  return listing.id;
}

/**
 * Runs before this module adds listings, so the pictures come from listings already there. With
 * fewer than two photos, a later thread gets undefined and its listing has none.
 */
async function seedPhotos(base) {
  const { listings } = await (await fetch(`${base}/api/listings`)).json();
  return listings.flatMap((l) => l.photoUrls ?? []).slice(0, 4);
}

/**
 * The people of these shots, made once per run (code requests are limited per address): a buyer
 * with three conversations, and the first seller, whose listings were reviewed. Answers each
 * one's session cookies and the conversation that asks for money.
 */
let world = null;
/**
 * Stores the promise rather than its result, so a call made during the build joins it instead of
 * starting a second one. A failed build stays stored and fails each later caller too.
 */
function theWorld(page) {
  world ??= buildWorld(page.context().browser(), new URL(page.url()).origin);
  return world;
}

async function buildWorld(browser, base) {
  const buyer = await browser.newContext();
  const me = buyer.request;
  await signUp(me, base, 'Rafiq Islam');
  const photos = await seedPhotos(base);
  // `mine` is what the buyer writes, `theirs` the seller's replies. The money request must stay in
  // the first thread, because its chat id is the one returned as `warningChatId`.
  const threads = [
    {
      seller: 'Mita Sarker',
      title: 'Two-bed flat, Road 2, Mirpur 10',
      photo: photos[0],
      mine: ['Is the flat still free? Can I see it on Friday?'],
      theirs: [
        'Yes, it is free from next month.',
        'Many people are asking. Please send 2000 taka booking money by bKash first, then I will keep it for you.',
      ],
    },
    {
      seller: 'Karim Ahmed',
      title: 'Family flat near Dhanmondi Lake',
      photo: photos[1],
      mine: ['ভাড়ার মধ্যে গ্যাস বিল আছে?'],
      theirs: ['জি, গ্যাস ও পানির বিল ভাড়ার মধ্যে।'],
    },
    // No message yet: the row shows the listing's title; no photo: the house tile.
    {
      seller: 'Sadia Rahman',
      title: 'Shop space, Uttara Sector 7',
      photo: '',
      mine: [],
      theirs: [],
    },
  ];
  const chatIds = [];
  let sellerCookies = [];
  for (const [n, t] of threads.entries()) {
    const context = await browser.newContext();
    const phone = await signUp(context.request, base, t.seller);
    const listingId = await listingFor(context.request, base, phone, {
      title: t.title,
      price: 18000,
      photo: t.photo,
    });
    const { chatId } = await (await me.post(`${base}/api/chats`, { data: { listingId } })).json();
    const say = (request, text) =>
      request.post(`${base}/api/chats/${chatId}/messages`, { data: { text } });
    // Alternates the two sides until the longer list ends: one buyer message and two replies go
    // out as buyer, seller, seller. Two empty lists send nothing.
    for (let i = 0; i < Math.max(t.mine.length, t.theirs.length); i++) {
      if (t.mine[i]) await say(me, t.mine[i]);
      if (t.theirs[i]) await say(context.request, t.theirs[i]);
    }
    if (n === 0) {
      await listingFor(context.request, base, phone, {
        title: 'Room for a student near Dhaka University, with a shared kitchen',
        price: 6000,
        decision: 'reject',
      });
      await listingFor(context.request, base, phone, {
        title: 'Sublet room in Mirpur 2',
        price: 7000,
      });
      // The first approval has been read.
      const { notifications } = await (
        await context.request.get(`${base}/api/notifications`)
      ).json();
      // Taking the last entry as the oldest relies on the reply being sorted newest first.
      const oldest = notifications.at(-1);
      if (oldest) await context.request.patch(`${base}/api/notifications/${oldest.id}/read`);
      // The cookies are copied out while the context is still open, since it is closed just below.
      sellerCookies = await context.cookies();
    }
    await context.close();
    chatIds.push(chatId);
  }
  const buyerCookies = await buyer.cookies();
  await buyer.close();
  return { buyerCookies, sellerCookies, warningChatId: chatIds[0] };
}

/**
 * The page was loaded before it had these cookies, so only the reload makes the app start with the
 * session.
 */
async function signedInAs(page, cookies) {
  await page.context().addCookies(cookies);
  await page.reload();
  await page.waitForSelector(SHELL, { timeout: READY_TIMEOUT_MS });
}

const openChats = async (page) => {
  const { buyerCookies } = await theWorld(page);
  await signedInAs(page, buyerCookies);
  await page.getByTestId('home-chats-nav-button').click();
  await page.waitForSelector('[data-testid^="chat-row-"]', { timeout: READY_TIMEOUT_MS });
};

const openConversation = async (page) => {
  const { buyerCookies, warningChatId } = await theWorld(page);
  await signedInAs(page, buyerCookies);
  await page.getByTestId('home-chats-nav-button').click();
  await page.getByTestId(`chat-row-${warningChatId}`).click();
  await page.waitForSelector('[data-testid="chat-scam-warning"]', { timeout: READY_TIMEOUT_MS });
};

/**
 * Returns a step function: `open` acts on the money conversation, and `ready` is the selector that
 * shows the dialog has appeared.
 */
const withDialog = (open, ready) => async (page) => {
  await openConversation(page);
  await open(page);
  await page.waitForSelector(ready, { timeout: READY_TIMEOUT_MS });
};

/**
 * Ends with the dialog unanswered; the Bangla and English shots both use the same buyer account.
 */
const termsDialog = withDialog(async (page) => {
  await page.getByTestId('chat-input').fill('Can I visit on Friday?');
  await page.getByTestId('chat-input').press('Enter');
}, '[data-testid="chat-terms-dialog"]');

const reportDialog = withDialog(async (page) => {
  await page.getByTestId('chat-options').click();
  await page.getByTestId('chat-options-report').click();
  await page.getByTestId('chat-report-reason').click();
}, '[data-testid="chat-report-reason-other"]');

const openNotifications = async (page) => {
  const { sellerCookies } = await theWorld(page);
  await signedInAs(page, sellerCookies);
  // The same step runs in both languages, so the button is matched by either label, anchored to
  // the whole name.
  await page.getByRole('button', { name: /^(Notifications|নোটিফিকেশন)$/ }).click();
  await page.waitForSelector('[data-testid^="notification-"]', { timeout: READY_TIMEOUT_MS });
};

/**
 * large_text.mjs picks shots from this list by their full names, such as `notifications-bn`; a
 * renamed shot would drop out of its zoomed copies without an error.
 */
export const shots = [
  ...bothLanguages({ name: 'chats-list', hash: '', waitFor: SHELL, steps: openChats }),
  ...bothLanguages({
    name: 'chat-conversation',
    hash: '',
    waitFor: SHELL,
    steps: openConversation,
  }),
  ...bothLanguages({ name: 'chat-terms', hash: '', waitFor: SHELL, steps: termsDialog }),
  ...bothLanguages({ name: 'chat-report', hash: '', waitFor: SHELL, steps: reportDialog }),
  ...bothLanguages({ name: 'notifications', hash: '', waitFor: SHELL, steps: openNotifications }),
];
