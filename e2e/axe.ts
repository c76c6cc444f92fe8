// axe-core in the page: the accessibility findings a browser test holds the app to.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Text and icon colours that the design fixes (so they stay, whatever their contrast), as axe
 * reports them, each with where the design sets it.
 */
export const DESIGN_FIXED_COLOURS: Readonly<Record<string, string>> = {
  '#9aa3af': 'the hint grey of text fields and the location bar\'s empty "Search location..."',
  '#3bf7e9': 'the cyan secondary, on the brand brown of the language chip and the bar',
};

export type Finding = { rule: string; impact: string; target: string; summary: string };

type AxeNode = {
  target: string[];
  html: string;
  failureSummary?: string;
  any: { data?: { fgColor?: string } | null }[];
};
type AxeResult = { id: string; impact: string | null; nodes: AxeNode[] };

/** The critical and serious findings on the page as it is now, less the design's own colours. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) {
    await page.addScriptTag({ content: AXE_SOURCE });
  }
  // A string, so that the test's compiler leaves the page's code alone.
  const violations = (await page.evaluate(
    `window.axe.run(document, { resultTypes: ['violations'] }).then((r) => r.violations)`,
  )) as AxeResult[];
  const findings: Finding[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const fg = node.any.find((check) => check.data?.fgColor)?.data?.fgColor?.toLowerCase();
        if (fg !== undefined && fg in DESIGN_FIXED_COLOURS) continue;
      }
      findings.push({
        rule: violation.id,
        impact: violation.impact,
        target: `${node.target.join(' ')} ${node.html.slice(0, 160)}`,
        summary: (node.failureSummary ?? '').slice(0, 240),
      });
    }
  }
  return findings;
}
