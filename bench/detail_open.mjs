// What opening a listing from the feed costs in Chromium, at two sizes of the listing set, and
// whether the similar-listings work (fetching every listing again, reading it, ranking it)
// blocks a frame of the page that is already shown.
//
//   node bench/detail_open.mjs                      1,000 and 20,000 listings, 5 opens each
//   node bench/detail_open.mjs --sizes 1000,20000 --runs 7 --cpu 4
//   node bench/detail_open.mjs --no-build           reuse dist-bench/ from the last run
//
// For each size a development backend is seeded with that many listings and serves the web
// build. Each run opens the feed in a fresh context, waits for it to settle, then taps the first
// card and records, in the page:
//   page:     from the tap to the detail page in the document;
//   similar:  from the tap to the similar-listings card showing its result (grid or empty line);
//   frame:    the longest gap between two animation frames after the page was shown until the
//             similar listings are in, and the long tasks (over 50 ms) in that time;
//   parse:    JSON.parse of the listings' body, inside the longest task at the large size;
//   rank:     the time spent in the ranking itself (findSimilarListings), measured in Node on the
//             same records for reference.
// --cpu N throttles the page's CPU N times (DevTools emulation), closer to a mid-range phone.
// Figures are printed, not checked. The goal: nothing after the page is shown grows with the
// number of listings (the longest frame and task at 20,000 stay those at 1,000), and the page
// itself appears as fast at both sizes.
import {
  englishContext,
  ensureBenchBuild,
  importTs,
  launchChromium,
  median,
  option,
  startBenchServer,
} from './browser_support.mjs';

const SIZES = option('--sizes', '1000,20000').split(',').map(Number);
const RUNS = Number(option('--runs', '5'));
const CPU = Number(option('--cpu', '1'));

// Runs in the page: from the tap on, every animation frame's time, the long tasks, and the
// moments the detail page and the similar listings' result enter the document.
function startWatching() {
  const w = window;
  w.__watch = {
    tapAt: performance.now(),
    pageAt: null,
    similarAt: null,
    frames: [],
    tasks: [],
    parseMs: 0,
  };
  const watch = w.__watch;
  // The listings' JSON is the one large body read after the tap.
  const parse = JSON.parse;
  JSON.parse = function (source, ...rest) {
    if (typeof source !== 'string' || source.length < 100_000)
      return parse.call(this, source, ...rest);
    const started = performance.now();
    const value = parse.call(this, source, ...rest);
    watch.parseMs += performance.now() - started;
    return value;
  };
  const frame = (t) => {
    watch.frames.push(t);
    if (watch.similarAt === null || t < watch.similarAt + 200) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      watch.tasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: false });
  const check = () => {
    const now = performance.now();
    if (watch.pageAt === null && document.querySelector('[data-testid="listing-detail"]')) {
      watch.pageAt = now;
    }
    if (
      watch.similarAt === null &&
      document.querySelector(
        '[data-testid="listing-similar-grid"], [data-testid="listing-similar-empty"], [data-testid="listing-similar-failed"]',
      )
    ) {
      watch.similarAt = now;
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
}

function summarise(watch) {
  const after = watch.frames.filter((t) => t >= watch.pageAt && t <= watch.similarAt + 100);
  let longestFrame = 0;
  for (let i = 1; i < after.length; i++)
    longestFrame = Math.max(longestFrame, after[i] - after[i - 1]);
  const tasks = watch.tasks.filter(
    (t) => t.start + t.duration >= watch.pageAt && t.start <= watch.similarAt,
  );
  return {
    page: watch.pageAt - watch.tapAt,
    similar: watch.similarAt - watch.tapAt,
    longestFrame,
    longTasks: tasks.map((t) => Math.round(t.duration)),
    parse: watch.parseMs,
  };
}

async function open(browser, url) {
  const context = await englishContext(browser);
  try {
    const page = await context.newPage();
    if (CPU > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    }
    await page.goto(url);
    const card = page.locator('[data-testid^="listing-card-"]').first();
    await card.waitFor({ timeout: 180_000 });
    await page.waitForTimeout(2000);
    await page.evaluate(startWatching);
    await card.click();
    await page.waitForFunction(() => window.__watch.similarAt !== null, null, { timeout: 180_000 });
    await page.waitForTimeout(300);
    return summarise(await page.evaluate(() => window.__watch));
  } finally {
    await context.close();
  }
}

/** The ranking alone, in Node, on records read the way the app reads them. */
async function rankingMs(serverUrl) {
  const { findSimilarListings } = await importTs('src/listing_recommendations.ts');
  const { Listing } = await importTs('src/models.ts');
  const body = await (await fetch(`${serverUrl}/api/listings`)).json();
  const listings = body.listings.map((json) => Listing.fromJson(json));
  const viewed = listings[0];
  const times = [];
  for (let i = 0; i < 15; i++) {
    const started = performance.now();
    findSimilarListings(listings, viewed);
    times.push(performance.now() - started);
  }
  return median(times);
}

async function main() {
  ensureBenchBuild();
  const browser = await launchChromium();
  const servers = [];
  try {
    for (const size of SIZES) {
      const server = await startBenchServer({ seedListings: size });
      servers.push({ size, server, runs: [], rank: await rankingMs(server.url) });
      await open(browser, server.url); // warms the server's caches; not counted
    }
    for (let i = 0; i < RUNS; i++) {
      for (const entry of servers) {
        const run = await open(browser, entry.server.url);
        entry.runs.push(run);
        console.log(
          `${String(entry.size).padStart(6)}: page ${run.page.toFixed(0)} ms, similar ` +
            `${run.similar.toFixed(0)} ms, longest frame ${run.longestFrame.toFixed(0)} ms, ` +
            `long tasks [${run.longTasks.join(', ')}], JSON.parse ${run.parse.toFixed(0)} ms`,
        );
      }
    }
  } finally {
    await browser.close();
    for (const { server } of servers) await server.close();
  }
  console.log(`\nMedians, ms (CPU ${CPU}×)`);
  console.log(
    'listings | page | similar | longest frame | longest task | JSON.parse | ranking (Node)',
  );
  for (const { size, runs, rank } of servers) {
    const longestTask = runs.map((r) => Math.max(0, ...r.longTasks));
    console.log(
      [
        size,
        median(runs.map((r) => r.page)).toFixed(0),
        median(runs.map((r) => r.similar)).toFixed(0),
        median(runs.map((r) => r.longestFrame)).toFixed(0),
        median(longestTask).toFixed(0),
        median(runs.map((r) => r.parse)).toFixed(0),
        rank.toFixed(2),
      ].join(' | '),
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
