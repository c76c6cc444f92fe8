import { Suspense, useSyncExternalStore, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { SheetLayer } from './sheet_layer_loader';
import { colors, radii } from './theme';

// Bottom sheets and dialogs that give back a value: `await openSheet(close => <Picker onPick={close} />)`.
// Dismissing (back button, backdrop, swipe) gives undefined.

export type Close<R> = (result?: R) => void;

export type SheetOptions = {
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
};

let overlays: readonly Overlay[] = [];
// The sheet layer stays mounted once a sheet has opened, so later sheets reuse its provider.
let sheetLayerUsed = false;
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
    };
    if (kind === 'sheet') sheetLayerUsed = true;
    setOverlays([...overlays, overlay]);
  });
}

/** Ends an overlay with its result (the sheet layer calls it once a sheet has gone). */
export function finishOverlay(id: number, result: unknown) {
  const overlay = overlays.find((o) => o.id === id);
  if (!overlay) return;
  setOverlays(overlays.filter((o) => o.id !== id));
  overlay.resolve(result);
}

export function openSheet<R>(
  render: (close: Close<R>) => ReactNode,
  options?: SheetOptions,
): Promise<R | undefined> {
  return open('sheet', render, options);
}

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

/** Whether this overlay is the one on top (the one Android's back action closes). */
export function isTopOverlay(id: number): boolean {
  return overlays[overlays.length - 1]?.id === id;
}

function DialogOverlay({ overlay }: { overlay: Overlay }) {
  const close: Close<unknown> = (result) => finishOverlay(overlay.id, result);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => close(undefined)}>
      <View style={styles.dialogLayer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          style={StyleSheet.absoluteFill}
          onPress={() => close(undefined)}
        />
        <View style={styles.dialog}>{overlay.render(close)}</View>
      </View>
    </Modal>
  );
}

/** Renders the open sheets and dialogs above everything; mounted once, after the screens. */
export function OverlayHost() {
  const open = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const sheets = open.filter((overlay) => overlay.kind === 'sheet');
  return (
    <>
      {sheetLayerUsed ? (
        <Suspense fallback={null}>
          <SheetLayer sheets={sheets} />
        </Suspense>
      ) : null}
      {open
        .filter((overlay) => overlay.kind === 'dialog')
        .map((overlay) => (
          <DialogOverlay key={overlay.id} overlay={overlay} />
        ))}
    </>
  );
}

const styles = StyleSheet.create({
  dialogLayer: {
    flex: 1,
    backgroundColor: colors.scrim,
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    padding: 20,
    maxHeight: '85%',
  },
});
