// What the main thread does in the long tasks of a scroll through the home feed: a Chromium
// trace and a CPU profile taken while the wheel moves the feed as in bench/browser.mjs (412 ×
// 915, CPU 4× slower, warm cache), then every task over 50 ms is broken down by the trace's
// own events (layout, style, paint, script) and by the script functions that ran longest in it.
//
//   node bench/scroll_profile.mjs                        builds dist-bench/ first
//   node bench/scroll_profile.mjs --no-build --web dist-prof --runs 2
//   node bench/scroll_profile.mjs --out /tmp/trace.json  also keeps the last trace
//
// Figures are printed, not checked. An export without minifying
// (`npx expo export --platform web --no-minify --output-dir dist-prof`) names the functions.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  ensureBenchBuild,
  importTs,
  launchChromium,
  option,
  webRoot as benchRoot,
} from './browser_support.mjs';

const PHONE = { width: 412, height: 915 };
const RUNS = Number(option('--runs', '1'));
const SIZE = Number(option('--size', '286'));
const SCREENS = Number(option('--screens', '10'));
const LANGUAGE = option('--language', 'en');
const OUT = option('--out', '');
// `--idle MS`: trace the page from its reload for that long without scrolling (start-up and
// the background loads after it), instead of a scroll.
const IDLE_MS = Number(option('--idle', '0'));
// `--css TEXT`: a style sheet added to the page, to see what a style costs (experiments).
const CSS = option('--css', '');
/**
 * main() compares this with the bench export's own root to decide whether to build, so an export
 * given with --web must already exist.
 */
const webRoot = path.resolve(option('--web', benchRoot));

/**
 * analyse() depends on the timeline categories: they carry the RunTask, Layout, Paint and
 * FunctionCall events it adds up.
 */
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
].join(',');

// Functions whose whole time (callees included) is summed per task.
const WATCH = (
  process.env.WATCH ??
  [
    'performWorkUntilDeadline',
    'renderRootSync',
    'commitRoot',
    'commitRootImpl',
    'flushPassiveEffects',
    'ListingCardView',
    'fitListingCard',
    'buildListingCardText',
    'measureText',
    'ListingPhoto',
    'ImageWrapper',
    'Image',
    'Icon',
    'SaveHeart',
    'PropertyCategoryIcon',
    'TenantBadges',
    'FeatureItem',
    'CellRenderer',
    'render',
    '_onCellLayout',
    'onLayout',
    'ResizeObserver',
    'measureLayout',
    'loadModuleImplementation',
    'removeChild',
    'commitDeletionEffects',
    'appendChild',
    'insertBefore',
    'createDOMProps',
    'styleq',
    'createElement',
  ].join(',')
).split(',');

/**
 * Runs `run` with the trace as the outer recording and the CPU profile inside it, so the samples
 * fall within the traced time. Events arrive in batches, the last of them after Tracing.end, so
 * `done` has to be awaited before `events` is complete.
 */
async function trace(cdp, run) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  await cdp.send('Profiler.enable');
  // In microseconds, and set before the profiler starts. analyse() counts a sample as 0.2 ms on
  // the strength of this value, so change the two together.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await run();
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.send('Tracing.end');
  await done;
  return { events, profile };
}

/** The script function each profile sample was in, with its time (µs, trace clock). */
function samplesOf(profile) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  // The profile lists only the children of a node; this turns the links round so that a stack can
  // be walked from the sampled function up to the root.
  const parent = new Map();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const out = [];
  // Each delta is the time since the sample before, the first one since startTime: a start of
  // 1,000,000 with deltas 150 and 210 gives samples at 1,000,150 and 1,000,360.
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    const node = byId.get(profile.samples[i]);
    const f = node.callFrame;
    // Line numbers in a call frame count from 0, hence the + 1. Functions of the engine itself
    // have no URL and get no place.
    const where = f.url ? `${path.basename(f.url).slice(0, 24)}:${f.lineNumber + 1}` : '';
    // A set, so a function that calls itself counts once per sample and its inclusive time isn't
    // multiplied by the depth of the recursion.
    const stack = new Set();
    for (let id = node.id; id !== undefined; id = parent.get(id)) {
      stack.add(byId.get(id).callFrame.functionName);
    }
    out.push({ t, name: `${f.functionName || '(anonymous)'} ${where}`.trim(), stack });
  }
  return out;
}

/**
 * Matches two recordings by time: trace events and profile samples share one clock in
 * microseconds, so a sample belongs to a task when its time lies between the task's start and end.
 * Returns one printable entry per long task, its times already turned into text.
 */
function analyse(events, profile) {
  const mainThread = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  const pid = mainThread.pid;
  const tid = mainThread.tid;
  // Phase X marks complete events, which have both a start and a duration; the sums below need
  // both.
  const main = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X');
  // Durations are in microseconds, so 50_000 is 50 ms; a task of exactly that length is left out.
  const tasks = main.filter((e) => e.name === 'RunTask' && e.dur > 50_000);
  const samples = samplesOf(profile);
  const kinds = [
    'Layout',
    'UpdateLayoutTree',
    'Paint',
    'PrePaint',
    'Layerize',
    'FunctionCall',
    'EvaluateScript',
    'v8.compile',
    'TimerFire',
    'FireAnimationFrame',
    'EventDispatch',
    'ParseHTML',
    'Decode Image',
    'GCEvent',
    'MinorGC',
    'MajorGC',
    'V8.GC_SCAVENGER',
    'HitTest',
    'ScrollLayer',
    'FireIdleCallback',
    'RunMicrotasks',
    'v8.run',
  ];
  const report = [];
  for (const task of tasks) {
    const end = task.ts + task.dur;
    const inside = main.filter((e) => e.ts >= task.ts && e.ts + e.dur <= end && e !== task);
    const sums = {};
    for (const e of inside) {
      if (!kinds.includes(e.name)) continue;
      // Events nest, so the sums overlap: a 10 ms Layout inside a 30 ms FunctionCall adds 10 to
      // one and 30 to the other. They can add up to more than the task itself.
      sums[e.name] = (sums[e.name] ?? 0) + e.dur / 1000;
    }
    const top = inside
      .filter(
        (e) =>
          e.name === 'FunctionCall' ||
          e.name === 'TimerFire' ||
          e.name === 'FireAnimationFrame' ||
          e.name === 'EventDispatch' ||
          e.name === 'FireIdleCallback' ||
          e.name === 'EvaluateScript',
      )
      .map(
        (e) =>
          `${e.name}${e.args?.data?.type ? `(${e.args.data.type})` : ''}${e.args?.data?.url ? `(${path.basename(e.args.data.url).slice(0, 30)})` : ''}${e.args?.data?.functionName ? `(${e.args.data.functionName})` : ''} ${(e.dur / 1000).toFixed(1)}`,
      );
    const fns = {};
    for (const s of samples) {
      if (s.t < task.ts || s.t > end) continue;
      // Self time: only the function on top of the stack gets the sample. Fifty samples make 10
      // ms, whatever the real gaps between them were.
      fns[s.name] = (fns[s.name] ?? 0) + 0.2;
    }
    const inclusive = {};
    for (const s of samples) {
      if (s.t < task.ts || s.t > end) continue;
      // Names are compared without their file, so different functions of the same name are added
      // together, and a watched function called by another one counts for both.
      for (const name of WATCH)
        if (s.stack.has(name)) inclusive[name] = (inclusive[name] ?? 0) + 0.2;
    }
    const hot = Object.entries(fns)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 14)
      .map(([name, ms]) => `${ms.toFixed(1)} ${name}`);
    // `at` counts from the first long task, not from the start of the trace, so the first entry
    // reads 0. `top` keeps the order of the trace and stops at eight, while `hot` is sorted by
    // time.
    report.push({
      at: ((task.ts - tasks[0].ts) / 1000).toFixed(0),
      ms: (task.dur / 1000).toFixed(0),
      sums: Object.fromEntries(Object.entries(sums).map(([k, v]) => [k, v.toFixed(1)])),
      top: top.slice(0, 8),
      hot,
      inclusive: Object.entries(inclusive)
        .map(([k, v]) => `${k} ${v.toFixed(1)}`)
        .join(', '),
    });
  }
  return report;
}

async function main() {
  if (webRoot === benchRoot) ensureBenchBuild();
  const { startServer } = await importTs('server/app.ts');
  const dataDir = mkdtempSync(path.join(tmpdir(), 'nivasko-scroll-profile-'));
  // Port 0 lets the system pick a free port; the address is read back from server.url.
  const server = await startServer({
    port: 0,
    dbPath: path.join(dataDir, 'db'),
    webRoot,
    seedListings: SIZE,
    env: {},
  });
  const browser = await launchChromium();
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: PHONE });
      await context.addInitScript(
        (code) => window.localStorage.setItem('languageCode', code),
        LANGUAGE,
      );
      if (CSS) {
        await context.addInitScript((css) => {
          // The init script runs before the page's own document is parsed, so the style can go
          // into the head only once that exists. It runs again on the reload that gets measured.
          document.addEventListener('DOMContentLoaded', () => {
            const style = document.createElement('style');
            style.textContent = css;
            document.head.appendChild(style);
          });
        }, CSS);
      }
      const page = await context.newPage();
      // This first load is neither traced nor slowed; it fills the context's cache, so the reload
      // that follows is a warm one. The throttling is set only after the cards have come.
      await page.goto(server.url);
      await page.waitForSelector('[data-testid^="listing-card-"]', { timeout: 120_000 });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const { events, profile } = IDLE_MS
        ? await trace(cdp, async () => {
            await page.reload();
            await page.waitForTimeout(IDLE_MS);
          })
        : await scrollTrace(page, cdp);
      if (OUT) writeFileSync(OUT, JSON.stringify({ traceEvents: events }));
      const report = analyse(events, profile);
      // Tasks with no script calls or under 25 ms of them, however long the task is. The sums are
      // text by now, hence Number: "20.0" counts here, "30.0" doesn't.
      const pipeline = report.filter(
        (t) => !t.sums.FunctionCall || Number(t.sums.FunctionCall) < 25,
      );
      console.log(
        `run ${i + 1}: ${report.length} tasks over 50 ms, ${pipeline.length} of them mostly style, layout and paint`,
      );
      for (const task of report) {
        console.log(`\n+${task.at} ms: ${task.ms} ms  ${JSON.stringify(task.sums)}`);
        console.log(`  events: ${task.top.join(' | ')}`);
        console.log(`  inclusive: ${task.inclusive}`);
        for (const line of task.hot) console.log(`  ${line}`);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * Reloads under the throttling and lets start-up settle before the trace begins, so the long tasks
 * found belong to the scroll. The pointer is put over the middle of the feed because wheel events
 * go to what lies under it.
 */
async function scrollTrace(page, cdp) {
  await page.reload();
  await page.waitForSelector('[data-testid^="listing-card-"]', { timeout: 120_000 });
  await page.waitForTimeout(1500);
  const box = await page.getByTestId('home-feed').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(1000);
  return trace(cdp, async () => {
    // With the default 10 screens of 915 px this goes 9,150 px in 77 steps of 120, with at least 3
    // seconds of waiting in between.
    for (let moved = 0; moved < SCREENS * PHONE.height; moved += 120) {
      await page.mouse.wheel(0, 120);
      await page.waitForTimeout(40);
    }
    // Keeps recording a little longer, so work set off by the last wheel steps is still in the
    // trace.
    await page.waitForTimeout(800);
  });
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
