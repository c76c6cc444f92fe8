// What opening the home feed costs in Chromium, at two sizes of the listing set, beyond the
// transfer of the listings' JSON itself; and how many cards the grid keeps mounted.
//
//   node bench/feed_open.mjs                      1,000 and 20,000 listings, 5 loads each
//   node bench/feed_open.mjs --sizes 1000,20000 --runs 7
//   node bench/feed_open.mjs --no-build           reuse dist-bench/ from the last run
//
// For each size a development backend is seeded with that many listings and serves the web
// build. Each load opens a fresh browser context (no cache) and records, in the page:
//   first card: time from the start of navigation to the first listing card in the document;
//   transfer:   the /api/listings request from its start to its last byte (resource timing);
//   cost:       first card − transfer, i.e. everything else: the bundle, start-up, reading
//               the JSON into records, filtering, sorting and drawing the first cards.
// It then counts the mounted cards ([data-testid^="listing-card"]) at the top of the feed and
// after jumping to its middle and to its end. Figures are printed, not checked: the goal is
// cost(20,000) ≤ 1.5 × cost(1,000).
import {
  englishContext,
  ensureBenchBuild,
  launchChromium,
  median,
  option,
  startBenchServer,
} from './browser_support.mjs';

const SIZES = option('--sizes', '1000,20000').split(',').map(Number);
const RUNS = Number(option('--runs', '5'));

// Runs in the page before its scripts: notes when the first card enters the document, when the
// listings' body has been read into a string, and how long parsing that string took.
function watchFirstCard() {
  const w = window;
  w.__firstCardAt = null;
  w.__bodyAt = null;
  w.__parseMs = 0;
  const seen = () => {
    if (w.__firstCardAt !== null) return;
    if (document.querySelector('[data-testid^="listing-card"]')) {
      w.__firstCardAt = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(seen);
  observer.observe(document, { childList: true, subtree: true });
  const text = Response.prototype.text;
  Response.prototype.text = async function () {
    const body = await text.call(this);
    if (new URL(this.url).pathname === '/api/listings/feed') {
      w.__bodyAt = performance.now();
      w.__body = body;
    }
    return body;
  };
  const parse = JSON.parse;
  JSON.parse = function (source, ...rest) {
    if (source !== w.__body) return parse.call(this, source, ...rest);
    const started = performance.now();
    const value = parse.call(this, source, ...rest);
    w.__parseMs = performance.now() - started;
    w.__body = null;
    return value;
  };
}

async function load(browser, url) {
  const context = await englishContext(browser);
  try {
    await context.addInitScript(watchFirstCard);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__firstCardAt !== null, null, { timeout: 120_000 });
    const timing = await page.evaluate(() => {
      const entry = performance
        .getEntriesByType('resource')
        .find((e) => new URL(e.name).pathname === '/api/listings/feed');
      return {
        firstCard: window.__firstCardAt,
        transfer: entry ? entry.responseEnd - entry.startTime : NaN,
        // Until the body is a string in the page: the network's last byte plus reading it.
        bodyRead: entry && window.__bodyAt !== null ? window.__bodyAt - entry.startTime : NaN,
        parse: window.__parseMs,
        bytes: entry ? entry.encodedBodySize || entry.transferSize : NaN,
      };
    });
    // The grid settles, then the mounted cards are counted at three places in the feed.
    await page.waitForTimeout(1500);
    const count = () => page.locator('[data-testid^="listing-card"]').count();
    const jump = async (where) => {
      await page.getByTestId('home-feed').evaluate((el, to) => {
        el.scrollTop = to === 'end' ? el.scrollHeight : el.scrollHeight / 2;
      }, where);
      await page.waitForTimeout(1500);
    };
    const top = await count();
    await jump('middle');
    const middle = await count();
    await jump('end');
    const end = await count();
    return { ...timing, cards: { top, middle, end } };
  } finally {
    await context.close();
  }
}

async function main() {
  ensureBenchBuild();
  const browser = await launchChromium();
  const servers = [];
  const results = [];
  try {
    for (const size of SIZES) {
      const seeding = Date.now();
      const server = await startBenchServer({ seedListings: size });
      servers.push({ size, server, runs: [] });
      console.log(`${size} listings seeded in ${Date.now() - seeding} ms`);
      await load(browser, server.url); // warms the server's own caches; not counted
    }
    // The sizes take turns, so that a change in the machine's load falls on all of them alike.
    for (let i = 0; i < RUNS; i++) {
      for (const entry of servers) {
        const run = await load(browser, entry.server.url);
        entry.runs.push(run);
        console.log(
          `${String(entry.size).padStart(6)}: first card ${run.firstCard.toFixed(0)} ms, ` +
            `transfer ${run.transfer.toFixed(0)} ms (${(run.bytes / 1e6).toFixed(1)} MB; ` +
            `read ${run.bodyRead.toFixed(0)} ms, parse ${run.parse.toFixed(0)} ms), ` +
            `cost ${(run.firstCard - run.transfer).toFixed(0)} ms, ` +
            `cards top/middle/end ${run.cards.top}/${run.cards.middle}/${run.cards.end}`,
        );
      }
    }
    for (const { size, runs } of servers) {
      results.push({
        size,
        firstCard: median(runs.map((r) => r.firstCard)),
        transfer: median(runs.map((r) => r.transfer)),
        cost: median(runs.map((r) => r.firstCard - r.transfer)),
        bodyRead: median(runs.map((r) => r.bodyRead)),
        parse: median(runs.map((r) => r.parse)),
        costAfterRead: median(runs.map((r) => r.firstCard - r.bodyRead)),
        cards: Math.max(...runs.flatMap((r) => [r.cards.top, r.cards.middle, r.cards.end])),
      });
    }
  } finally {
    await browser.close();
    for (const { server } of servers) await server.close();
  }
  console.log('\nMedians, ms');
  const rows = [
    ['listings', (r) => String(r.size)],
    ['first card', (r) => r.firstCard.toFixed(0)],
    ['transfer (network)', (r) => r.transfer.toFixed(0)],
    ['transfer + body read', (r) => r.bodyRead.toFixed(0)],
    ['JSON.parse', (r) => r.parse.toFixed(0)],
    ['cost beyond transfer', (r) => r.cost.toFixed(0)],
    ['cost beyond body read', (r) => r.costAfterRead.toFixed(0)],
    ['most cards mounted', (r) => String(r.cards)],
  ];
  for (const [label, value] of rows) {
    console.log(label.padEnd(24) + results.map((r) => value(r).padStart(10)).join(''));
  }
  if (results.length >= 2) {
    const [small, large] = [results[0], results[results.length - 1]];
    const ratio = (key) => (large[key] / small[key]).toFixed(2);
    console.log(
      `\ncost(${large.size}) / cost(${small.size}): ${ratio('cost')} beyond the network transfer, ` +
        `${ratio('costAfterRead')} beyond the body read (goal ≤ 1.5)`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
