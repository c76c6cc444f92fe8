import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, type LayoutChangeEvent } from 'react-native';

import { fitFontSize } from './listing_card_fit';
import type { FitTextProps } from './listing_card_fit_text';

export type { FitTextProps } from './listing_card_fit_text';

// react-native-web has no adjustsFontSizeToFit: the text is measured on a canvas at its own
// size, in the face the page draws it in, and set smaller by the shortfall.

let canvas: CanvasRenderingContext2D | null | undefined;
// The family the page draws text in when a style names none, read once from the first text.
let pageFamily: string | null = null;

function textWidth(text: string, font: string): number {
  if (canvas === undefined) {
    canvas =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  if (!canvas) return 0;
  canvas.font = font;
  return canvas.measureText(text).width;
}

/** One line that shrinks to fit its width, and is cut with an ellipsis only past its smallest size. */
export function FitText({
  children,
  style,
  minimumFontScale,
  room,
  suffix = '',
  suffixStyle,
  testID,
}: FitTextProps) {
  const ref = useRef<Text>(null);
  const flat = StyleSheet.flatten(style) ?? {};
  const base = flat.fontSize ?? 14;
  const flatSuffix = StyleSheet.flatten(suffixStyle) ?? {};
  const suffixBase = flatSuffix.fontSize ?? base;
  const [family, setFamily] = useState(flat.fontFamily ?? pageFamily);
  const [ownWidth, setOwnWidth] = useState(0);

  useLayoutEffect(() => {
    if (family !== null) return;
    const node = ref.current as unknown as Element | null;
    if (!node || typeof getComputedStyle !== 'function') return;
    pageFamily = getComputedStyle(node).fontFamily;
    setFamily(pageFamily);
  }, [family]);

  const suffixWeight = flatSuffix.fontWeight ?? flat.fontWeight;
  const natural = useMemo(
    () =>
      family === null
        ? 0
        : textWidth(
            children,
            `${flat.fontStyle ?? 'normal'} ${flat.fontWeight ?? 'normal'} ${base}px ${family}`,
          ) +
          (suffix === ''
            ? 0
            : textWidth(
                suffix,
                `${flat.fontStyle ?? 'normal'} ${suffixWeight ?? 'normal'} ${suffixBase}px ${family}`,
              )),
    [children, suffix, family, base, suffixBase, flat.fontStyle, flat.fontWeight, suffixWeight],
  );
  const fontSize = fitFontSize(base, natural, room ?? ownWidth, minimumFontScale);
  // The suffix shrinks by the same share, as on a phone.
  const suffixSize = (suffixBase * fontSize) / base;
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setOwnWidth(event.nativeEvent.layout.width),
    [],
  );

  return (
    <Text
      ref={ref}
      testID={testID}
      onLayout={room === undefined ? onLayout : undefined}
      style={[style, { fontSize }]}
      numberOfLines={1}
    >
      {children}
      {suffix !== '' ? <Text style={[suffixStyle, { fontSize: suffixSize }]}>{suffix}</Text> : null}
    </Text>
  );
}

/** The measured width of a cell whose texts fit themselves to it (0 until it is laid out). */
export function useFitRoom(): { room: number; onLayout: (event: LayoutChangeEvent) => void } {
  const [room, setRoom] = useState(0);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width),
    [],
  );
  return { room, onLayout };
}
