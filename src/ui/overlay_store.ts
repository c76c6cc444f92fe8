// The open sheets and dialogs, and the calls that open and end them. Apart from the layers that
// draw them (overlays.tsx, sheet_layer.tsx) so that the lazily loaded sheet layer and the host
// that loads it both depend on this, not on each other.
import { useSyncExternalStore, type ReactNode } from 'react';

import { focusedElement } from './modal_focus';

export type Close<R> = (result?: R) => void;

export type SheetOptions = {
  /** What assistive technology calls the sheet: its title, in the current language. */
  title?: string;
  /** The sheet sizes to its content up to this share of the window height. */
  maxHeightRatio?: number;
  /** The sheet has this fixed share of the window height (the content fills it). */
  heightRatio?: number;
};
type Render = (close: Close<unknown>) => ReactNode;

export type Overlay = {
  id: number;
  kind: 'sheet' | 'dialog';
  render: Render;
  options: SheetOptions;
  resolve: (value: unknown) => void;
  /** What had focus when it opened, which gets it back when it closes (in a browser). */
  opener: unknown;
};

let overlays: readonly Overlay[] = [];
// The sheet layer stays mounted once a sheet has opened, so later sheets reuse its provider.
let sheetLayerUsed = false;

/** Whether a sheet has opened yet (the host mounts the sheet layer from then on). */
export function sheetLayerNeeded(): boolean {
  return sheetLayerUsed;
}
let nextId = 1;
const listeners = new Set<() => void>();

function setOverlays(next: readonly Overlay[]) {
  overlays = next;
  for (const listener of [...listeners]) listener();
}

function open<R>(
  kind: Overlay['kind'],
  render: (close: Close<R>) => ReactNode,
  options: SheetOptions = {},
): Promise<R | undefined> {
  return new Promise((resolve) => {
    const overlay: Overlay = {
      id: nextId++,
      kind,
      render: render as Render,
      options,
      resolve: resolve as (value: unknown) => void,
      // Before the screens behind turn unreachable, which takes focus away from them.
      opener: focusedElement(),
    };
    if (kind === 'sheet') sheetLayerUsed = true;
    setOverlays([...overlays, overlay]);
  });
}

/** Ends an overlay with its result (the sheet layer calls it once a sheet has gone). */
export function finishOverlay(id: number, result: unknown) {
  const overlay = overlays.find((o) => o.id === id);
  if (!overlay) return;
  dismissing.delete(id);
  setOverlays(overlays.filter((o) => o.id !== id));
  overlay.resolve(result);
}

// How each open sheet is asked to go as its own back action would send it (its layer sets
// this: a sheet animates out before it ends), and the overlays already asked.
const dismissers = new Map<number, () => void>();
const dismissing = new Set<number>();

/** Lets the sheet layer close sheet `id` when Back is pressed from outside it. */
export function onDismissRequest(id: number, dismiss: () => void): () => void {
  dismissers.set(id, dismiss);
  return () => {
    if (dismissers.get(id) === dismiss) dismissers.delete(id);
  };
}

/** The sheets and dialogs open and not yet on their way out. */
export function openOverlayCount(): number {
  return overlays.filter((o) => !dismissing.has(o.id)).length;
}

/**
 * Closes the top overlay that is not already closing, with no result, as Back does: a dialog
 * at once, a sheet by animating out. False when there is none.
 */
export function dismissTopOverlay(): boolean {
  const top = [...overlays].reverse().find((o) => !dismissing.has(o.id));
  if (top === undefined) return false;
  const dismiss = dismissers.get(top.id);
  if (top.kind === 'sheet' && dismiss !== undefined) {
    dismissing.add(top.id);
    dismiss();
  } else {
    finishOverlay(top.id, undefined);
  }
  return true;
}

/** Calls `listener` whenever a sheet or dialog opens or ends. */
export function subscribeOverlays(listener: () => void): () => void {
  return subscribe(listener);
}

export function openSheet<R>(
  render: (close: Close<R>) => ReactNode,
  options?: SheetOptions,
): Promise<R | undefined> {
  return open('sheet', render, options);
}

/** A dialog: `render` draws a `DialogFrame` (src/ui/dialog_frame.tsx), which titles it. */
export function openDialog<R>(render: (close: Close<R>) => ReactNode): Promise<R | undefined> {
  return open('dialog', render);
}

/** Closes every open sheet and dialog, each with no result (tests start each case clean with it). */
export function closeAllOverlays(): void {
  for (const overlay of [...overlays]) finishOverlay(overlay.id, undefined);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getSnapshot = () => overlays;

/** The open sheets and dialogs, bottom first; redraws when one opens or ends. */
export function useOverlays(): readonly Overlay[] {
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Whether this overlay is the one on top (the one Android's back action closes). */
export function isTopOverlay(id: number): boolean {
  return overlays[overlays.length - 1]?.id === id;
}
