import { useEffect, useState } from 'react';
import { Easing, Platform, StyleSheet, View } from 'react-native';

import { Animated } from './animated';
import { tr } from '../text';
import { useAppState } from '../use_app_state';
import { Circle, Svg } from './svg';
import { colors } from './theme';

const LOADING = { en: 'Loading', bn: 'লোড হচ্ছে' } as const;

/** What a screen reader calls an indicator: its own label, else "Loading". */
function useProgressLabel(label: string | undefined): string {
  const { isBangla } = useAppState();
  return label ?? tr(isBangla, LOADING);
}

const useNativeDriver = Platform.OS !== 'web';

function useLoop(durationMs: number): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [durationMs, progress]);
  return progress;
}

/** A thin indeterminate bar: a segment sliding across a track, with rounded ends. */
export function LinearProgress({
  width,
  height,
  color,
  trackColor,
  label,
  testID,
}: {
  width: number;
  height: number;
  color: string;
  trackColor: string;
  label?: string;
  testID?: string;
}) {
  const name = useProgressLabel(label);
  const progress = useLoop(1200);
  const segment = width * 0.4;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-segment, width] });
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={name}
      style={{
        width,
        height,
        borderRadius: height / 2,
        backgroundColor: trackColor,
        overflow: 'hidden',
      }}
    >
      <Animated.View
        style={{
          width: segment,
          height,
          borderRadius: height / 2,
          backgroundColor: color,
          transform: [{ translateX }],
        }}
      />
    </View>
  );
}

/** A circular indeterminate indicator of the given size and stroke width. */
export function CircularProgress({
  size = 24,
  strokeWidth = 2,
  color = colors.primary,
  label,
  testID,
}: {
  size?: number;
  strokeWidth?: number;
  color?: string;
  /** What it waits for, in the current language; "Loading" when left out. */
  label?: string;
  testID?: string;
}) {
  const name = useProgressLabel(label);
  const progress = useLoop(900);
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={name}
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
        />
      </Svg>
    </Animated.View>
  );
}

export const progressStyles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/** Shown in place of a tab page while it is not yet known whether someone is signed in. */
export function SessionLoading() {
  return (
    <View testID="session-loading" style={progressStyles.centred}>
      <CircularProgress size={24} strokeWidth={2} />
    </View>
  );
}
