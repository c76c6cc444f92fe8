// Keyboard focus for sheets and dialogs in a browser (see modal_focus.ts).

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function isElement(value: unknown): value is HTMLElement {
  return typeof HTMLElement !== 'undefined' && value instanceof HTMLElement;
}

function focusables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.closest('[aria-hidden="true"]') && el.getClientRects().length > 0,
  );
}

// The sheet's content may still be arriving when the frame mounts: try for a short while.
const FOCUS_TRIES = 20;
const FOCUS_TRY_MS = 50;

export function focusedElement(): unknown {
  return typeof document === 'undefined' ? null : document.activeElement;
}

let headingIds = 0;

// A modal opened without a title is named by its first heading, once that has rendered.
function nameByHeading(container: HTMLElement): void {
  if (container.hasAttribute('aria-label') || container.hasAttribute('aria-labelledby')) return;
  const heading = container.querySelector<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6');
  if (!heading) return;
  if (heading.id === '') heading.id = `modal-heading-${++headingIds}`;
  container.setAttribute('aria-labelledby', heading.id);
}

export function holdFocus(container: unknown, opener: unknown): () => void {
  if (!isElement(container) || typeof document === 'undefined') return () => undefined;
  let tries = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const focusIn = () => {
    timer = null;
    nameByHeading(container);
    if (container.contains(document.activeElement)) return;
    const first = focusables(container)[0];
    if (first) first.focus({ preventScroll: true });
    else if (++tries < FOCUS_TRIES) timer = setTimeout(focusIn, FOCUS_TRY_MS);
    else container.focus({ preventScroll: true });
  };
  focusIn();
  // Tab and Shift+Tab go round the modal's own controls.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const items = focusables(container);
    if (items.length === 0) {
      event.preventDefault();
      return;
    }
    const first = items[0] as HTMLElement;
    const last = items[items.length - 1] as HTMLElement;
    const active = document.activeElement;
    const inside = active instanceof HTMLElement && container.contains(active);
    if (event.shiftKey && (!inside || active === first)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (!inside || active === last)) {
      event.preventDefault();
      first.focus();
    }
  };
  document.addEventListener('keydown', onKeyDown, true);
  return () => {
    if (timer !== null) clearTimeout(timer);
    document.removeEventListener('keydown', onKeyDown, true);
    // Back to the control that opened the modal, when it is still on the page.
    // The content behind may turn reachable only in the same update, so try again after it.
    if (!isElement(opener) || opener === document.body) return;
    const giveBack = () => {
      // Unless focus has gone on elsewhere meanwhile (into a modal opened over this one).
      const active = document.activeElement;
      const lost = active === null || active === document.body || container.contains(active);
      if (lost && opener.isConnected && !container.contains(opener)) {
        opener.focus({ preventScroll: true });
      }
    };
    giveBack();
    if (document.activeElement !== opener) setTimeout(giveBack, 0);
  };
}

export function setInert(element: unknown, inert: boolean): void {
  if (!isElement(element)) return;
  element.inert = inert;
  if (inert) element.setAttribute('aria-hidden', 'true');
  else element.removeAttribute('aria-hidden');
}
