import {
  BottomSheetBackdrop,
  BottomSheetModal,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  BackHandler,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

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

type Overlay = {
  id: number;
  kind: 'sheet' | 'dialog';
  render: Render;
  options: SheetOptions;
  resolve: (value: unknown) => void;
};

let overlays: readonly Overlay[] = [];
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
    setOverlays([...overlays, overlay]);
  });
}

function finish(id: number, result: unknown) {
  closingValues.delete(id);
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
  for (const overlay of [...overlays]) finish(overlay.id, undefined);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getSnapshot = () => overlays;

// The value each closing sheet was closed with, until the sheet reports it has gone.
const closingValues = new Map<number, unknown>();

function SheetOverlay({ overlay }: { overlay: Overlay }) {
  const ref = useRef<BottomSheetModal>(null);
  const { height: windowHeight } = useWindowDimensions();
  const { heightRatio, maxHeightRatio } = overlay.options;
  // The sheet animates out before it reports dismissal; the value waits until then, outside
  // React, because the sheet may call the onDismiss of an earlier render.
  const [closing, setClosing] = useState<{ value: unknown } | null>(null);
  useEffect(() => {
    ref.current?.present();
  }, []);
  useEffect(() => {
    if (closing) ref.current?.dismiss();
  }, [closing]);
  // Android's back action closes the sheet on top instead of leaving the screen beneath it;
  // in a browser Escape does the same.
  useEffect(() => {
    const dismissIfOnTop = () => {
      if (overlays[overlays.length - 1]?.id !== overlay.id) return false;
      closingValues.delete(overlay.id);
      setClosing({ value: undefined });
      return true;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', dismissIfOnTop);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && dismissIfOnTop()) event.preventDefault();
    };
    const keys = Platform.OS === 'web' && typeof document !== 'undefined' ? document : null;
    keys?.addEventListener('keydown', onKey);
    return () => {
      subscription.remove();
      keys?.removeEventListener('keydown', onKey);
    };
  }, [overlay.id]);
  const close = useCallback<Close<unknown>>(
    (value) => {
      closingValues.set(overlay.id, value);
      setClosing({ value });
    },
    [overlay.id],
  );
  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} />
    ),
    [],
  );
  return (
    <BottomSheetModal
      ref={ref}
      onDismiss={() => {
        const value = closingValues.get(overlay.id);
        closingValues.delete(overlay.id);
        finish(overlay.id, value);
      }}
      backdropComponent={backdrop}
      backgroundStyle={styles.sheet}
      enablePanDownToClose
      enableDynamicSizing={heightRatio === undefined}
      snapPoints={heightRatio === undefined ? undefined : [windowHeight * heightRatio]}
      maxDynamicContentSize={
        maxHeightRatio === undefined ? undefined : windowHeight * maxHeightRatio
      }
    >
      {overlay.render(close)}
    </BottomSheetModal>
  );
}

function DialogOverlay({ overlay }: { overlay: Overlay }) {
  const close: Close<unknown> = (result) => finish(overlay.id, result);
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

/** Renders the open sheets and dialogs; mounted once inside the sheet provider. */
export function OverlayHost() {
  const open = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return (
    <>
      {open.map((overlay) =>
        overlay.kind === 'sheet' ? (
          <SheetOverlay key={overlay.id} overlay={overlay} />
        ) : (
          <DialogOverlay key={overlay.id} overlay={overlay} />
        ),
      )}
    </>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.surface, borderRadius: radii.sheet },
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
