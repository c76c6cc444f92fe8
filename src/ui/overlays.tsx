import { Suspense, useLayoutEffect, useRef, type ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardPaddedLayer } from '../platform/keyboard';
import { tr } from '../text';
import { useAppState } from '../use_app_state';
import { DialogScope } from './dialog_scope';
import { LOAD_FAILURE_TEXT } from './load_failure_text';
import { setInert } from './modal_focus';
import { showNotice } from './notices';
import {
  finishOverlay,
  sheetLayerNeeded,
  useOverlays,
  type Close,
  type Overlay,
} from './overlay_store';
import { OverlayWindow } from './overlay_window';
import { forgetSheetLayerFailure, SheetLayer, sheetLayerLoaded } from './sheet_layer_loader';
import { colors } from './theme';

// Bottom sheets and dialogs that give back a value: `await openSheet(close => <Picker onPick={close} />)`.
// Dismissing (back button, backdrop, swipe) gives undefined. The store of what is open lives in
// overlay_store.ts; this unit draws it.
export {
  closeAllOverlays,
  dismissTopOverlay,
  openDialog,
  openOverlayCount,
  openSheet,
  subscribeOverlays,
  type Close,
  type SheetOptions,
} from './overlay_store';

// Room around a dialog, and between it and the keyboard's top while that is up.
const DIALOG_MARGIN = 24;
const KEYBOARD_GAP = 12;

const TEXT = {
  dismiss: { en: 'Dismiss', bn: 'বন্ধ করুন' },
} as const;

function useAnyOverlayOpen(): boolean {
  return useOverlays().length > 0;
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

// Only a failed download of the sheets' code is the host's to handle; a sheet's own faults go
// on up.
function noSheetLayer({ error }: FallbackProps) {
  if (sheetLayerLoaded()) throw error;
  return null;
}

/** Renders the open sheets and dialogs above everything; mounted once, after the screens. */
export function OverlayHost() {
  const { isBangla } = useAppState();
  const open = useOverlays();
  const sheets = open.filter((overlay) => overlay.kind === 'sheet');
  const topId = open[open.length - 1]?.id;
  // The sheets' code failed to arrive (in the web build, on a flaky network): the sheets
  // waiting for it end with no result, as if dismissed, instead of leaving the screens behind
  // them unreachable, and the user is told. With no sheet left the layer (and its boundary)
  // goes; the next sheet to open brings it back, and it downloads the code again.
  const onLayerFailed = () => {
    if (sheetLayerLoaded()) return;
    forgetSheetLayerFailure();
    for (const sheet of sheets) finishOverlay(sheet.id, undefined);
    showNotice(tr(isBangla, LOAD_FAILURE_TEXT.sheet), { tone: 'error' });
  };
  return (
    <>
      {sheetLayerNeeded() && (sheets.length > 0 || sheetLayerLoaded()) ? (
        <ErrorBoundary fallbackRender={noSheetLayer} onError={onLayerFailed}>
          <Suspense fallback={null}>
            <SheetLayer sheets={sheets} topId={topId} />
          </Suspense>
        </ErrorBoundary>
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
