import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Path, Svg } from '../ui/svg';
import { dashedRoundedRectPath } from './dashed_rounded_border_geometry';

export const DASHED_BORDER = { color: '#D1D5DB', width: 1.5, radius: 8 } as const;

// The stroke is centred on the outline, so half of it lies outside the child; the drawing
// canvas is that much larger on every side to show the stroke whole.
const BLEED = DASHED_BORDER.width / 2;

export type DashedRoundedBorderProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A dashed rounded outline around whatever it wraps (the add-photo tile). */
export function DashedRoundedBorder({ children, style, testID }: DashedRoundedBorderProps) {
  const [box, setBox] = useState<{ w: number; h: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBox((old) => (old && old.w === width && old.h === height ? old : { w: width, h: height }));
  };
  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      {children}
      {box ? (
        <Svg
          pointerEvents="none"
          accessible={false}
          width={box.w + 2 * BLEED}
          height={box.h + 2 * BLEED}
          style={styles.canvas}
        >
          <Path
            d={dashedRoundedRectPath(box.w, box.h, DASHED_BORDER.radius, BLEED)}
            stroke={DASHED_BORDER.color}
            strokeWidth={DASHED_BORDER.width}
            fill="none"
          />
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  canvas: { position: 'absolute', left: -BLEED, top: -BLEED },
});
