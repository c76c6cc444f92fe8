import { useLayoutEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Icon } from '../ui/icons';
import { useReduceMotion } from '../ui/use_reduce_motion';
import type { PlatformPagerProps } from './pager_types';

// In the browser: a horizontal scroller that snaps to whole pages (touch swipes, trackpads and
// shift+wheel), with arrow buttons for a mouse, which cannot swipe.
export function PlatformPager({
  pages,
  onPageSelected,
  previousLabel,
  nextLabel,
  style,
  testID,
}: PlatformPagerProps) {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  const reduceMotion = useReduceMotion();

  // The browser forgets a scroller's offset while the page is hidden (the stack hides the pages
  // beneath the top one), and a resize leaves it between pages: each time the pager is laid out
  // it puts its own page back in view.
  const [layouts, setLayouts] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
    setLayouts((n) => n + 1);
  };
  const pageRef = useRef(page);
  useLayoutEffect(() => {
    pageRef.current = page;
  }, [page]);
  useLayoutEffect(() => {
    if (width > 0 && layouts > 0) {
      scroller.current?.scrollTo({ x: pageRef.current * width, animated: false });
    }
  }, [layouts, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // While another page covers this one the browser hides the scroller and drops its offset
    // to 0, and may say so in a scroll event: that is no swipe to the first photo.
    if (width <= 0 || event.nativeEvent.layoutMeasurement.width <= 0) return;
    const index = Math.min(
      pages.length - 1,
      Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width)),
    );
    if (index !== page) {
      setPage(index);
      onPageSelected(index);
    }
  };
  // The arrows move from the page being scrolled to, not the one last settled on: a relayout
  // during the slide puts that page in view, and a second press before the first slide ends
  // moves on from it.
  const go = (step: number) => {
    const index = Math.min(pages.length - 1, Math.max(0, pageRef.current + step));
    pageRef.current = index;
    // With less motion asked for, an arrow jumps to the page instead of sliding there.
    scroller.current?.scrollTo({ x: index * width, animated: !reduceMotion });
  };

  return (
    <View testID={testID} style={[styles.frame, style]} onLayout={onLayout}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={StyleSheet.absoluteFill}
      >
        {pages.map((element, index) => (
          <View key={index} style={{ width, height: '100%' }}>
            {element}
          </View>
        ))}
      </ScrollView>
      {pages.length > 1 && page > 0 ? (
        <Arrow side="left" label={previousLabel} onPress={() => go(-1)} testID={testID} />
      ) : null}
      {pages.length > 1 && page < pages.length - 1 ? (
        <Arrow side="right" label={nextLabel} onPress={() => go(1)} testID={testID} />
      ) : null}
    </View>
  );
}

function Arrow({
  side,
  label,
  onPress,
  testID,
}: {
  side: 'left' | 'right';
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID ? `${testID}-${side === 'left' ? 'previous' : 'next'}` : undefined}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.arrow, side === 'left' ? styles.left : styles.right]}
    >
      <Icon name={side === 'left' ? 'chevronLeft' : 'chevronRight'} size={22} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -18,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 10 },
  right: { right: 10 },
});
