import * as sheetLibrary from '@gorhom/bottom-sheet';
import {
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetModal,
  BottomSheetModalProvider,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { tr } from '../text';
import { useAppState } from '../use_app_state';
import { ModalFrame } from './modal_frame';
import {
  finishOverlay,
  isTopOverlay,
  onDismissRequest,
  type Close,
  type Overlay,
} from './overlay_store';
import { colors, radii } from './theme';

const TEXT = {
  backdrop: { en: 'Close', bn: 'বন্ধ করুন' },
  backdropHint: { en: 'Closes the sheet', bn: 'শিটটি বন্ধ করে' },
} as const;

// The sheet's white ground: the library's own is announced as an unnamed "Bottom Sheet".
function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={style} />;
}

// The drag handle is for fingers only: the library offers no adjusting action a screen reader
// could use, so it is left out of the accessibility tree instead of being read as a slider.
function SheetHandle(props: BottomSheetHandleProps) {
  return (
    <BottomSheetHandle
      {...props}
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      accessibilityHint={null}
    />
  );
}

/** The library itself, for the pieces that sheet contents draw (see sheet_parts). */
export { sheetLibrary };

// The bottom sheets and the library behind them (with its animation and gesture stack), apart
// from the overlay store so that the web build loads them when the first sheet opens.

// The value each closing sheet was closed with, until the sheet reports it has gone.
const closingValues = new Map<number, unknown>();

function SheetOverlay({ overlay, hidden }: { overlay: Overlay; hidden: boolean }) {
  const { isBangla } = useAppState();
  const ref = useRef<BottomSheetModal>(null);
  const { height: windowHeight } = useWindowDimensions();
  const { heightRatio, maxHeightRatio } = overlay.options;
  // The sheet animates out before it reports dismissal; the value waits until then, outside
  // React, because the sheet may call the onDismiss of an earlier render.
  const [closing, setClosing] = useState<{ value: unknown } | null>(null);
  // A dismissal must wait until the sheet has arrived open. Asked to close before its opening
  // slide has begun, the library marks the sheet as closing, finds it already at its closed
  // position and stops there, and that mark then holds back the opening slide for good: the
  // sheet stays, out of sight, over screens made unreachable, and no later Back or Escape
  // reaches it. Asked during the slide, it may drop the dismissal instead. So a close asked
  // before the sheet reports having arrived is held until then.
  const closingRef = useRef(false);
  const arrivedRef = useRef(false);
  useEffect(() => {
    ref.current?.present();
    return () => {
      closingValues.delete(overlay.id);
    };
  }, [overlay.id]);
  useEffect(() => {
    if (!closing) return;
    closingRef.current = true;
    if (arrivedRef.current) ref.current?.dismiss();
  }, [closing]);
  const onChange = useCallback((index: number) => {
    if (index < 0) return;
    arrivedRef.current = true;
    if (closingRef.current) ref.current?.dismiss();
  }, []);
  // Android's back action closes the sheet on top instead of leaving the screen beneath it;
  // in a browser Escape does the same.
  useEffect(() => {
    const dismissIfOnTop = () => {
      if (!isTopOverlay(overlay.id)) return false;
      closingValues.delete(overlay.id);
      setClosing({ value: undefined });
      return true;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', dismissIfOnTop);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.isComposing && dismissIfOnTop()) event.preventDefault();
    };
    // Capturing: a text field in the sheet stops its keys from bubbling.
    const keys = Platform.OS === 'web' && typeof document !== 'undefined' ? document : null;
    keys?.addEventListener('keydown', onKey, true);
    return () => {
      subscription.remove();
      keys?.removeEventListener('keydown', onKey, true);
    };
  }, [overlay.id]);
  // Back in a browser closes the top sheet from outside it (see the overlay bridge).
  useEffect(
    () =>
      onDismissRequest(overlay.id, () => {
        closingValues.delete(overlay.id);
        setClosing({ value: undefined });
      }),
    [overlay.id],
  );
  const close = useCallback<Close<unknown>>(
    (value) => {
      closingValues.set(overlay.id, value);
      setClosing({ value });
    },
    [overlay.id],
  );
  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        accessibilityLabel={tr(isBangla, TEXT.backdrop)}
        accessibilityHint={tr(isBangla, TEXT.backdropHint)}
      />
    ),
    [isBangla],
  );
  return (
    <BottomSheetModal
      ref={ref}
      onChange={onChange}
      onDismiss={() => {
        const value = closingValues.get(overlay.id);
        closingValues.delete(overlay.id);
        finishOverlay(overlay.id, value);
      }}
      backdropComponent={backdrop}
      handleComponent={SheetHandle}
      backgroundComponent={SheetBackground}
      // The frame inside is the modal that assistive technology sees, named by the title.
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      backgroundStyle={styles.sheet}
      enablePanDownToClose
      enableDynamicSizing={heightRatio === undefined}
      snapPoints={heightRatio === undefined ? undefined : [windowHeight * heightRatio]}
      maxDynamicContentSize={
        maxHeightRatio === undefined ? undefined : windowHeight * maxHeightRatio
      }
    >
      <ModalFrame
        title={overlay.options.title}
        opener={overlay.opener}
        hidden={hidden}
        style={heightRatio === undefined ? undefined : styles.fill}
      >
        {overlay.render(close)}
      </ModalFrame>
    </BottomSheetModal>
  );
}

/** The open sheets, each in the library's modal, over a layer that lets touches through. */
export function SheetLayer({
  sheets,
  topId,
}: {
  sheets: readonly Overlay[];
  /** The overlay on top of all; the others are hidden from assistive technology beneath it. */
  topId: number | undefined;
}) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BottomSheetModalProvider>
        {sheets.map((overlay) => (
          <SheetOverlay key={overlay.id} overlay={overlay} hidden={overlay.id !== topId} />
        ))}
      </BottomSheetModalProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.surface, borderRadius: radii.sheet },
  fill: { flex: 1 },
});
