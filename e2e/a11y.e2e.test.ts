import { beforeAll, describe, expect, test } from '@jest/globals';
import { appendFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { openDatabase } from '../server/db';
import { steady, WALKS, type WalkContext } from './a11y_states';
import { axeFindings } from './axe';
import { contrastFindings } from './contrast';
import { DESIGN_COLOURS } from './design_colours';
import { clippedRings } from './focus_ring';
import { signInSession } from './account_helpers';
import { setUpApp, type Language } from './helpers';

// Every screen state and overlay (a11y_states.ts) in both languages: no critical or serious
// axe finding, and no text below the contrast it needs, apart from the colours the design fixes
// on their own elements (design_colours.ts). At each state the keyboard Tabs round the page and
// no control's focus ring may be cut off by what clips it (focus_ring.ts).

const CODE = '135790';
const SELLER = '01711000001';
const STATUSES = ['pending', 'active', 'rejected', 'sold'] as const;

const app = setUpApp({ seedListings: 40, devOtp: CODE });
let session = '';
let context: WalkContext;

/** One of the seller's listings in each review state, set in the database where seeding gave none. */
async function listingPerStatus(): Promise<WalkContext['mine']> {
  const answer = await fetch(`${app.url}/api/listings/mine`, {
    headers: { cookie: `nivasko-session=${session}` },
  });
  const own = ((await answer.json()) as { listings: { id: string; status: string }[] }).listings;
  if (own.length < STATUSES.length) throw new Error('the demo seller has too few listings');
  const chosen: Partial<Record<(typeof STATUSES)[number], string>> = {};
  const left = [...own];
  for (const status of STATUSES) {
    const at = left.findIndex((l) => l.status === status);
    if (at >= 0) chosen[status] = left.splice(at, 1)[0]?.id;
  }
  const { db } = openDatabase(app.dbPath);
  try {
    for (const status of STATUSES) {
      if (chosen[status] !== undefined) continue;
      const listing = left.shift();
      if (!listing) throw new Error(`no listing to show as ${status}`);
      db.prepare('UPDATE listings SET status = ? WHERE id = ?').run(status, listing.id);
      chosen[status] = listing.id;
    }
  } finally {
    db.close();
  }
  const { pending, active, rejected, sold } = chosen;
  if (!pending || !active || !rejected || !sold) throw new Error('a review state has no listing');
  return { pending, active, rejected, sold };
}

beforeAll(async () => {
  session = await signInSession(app.url, SELLER, CODE);
  context = { url: app.url, mine: await listingPerStatus() };
});

/**
 * What is open is one dialog to assistive technology (the one on top; those beneath are
 * hidden), and its scrim takes no focus.
 */
async function dialogFindings(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = Array.from(document.querySelectorAll('[role="dialog"], [aria-modal="true"]'))
      .filter((el) => el.closest('[aria-hidden="true"]') === null)
      .map((el) => el.getAttribute('aria-label') ?? el.getAttribute('aria-labelledby') ?? '?');
    return shown.length > 1 ? [`${shown.length} dialogs at once: ${shown.join(', ')}`] : [];
  });
}

const openApp = (language: Language, signedIn: boolean): Promise<Page> =>
  app.open({ language, reducedMotion: 'reduce', session: signedIn ? session : undefined });

describe.each(['en', 'bn'] as const)('in %s', (language) => {
  test.each(WALKS.map((walk) => [walk.name, walk] as const))('%s', async (_name, walk) => {
    const page = await openApp(language, walk.signedIn);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const report: Record<string, unknown[]> = {};
    try {
      await walk.run(
        page,
        async (state) => {
          await steady(page);
          expect(await page.evaluate(() => document.documentElement.lang)).toBe(language);
          report[state] = [
            ...(await axeFindings(page, DESIGN_COLOURS)),
            ...(await contrastFindings(page, DESIGN_COLOURS)),
            ...(await dialogFindings(page)),
            // Last, as it moves focus about (and puts it back).
            ...(await clippedRings(page)),
          ];
        },
        context,
      );
    } finally {
      await page.context().close();
    }
    // A11Y_REPORT=<file> collects every finding as JSON lines, for counting them.
    const out = process.env.A11Y_REPORT;
    if (out) appendFileSync(out, `${JSON.stringify({ language, walk: walk.name, report })}\n`);
    expect(errors).toEqual([]);
    expect(report).toEqual(Object.fromEntries(Object.keys(report).map((key) => [key, []])));
  });
});
