import {
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  AccessibilityInfo,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardPaddedLayer } from '../platform/keyboard';
import { tr } from '../text';
import { useAppState } from '../use_app_state';
import { DialogScope } from './dialog_scope';
import { focusedElement, holdFocus, setInert } from './modal_focus';
import { OverlayWindow } from './overlay_window';
import { SheetLayer } from './sheet_layer_loader';
import { colors } from './theme';

// Bottom sheets and dialogs that give back a value: `await openSheet(close => <Picker onPick={close} />)`.
// Dismissing (back button, backdrop, swipe) gives undefined.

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

/** Whether this overlay is the one on top (the one Android's back action closes). */
export function isTopOverlay(id: number): boolean {
  return overlays[overlays.length - 1]?.id === id;
}

// Room around a dialog, and between it and the keyboard's top while that is up.
const DIALOG_MARGIN = 24;
const KEYBOARD_GAP = 12;

const TEXT = {
  dismiss: { en: 'Dismiss', bn: 'বন্ধ করুন' },
} as const;

function useAnyOverlayOpen(): boolean {
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot).length > 0;
}

/**
 * The app's screens, hidden from assistive technology (and in a browser made unreachable by
 * keyboard and pointer) while a sheet or dialog is open over them.
 */
export function ModalBackground({ children }: { children: ReactNode }) {
  const covered = useAnyOverlayOpen();
  const ref = useRef<View>(null);
  // Before effects run, so that a closing modal can give focus back into it.
  useLayoutEffect(() => setInert(ref.current, covered), [covered]);
  return (
    <View
      ref={ref}
      style={styles.background}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
    >
      {children}
    </View>
  );
}

/**
 * What every sheet and dialog is to assistive technology: a modal named by its title. Focus
 * moves in when it opens, stays in while it is open and goes back to the opener afterwards.
 */
export function ModalFrame({
  title,
  opener,
  hidden = false,
  style,
  testID,
  children,
}: {
  title: string | undefined;
  opener: unknown;
  /** Another modal is open over this one. */
  hidden?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (hidden) return;
    if (Platform.OS !== 'web' && ref.current) {
      AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
    }
    return holdFocus(ref.current, opener);
  }, [hidden, opener]);
  return (
    <View
      ref={ref}
      testID={testID}
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      aria-label={title}
      tabIndex={-1}
      style={style}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      aria-hidden={hidden}
    >
      {children}
    </View>
  );
}

function DialogOverlay({ overlay, hidden }: { overlay: Overlay; hidden: boolean }) {
  const { isBangla } = useAppState();
  const insets = useSafeAreaInsets();
  const close: Close<unknown> = (result) => finishOverlay(overlay.id, result);
  return (
    <OverlayWindow onRequestClose={() => close(undefined)} active={!hidden}>
      <KeyboardPaddedLayer
        style={[styles.dialogLayer, { paddingTop: DIALOG_MARGIN + insets.top }]}
        restingBottom={DIALOG_MARGIN + insets.bottom}
        keyboardGap={KEYBOARD_GAP}
      >
        <Pressable
          accessibilityLabel={tr(isBangla, TEXT.dismiss)}
          // The scrim is for pointers; keyboards and screen readers close with Escape / back.
          focusable={false}
          tabIndex={-1}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={StyleSheet.absoluteFill}
          onPress={() => close(undefined)}
        />
        <DialogScope value={{ opener: overlay.opener, hidden }}>
          {overlay.render(close)}
        </DialogScope>
      </KeyboardPaddedLayer>
    </OverlayWindow>
  );
}

/** Renders the open sheets and dialogs above everything; mounted once, after the screens. */
export function OverlayHost() {
  const open = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const sheets = open.filter((overlay) => overlay.kind === 'sheet');
  const topId = open[open.length - 1]?.id;
  return (
    <>
      {sheetLayerUsed ? (
        <Suspense fallback={null}>
          <SheetLayer sheets={sheets} topId={topId} />
        </Suspense>
      ) : null}
      {open
        .filter((overlay) => overlay.kind === 'dialog')
        .map((overlay) => (
          <DialogOverlay key={overlay.id} overlay={overlay} hidden={overlay.id !== topId} />
        ))}
    </>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1 },
  dialogLayer: {
    flex: 1,
    backgroundColor: colors.scrim,
    justifyContent: 'center',
    paddingHorizontal: DIALOG_MARGIN,
  },
});
