import * as sheetLibrary from '@gorhom/bottom-sheet';
import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetModalProvider,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { finishOverlay, isTopOverlay, type Close, type Overlay } from './overlays';
import { colors, radii } from './theme';

/** The library itself, for the pieces that sheet contents draw (see sheet_parts). */
export { sheetLibrary };

// The bottom sheets and the library behind them (with its animation and gesture stack), apart
// from the overlay store so that the web build loads them when the first sheet opens.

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
    return () => {
      closingValues.delete(overlay.id);
    };
  }, [overlay.id]);
  useEffect(() => {
    if (closing) ref.current?.dismiss();
  }, [closing]);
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
        finishOverlay(overlay.id, value);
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

/** The open sheets, each in the library's modal, over a layer that lets touches through. */
export function SheetLayer({ sheets }: { sheets: readonly Overlay[] }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BottomSheetModalProvider>
        {sheets.map((overlay) => (
          <SheetOverlay key={overlay.id} overlay={overlay} />
        ))}
      </BottomSheetModalProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.surface, borderRadius: radii.sheet },
});
