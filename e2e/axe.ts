// axe-core in the page: the accessibility findings a browser test holds the app to.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import type { DesignColour } from './contrast';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export type Finding = { rule: string; impact: string; target: string; summary: string };

type AxeNode = {
  target: string[];
  html: string;
  failureSummary?: string;
  any: { data?: { fgColor?: string } | null }[];
};
type AxeResult = { id: string; impact: string | null; nodes: AxeNode[] };

/** Whether the element at this axe target lies inside one of the selectors (in the page). */
function insideAny({ target, selectors }: { target: string; selectors: string[] }): boolean {
  const element = document.querySelector(target);
  return element !== null && selectors.some((selector) => element.closest(selector) !== null);
}

/**
 * The critical and serious findings on the page as it is now, less the contrast of the colours
 * the design fixes on their own elements.
 */
export async function axeFindings(
  page: Page,
  designColours: readonly DesignColour[] = [],
): Promise<Finding[]> {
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
        const target = node.target[node.target.length - 1] ?? '';
        const fg = node.any.find((check) => check.data?.fgColor)?.data?.fgColor?.toLowerCase();
        const selectors = designColours
          .filter((d) => d.colour.toLowerCase() === fg)
          .map((d) => d.element);
        if (selectors.length > 0 && (await page.evaluate(insideAny, { target, selectors }))) {
          continue;
        }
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
