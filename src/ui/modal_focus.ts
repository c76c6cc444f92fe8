// Keyboard focus for sheets and dialogs. On a phone the screen reader follows the content
// hidden behind a modal (see ModalBackground in overlays), so there is nothing to do here; the
// web twin moves focus in, keeps it in and gives it back.

/** What has focus now: the opener of a modal that is about to open. */
export function focusedElement(): unknown {
  return null;
}

/** Moves focus into the modal; the returned function gives it back to the opener. */
export function holdFocus(_container: unknown, _opener: unknown): () => void {
  return () => undefined;
}

/** Makes the content behind every modal unreachable by keyboard and pointer in a browser. */
export function setInert(_element: unknown, _inert: boolean): void {}
