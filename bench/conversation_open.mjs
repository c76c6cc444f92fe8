// What opening and scrolling a long conversation costs in Chromium, at two lengths.
//
//   node bench/conversation_open.mjs                       20 and 2,000 messages, 5 opens each
//   node bench/conversation_open.mjs --sizes 20,2000 --runs 7
//   node bench/conversation_open.mjs --no-build            reuse dist-bench/ from the last run
//
// For each length a development backend holds one conversation of that many messages between
// two people; the buyer's browser opens it from the Chats tab. Each run records, in the page:
//   open:    from the tap on the conversation's row to the newest message in the document
//            (this includes fetching the messages: the transfer is given beside it);
//   scroll:  the mouse wheel moves 60 × 500 px up towards the oldest messages; the longest
//            frame and the share of frames over 20 ms while scrolling;
//   mounted: how many bubbles are in the document at the end and after the scroll.
// Figures are printed, not checked. The goal: open(2,000) − transfer ≤ 1.5 × open(20) − transfer,
// no frame over 50 ms while scrolling, and a mounted count that does not grow with the length.
import {
  englishContext,
  ensureBenchBuild,
  launchChromium,
  median,
  option,
  startBenchServer,
} from './browser_support.mjs';

const CODE = '864200';

const SIZES = option('--sizes', '20,2000').split(',').map(Number);
const RUNS = Number(option('--runs', '5'));

async function signUp(request, base, name, phone) {
  const captcha = await (await request.get(`${base}/mobile/captcha`)).text();
  const challenge = /var challenge = "([^"]+)"/.exec(captcha)?.[1];
  const { token } = await (
    await request.post(`${base}/api/captcha/solve`, { data: { challenge, human: true } })
  ).json();
  await request.post(`${base}/api/auth/otp/send`, {
    data: { identifier: phone, channel: 'phone', purpose: 'signup', captchaToken: token },
  });
  const { verifiedToken } = await (
    await request.post(`${base}/api/auth/otp/verify`, {
      data: { identifier: phone, channel: 'phone', code: CODE },
    })
  ).json();
  const done = await request.post(`${base}/api/auth/signup`, {
    data: { name, phone, verifiedToken },
  });
  if (!done.ok()) throw new Error(`sign-up failed: ${await done.text()}`);
}

// Messages of everyday lengths, alternating sides now and then.
const LINES = [
  'Is the flat still available?',
  'Yes, it is. When would you like to come and see it?',
  'Friday after 4 pm works for me. Is there parking for a motorbike?',
  'There is space in the garage. Gas and water bills are included in the rent, electricity is separate and paid to the board directly.',
  'ঠিক আছে, শুক্রবার আসছি।',
  'Ok',
];

/** A backend with one conversation of `size` messages; answers the buyer's browser context. */
async function setUp(browser, size) {
  const admin = 'bench-admin-token-0123456789';
  const server = await startBenchServer({
    seedListings: 0,
    devOtp: CODE,
    // The conversation is written as fast as the server takes it, far past a person's pace.
    messagesPerMinute: Number.MAX_SAFE_INTEGER,
    env: { NIVASKO_ADMIN_TOKEN: admin },
  });
  const base = server.url;
  const seller = await browser.newContext();
  const buyer = await englishContext(browser);
  await signUp(seller.request, base, 'Mita Sarker', '01711000111');
  await signUp(buyer.request, base, 'Rafiq Islam', '01811000222');
  const created = await seller.request.post(`${base}/api/listings`, {
    data: {
      sellerPhone: '01711000111',
      title: 'Two-bed flat, Road 2, Mirpur 10',
      description: 'Bright flat.',
      price: 18000,
      purpose: 'rent',
      propertyType: 'Flat',
      location: 'Mirpur 10, Mirpur, Dhaka, Dhaka',
      locationDivision: 'Dhaka',
    },
  });
  const { listing } = await created.json();
  await fetch(`${base}/api/admin/listings/${listing.id}/review`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${admin}` },
    body: JSON.stringify({ decision: 'approve' }),
  });
  const { chatId } = await (
    await buyer.request.post(`${base}/api/chats`, { data: { listingId: listing.id } })
  ).json();
  for (let i = 0; i < size; i++) {
    const from = i % 3 === 2 ? buyer : seller;
    const text = `#${i + 1} ${LINES[i % LINES.length]}`;
    await from.request.post(`${base}/api/chats/${chatId}/messages`, { data: { text } });
  }
  await seller.close();
  return { server, buyer, chatId };
}

// Runs in the page before its scripts: notes the time of the tap on the row and of the newest
// message's bubble entering the document, and every frame's length while asked to.
function watchConversation(newest) {
  const w = window;
  w.__tapAt = null;
  w.__newestAt = null;
  w.__frames = null;
  document.addEventListener(
    'pointerdown',
    (e) => {
      if (e.target instanceof Element && e.target.closest('[data-testid^="chat-row-"]'))
        w.__tapAt = performance.now();
    },
    true,
  );
  const observer = new MutationObserver(() => {
    if (w.__newestAt !== null || w.__tapAt === null) return;
    for (const bubble of document.querySelectorAll('[data-testid^="chat-bubble-"]')) {
      if (bubble.textContent?.startsWith(newest)) {
        w.__newestAt = performance.now();
        return;
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  w.__recordFrames = () => {
    w.__frames = [];
    let last = performance.now();
    const step = (now) => {
      if (w.__frames === null) return;
      w.__frames.push(now - last);
      last = now;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  };
  w.__stopFrames = () => {
    const frames = w.__frames ?? [];
    w.__frames = null;
    return frames;
  };
}

async function run(entry) {
  const { buyer, chatId, server, size } = entry;
  const page = await buyer.newPage();
  try {
    await page.addInitScript(watchConversation, `#${size} `);
    await page.goto(server.url);
    await page.getByTestId('home-chats-nav-button').click();
    await page.getByTestId(`chat-row-${chatId}`).waitFor({ timeout: 60_000 });
    await page.getByTestId(`chat-row-${chatId}`).click();
    await page.waitForFunction(() => window.__newestAt !== null, null, { timeout: 120_000 });
    const timing = await page.evaluate(() => {
      const entry = performance
        .getEntriesByType('resource')
        .filter((e) => /\/api\/chats\/[^/]+\/messages$/.test(new URL(e.name).pathname))
        .at(-1);
      return {
        open: window.__newestAt - window.__tapAt,
        transfer: entry ? entry.responseEnd - entry.startTime : NaN,
      };
    });
    await page.waitForTimeout(1000);
    const count = () => page.locator('[data-testid^="chat-bubble-"]').count();
    const mountedAtEnd = await count();
    const box = await page.getByTestId('chat-messages').boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.evaluate(() => window.__recordFrames());
    for (let i = 0; i < 60; i++) {
      await page.mouse.wheel(0, -500);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(500);
    const frames = await page.evaluate(() => window.__stopFrames());
    const mountedAfterScroll = await count();
    const oldestShown = await page
      .locator('[data-testid^="chat-bubble-"]')
      .evaluateAll((els) =>
        Math.min(...els.map((el) => Number(/^#(\d+)/.exec(el.textContent ?? '')?.[1] ?? Infinity))),
      );
    return {
      ...timing,
      longestFrame: Math.max(...frames),
      slowShare: frames.filter((f) => f > 20).length / Math.max(1, frames.length),
      mountedAtEnd,
      mountedAfterScroll,
      oldestShown,
    };
  } finally {
    await page.close();
  }
}

async function main() {
  ensureBenchBuild();
  const browser = await launchChromium();
  const entries = [];
  try {
    for (const size of SIZES) {
      const started = Date.now();
      entries.push({ size, runs: [], ...(await setUp(browser, size)) });
      console.log(`${size} messages written in ${Date.now() - started} ms`);
      await run(entries.at(-1)); // warms the server; not counted
    }
    // The lengths take turns, so that a change in the machine's load falls on both alike.
    for (let i = 0; i < RUNS; i++) {
      for (const entry of entries) {
        const r = await run(entry);
        entry.runs.push(r);
        console.log(
          `${String(entry.size).padStart(5)}: open ${r.open.toFixed(0)} ms ` +
            `(transfer ${r.transfer.toFixed(0)} ms), longest scroll frame ` +
            `${r.longestFrame.toFixed(0)} ms, frames over 20 ms ${(r.slowShare * 100).toFixed(0)} %, ` +
            `bubbles mounted ${r.mountedAtEnd} / ${r.mountedAfterScroll} after scrolling ` +
            `(back to #${r.oldestShown})`,
        );
      }
    }
  } finally {
    await browser.close();
    for (const { server, buyer } of entries) {
      await buyer.close().catch(() => {});
      await server.close();
    }
  }
  console.log('\nMedians');
  const stat = (entry, pick) => median(entry.runs.map(pick));
  const rows = [
    ['messages', (e) => String(e.size)],
    ['open, ms', (e) => stat(e, (r) => r.open).toFixed(0)],
    ['transfer, ms', (e) => stat(e, (r) => r.transfer).toFixed(0)],
    ['open − transfer, ms', (e) => stat(e, (r) => r.open - r.transfer).toFixed(0)],
    ['longest frame, ms', (e) => stat(e, (r) => r.longestFrame).toFixed(0)],
    ['frames > 20 ms, %', (e) => (stat(e, (r) => r.slowShare) * 100).toFixed(0)],
    ['bubbles mounted (max)', (e) => String(Math.max(...e.runs.map((r) => r.mountedAfterScroll)))],
  ];
  for (const [label, value] of rows) {
    console.log(label.padEnd(24) + entries.map((e) => value(e).padStart(10)).join(''));
  }
  if (entries.length >= 2) {
    const [small, large] = [entries[0], entries.at(-1)];
    const cost = (e) => stat(e, (r) => r.open - r.transfer);
    console.log(
      `\nopen − transfer: ${large.size} / ${small.size} = ${(cost(large) / cost(small)).toFixed(2)} (goal ≤ 1.5)`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
