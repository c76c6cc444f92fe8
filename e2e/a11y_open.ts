// Findings known and not fixed yet, each with the element it is on and what it waits for. The
// accessibility test lets these through and nothing else; remove an entry once it is fixed.

export type OpenFinding = {
  /** The axe rule. */
  rule: string;
  /** Where it is allowed (a CSS selector matched by the element or an ancestor of it). */
  element: string;
  /** Why it is still open. */
  why: string;
};

export const OPEN_FINDINGS: readonly OpenFinding[] = [
  {
    rule: 'aria-dialog-name',
    element: '[aria-modal="true"]:not([data-testid])',
    why: 'the dialogs and menus built on Modal get a second, unnamed dialog wrapper; they move to the one dialog frame',
  },
  {
    rule: 'aria-allowed-attr',
    element: '[aria-modal="true"]:not([role])',
    why: 'a Modal under another one keeps aria-modal without its role; the same move to the one dialog frame',
  },
];
