// What a slow phone's browser pays to open and scroll the web build, side by side with a blank
// Expo app exported the same way (bench/blank_app), so that each figure is also a ratio to
// what Expo itself costs on this machine in the same run.
//
//   node bench/browser.mjs                 build both, 5 loads per case
//   node bench/browser.mjs --no-build      reuse dist-bench/ and dist-blank/
//   node bench/browser.mjs --runs 7
//   node bench/browser.mjs --no-build --base dist-a,dist-b   other builds, loaded turn about
//
// Every load runs in Chromium at 412 × 915 with the CPU throttled 4× (DevTools emulation) and
// the JavaScript already in the browser's cache, as in an installed app: each context loads the
// page once unmeasured, then reloads it for the figures. Medians are printed.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  englishContext,
  launchChromium,
  median,
  option,
  PHONE,
  root,
  startBenchServer,
  webRoot as appRoot,
} from './browser_support.mjs';

const blankRoot = path.join(root, 'dist-blank');
const CPU_SLOWDOWN = 4;
const SIZES = [286, 19_000];

const RUNS = Number(option('--runs', '5'));

function exportWeb(projectDir, outDir) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

// Runs in the page before its scripts: the moment the awaited element enters the document,
// the long tasks, and how often the listing card renders (through the hook React offers to
// developer tools, which production builds call on every commit too).
function instrument(selector) {
  const w = window;
  w.__readyAt = null;
  let ready;
  w.__ready = new Promise((resolve) => (ready = resolve));
  w.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const observer = new MutationObserver(() => {
    if (w.__readyAt === null && document.querySelector(selector)) {
      w.__readyAt = performance.now();
      observer.disconnect();
      ready(w.__readyAt);
    }
  });
  observer.observe(document, { childList: true, subtree: true });
  w.__cardRenders = 0;
  w.__cardMounts = 0;
  w.__countRenders = true;
  const PERFORMED_WORK = 1;
  // The fiber that runs the card's function (under its memo wrapper, if any); minified
  // builds keep the name through displayName.
  const isCard = (node) =>
    typeof node.type === 'function' && node.type.displayName === 'ListingCard';
  // A subtree that a commit skipped keeps its fibers as they were, flags included, so a
  // render counts only when the fiber's props or hook state differ from when it last counted.
  const seen = new WeakMap();
  const walk = (fiber) => {
    for (let node = fiber; node; node = node.sibling) {
      if (isCard(node) && node.flags & PERFORMED_WORK) {
        const last = seen.get(node);
        if (!last || last.props !== node.memoizedProps || last.state !== node.memoizedState) {
          seen.set(node, { props: node.memoizedProps, state: node.memoizedState });
          w.__cardRenders += 1;
          if (node.alternate === null && !last) w.__cardMounts += 1;
        }
      }
      if (node.child) walk(node.child);
    }
  };
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      this.renderers.set(this.renderers.size + 1, renderer);
      return this.renderers.size;
    },
    onCommitFiberRoot(_id, fiberRoot) {
      // The walk visits every fiber of the page (about 2 ms a commit at 4×): it stops when the
      // scroll starts, so that the scroll's figures are the app's and not the walk's.
      if (w.__countRenders) walk(fiberRoot.current);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}

/** Gzip size of every script the page fetched before it was ready, read from the build. */
function scriptBytes(urls, webRoot) {
  let raw = 0;
  let gzip = 0;
  for (const url of new Set(urls)) {
    const file = path.join(webRoot, decodeURIComponent(new URL(url).pathname));
    if (!existsSync(file)) continue;
    const body = readFileSync(file);
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

function withTimeout(promise, ms) {
  let timer;
  const expired = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`not ready after ${ms} ms`)), ms);
  });
  return Promise.race([promise, expired]).finally(() => clearTimeout(timer));
}

/** One measured load: the first unmeasured load fills the cache; the reload is measured. */
async function load(browser, url, webRoot, selector) {
  const context = await englishContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForSelector(selector, { timeout: 120_000 });
    await context.addInitScript(instrument, selector);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const scripts = [];
    let ready = false;
    page.on('request', (request) => {
      if (!ready && request.resourceType() === 'script') scripts.push(request.url());
    });
    await page.reload();
    // Waited for through DevTools, not page.waitForFunction: Playwright's helper script would
    // be compiled and run in the page (about 80 ms of main thread at 4×) in the middle of the
    // app's start, after the load event, when the blank app has long shown its text.
    await withTimeout(
      cdp.send('Runtime.evaluate', { expression: 'window.__ready', awaitPromise: true }),
      120_000,
    );
    ready = true;
    const figures = await page.evaluate(() => ({
      readyMs: window.__readyAt,
      firstLongTaskMs: window.__longTasks.length ? window.__longTasks[0][1] : 0,
    }));
    return { page, context, cdp, ...figures, js: scriptBytes(scripts, webRoot) };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** Scrolls the feed by `screens` screen heights with the wheel, as a finger would. */
async function scrollFigures(page, screens) {
  const box = await page.getByTestId('home-feed').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(1000);
  await page.evaluate(() => {
    window.__countRenders = false;
    window.__longTasks = [];
    window.__gaps = [];
    let last = performance.now();
    window.__scrollFrom = last;
    const tick = (now) => {
      window.__gaps.push(now - last);
      last = now;
      if (!window.__stopFrames) requestAnimationFrame(tick);
    };
    window.__stopFrames = false;
    requestAnimationFrame(tick);
  });
  const step = 120;
  for (let moved = 0; moved < screens * PHONE.height; moved += step) {
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(40);
  }
  await page.waitForTimeout(800);
  return page.evaluate((count) => {
    window.__stopFrames = true;
    // The observer reports a task after it ends, so a task that ended before the scroll (a
    // step of the background work in the quiet second before it) can arrive after the list
    // was emptied.
    const long = window.__longTasks.filter(
      ([start, duration]) => duration > 50 && start >= window.__scrollFrom,
    );
    return {
      longTasksPerTwoScreens: (long.length * 2) / count,
      // Steadier than the count, which a task of 49 or 51 ms moves: the time past 50 ms of
      // every long task, and the time past a 60 Hz frame of every frame.
      blockingMsPerTwoScreens: (long.reduce((sum, [, d]) => sum + d - 50, 0) * 2) / count,
      lateFrameMsPerTwoScreens:
        (window.__gaps.reduce((sum, gap) => sum + Math.max(0, gap - 1000 / 60), 0) * 2) / count,
      maxFrameGapMs: Math.max(...window.__gaps),
    };
  }, screens);
}

/** The median and, as the scroll's figures move a lot from run to run, the range of the runs. */
function withRange(values, format) {
  return `${format(median(values))} (${format(Math.min(...values))}–${format(Math.max(...values))})`;
}

function dirBytes(dir, test) {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    const info = statSync(file);
    if (info.isDirectory()) total += dirBytes(file, test);
    else if (test(name)) total += info.size;
  }
  return total;
}

async function main() {
  if (!process.argv.includes('--no-build') || !existsSync(path.join(appRoot, 'index.html'))) {
    exportWeb(root, appRoot);
    exportWeb(path.join(root, 'bench/blank_app'), blankRoot);
  }
  const browser = await launchChromium();
  const start = (webRoot, seedListings) => startBenchServer({ webRoot, seedListings });
  const servers = [];
  // `--base DIR`: another export of the app (an earlier version, say) measured in the same
  // rounds, load for load beside this one, so that a change is seen apart from the machine's load.
  const apps = [{ name: 'now', webRoot: appRoot }];
  // Several, comma-separated, are named by their folders.
  const bases = option('--base', '')
    .split(',')
    .filter((dir) => dir !== '');
  for (const dir of bases) {
    apps.push({
      name: bases.length > 1 ? path.basename(dir) : 'before',
      webRoot: path.resolve(dir),
    });
  }
  try {
    const blank = await start(blankRoot, 0);
    servers.push(blank);
    const feeds = [];
    for (const app of apps) {
      for (const size of SIZES) {
        const server = await start(app.webRoot, size);
        servers.push(server);
        feeds.push({ app, size, server, runs: [], scrolls: [], cards: [] });
      }
    }
    const blankRuns = [];
    for (let i = 0; i < RUNS; i++) {
      const b = await load(browser, blank.url, blankRoot, '[data-testid="blank-text"]');
      blankRuns.push(b);
      await b.context.close();
      // Alternate which app goes first, so that neither always meets the warmer machine.
      const order = i % 2 === 0 ? feeds : [...feeds].reverse();
      for (const feed of order) {
        const run = await load(
          browser,
          feed.server.url,
          feed.app.webRoot,
          '[data-testid^="listing-card-"]',
        );
        feed.runs.push(run);
        if (feed.size === SIZES[0]) {
          await run.page.waitForTimeout(1500);
          const counts = await run.page.evaluate(() => ({
            renders: window.__cardRenders,
            mounts: window.__cardMounts,
          }));
          feed.cards.push(counts.mounts ? counts.renders / counts.mounts : NaN);
          feed.scrolls.push(await scrollFigures(run.page, 10));
        }
        await run.context.close();
      }
      console.log(`run ${i + 1}/${RUNS} done`);
    }
    const m = (list, pick) => median(list.map(pick));
    const blankReady = m(blankRuns, (r) => r.readyMs);
    const blankJs = m(blankRuns, (r) => r.js.gzip);
    const rows = [];
    for (const app of apps) {
      const small = feeds.find((f) => f.app === app && f.size === SIZES[0]);
      const large = feeds.find((f) => f.app === app && f.size === SIZES[1]);
      const ready = m(small.runs, (r) => r.readyMs);
      const js = m(small.runs, (r) => r.js.gzip);
      const fonts = dirBytes(app.webRoot, (name) => /\.(ttf|otf|woff2?)$/.test(name));
      const tag = apps.length > 1 ? `${app.name}: ` : '';
      rows.push(
        [
          `${tag}web JS for the first paint, gzip`,
          `${(js / 1024).toFixed(0)} KB = ${(js / blankJs).toFixed(2)}× blank (${(blankJs / 1024).toFixed(0)} KB)`,
          '≤ 2.5× blank',
        ],
        [
          `${tag}first card, ${SIZES[0]} listings`,
          `${ready.toFixed(0)} ms = ${(ready / blankReady).toFixed(1)}× blank's first text (${blankReady.toFixed(0)} ms)`,
          '≤ 1.0 s, ≤ 4× blank',
        ],
        [
          `${tag}first long task at start-up`,
          `${m(small.runs, (r) => r.firstLongTaskMs).toFixed(0)} ms`,
          '',
        ],
        [
          `${tag}first card, ${SIZES[1]} listings`,
          `${m(large.runs, (r) => r.readyMs).toFixed(0)} ms`,
          '≤ 2.0 s',
        ],
        [`${tag}renders per card mounted`, median(small.cards).toFixed(2), '1'],
        [
          `${tag}long tasks > 50 ms per two screens scrolled`,
          withRange(
            small.scrolls.map((s) => s.longTasksPerTwoScreens),
            (v) => v.toFixed(1),
          ),
          '≤ 0.5',
        ],
        [
          `${tag}blocking time (past 50 ms) per two screens scrolled`,
          `${withRange(
            small.scrolls.map((s) => s.blockingMsPerTwoScreens),
            (v) => v.toFixed(0),
          )} ms`,
          '',
        ],
        [
          `${tag}frame time past 16.7 ms per two screens scrolled`,
          `${withRange(
            small.scrolls.map((s) => s.lateFrameMsPerTwoScreens),
            (v) => v.toFixed(0),
          )} ms`,
          '',
        ],
        [
          `${tag}largest frame gap while scrolling`,
          `${withRange(
            small.scrolls.map((s) => s.maxFrameGapMs),
            (v) => v.toFixed(0),
          )} ms`,
          '≤ 100 ms',
        ],
        [`${tag}icon fonts in the web build`, `${(fonts / 1024).toFixed(0)} KB`, '≤ 60 KB'],
      );
    }
    console.log(
      `\nChromium, ${PHONE.width} × ${PHONE.height}, CPU ${CPU_SLOWDOWN}× slower, warm cache; medians of ${RUNS}`,
    );
    console.table(rows.map(([figure, value, goal]) => ({ figure, value, goal })));
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
