import type { StackState } from './page_focus';

// A browser leaves focus on the button of a page that is no longer shown (or drops it to the
// body) when a page is pushed or popped. After a push, focus goes to the new page's heading,
// or to its first field where filling it in is the page's task; after Back it returns to
// what opened the page (see page_focus.ts).

const FIELD_FIRST = 'input:not([disabled]), textarea:not([disabled])';
const HEADING = '[role="heading"], h1, h2';
const TRIES = 40;
const TRY_MS = 50;

let keys: readonly string[] = [];
const openers = new Map<string, HTMLElement>();
let timer: ReturnType<typeof setTimeout> | null = null;

const shown = (el: Element) =>
  el.getClientRects().length > 0 && el.closest('[aria-hidden="true"], [inert]') === null;

function lost(): boolean {
  const active = document.activeElement;
  return (
    active === null ||
    active === document.body ||
    !(active instanceof HTMLElement) ||
    !shown(active)
  );
}

function focusNewPage(fieldFirst: boolean): boolean {
  if (!lost()) return true;
  const field = fieldFirst
    ? Array.from(document.querySelectorAll<HTMLElement>(FIELD_FIRST)).find(shown)
    : undefined;
  const target = field ?? Array.from(document.querySelectorAll<HTMLElement>(HEADING)).find(shown);
  if (target === undefined) return false;
  if (target !== field && !target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
  return true;
}

/** Tries for a while: a page's chunk and its content may still be on their way. */
function retry(step: () => boolean) {
  if (timer !== null) clearTimeout(timer);
  let tries = 0;
  const run = () => {
    timer = null;
    if (step() || ++tries >= TRIES) return;
    timer = setTimeout(run, TRY_MS);
  };
  timer = setTimeout(run, 0);
}

export function followPageFocus(
  state: StackState | undefined,
  startsInField: (routeName: string) => boolean,
): void {
  if (typeof document === 'undefined' || state === undefined) return;
  const next = state.routes
    .slice(0, (state.index ?? state.routes.length - 1) + 1)
    .map((r) => r.key);
  const before = keys;
  keys = next;
  const top = next[next.length - 1];
  const previousTop = before[before.length - 1];
  // The first page is where the browser starts, at the top of the document.
  if (top === undefined || top === previousTop || previousTop === undefined) return;
  if (before.includes(top)) {
    // Back: to the control that opened the page just left, when it is there again.
    for (const key of before.slice(before.indexOf(top) + 1)) openers.delete(key);
    const opener = openers.get(top);
    openers.delete(top);
    retry(() => {
      if (!lost()) return true;
      if (opener?.isConnected && shown(opener)) {
        opener.focus({ preventScroll: true });
        return true;
      }
      return focusNewPage(false);
    });
    return;
  }
  // A new page: remember what opened it (focus is still there), then go to the new page.
  const active = document.activeElement;
  if (previousTop !== undefined && active instanceof HTMLElement && active !== document.body) {
    openers.set(previousTop, active);
  }
  const name = (state.routes[state.routes.length - 1] as { name?: string } | undefined)?.name ?? '';
  const fieldFirst = startsInField(name);
  // The page pushed over this one hides the opener, which counts as focus lost.
  retry(() => focusNewPage(fieldFirst));
}
