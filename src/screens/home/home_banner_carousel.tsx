import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Animated } from '../../ui/animated';
import type { HomeSlide } from '../../models';
import { Image } from '../../platform/image';
import { tr } from '../../text';
import { Icon } from '../../ui/icons';
import { colors } from '../../ui/theme';
import { useReduceMotion } from '../../ui/use_reduce_motion';
import { useAppState } from '../../use_app_state';
import {
  BANNER_ASPECT_RATIO,
  BANNER_DOT_MS,
  BANNER_SLIDE_MS,
  BannerTimer,
  bannerDecodeSize,
  bannerIndexAt,
  nextBannerIndex,
  slideIdsKey,
} from './home_banner_rules';
import { insetFocusRing } from '../../ui/focus_ring';

const PLACEHOLDER = '#E9EDF4';
// The standard ease-in-out curve.
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

const TEXT = {
  showSlide: { en: 'Show banner', bn: 'ব্যানার দেখান' },
  region: { en: 'Banners', bn: 'ব্যানার' },
} as const;

// A dot is 7 high: its touch area reaches 48 (as far across as its neighbours allow).
const DOT_SLOP = { top: 37, bottom: 4, left: 10, right: 10 } as const;

export type HomeBannerCarouselProps = {
  /** Active slides with an image, in the backend's order; never empty. */
  slides: readonly HomeSlide[];
};

/** The banner strip under the home header; with two or more slides it advances every 5 s. */
export function HomeBannerCarousel({ slides }: HomeBannerCarouselProps) {
  const { isBangla } = useAppState();
  const { width: windowWidth, scale } = useWindowDimensions();
  const decodeSize = bannerDecodeSize(windowWidth, scale);
  const key = slideIdsKey(slides);
  const count = slides.length;

  const [index, setIndex] = useState(0);
  // The slides wait while the system asks for less motion or while a dot has keyboard focus,
  // so that nobody is hurried past a slide.
  const reduceMotion = useReduceMotion();
  const [dotFocused, setDotFocused] = useState(false);
  const paused = reduceMotion || dotFocused;
  const [frameWidth, setFrameWidth] = useState(0);
  // A list with other ids starts again at the first slide; the same ids keep the position.
  const [shownKey, setShownKey] = useState(key);
  if (shownKey !== key) {
    setShownKey(key);
    setIndex(0);
  }

  const scrollRef = useRef<ScrollView>(null);
  const live = useRef({ index: 0, count, width: 0, offset: 0, sliding: false });
  const slide = useRef<Animated.CompositeAnimation | null>(null);
  // In a browser the slide is the page's own smooth scroll: its goal, and a time limit in
  // case it never arrives (a finger or wheel took over).
  const browserSlide = useRef<{ x: number; limit: ReturnType<typeof setTimeout> } | null>(null);
  const position = useRef(new Animated.Value(0));
  const reduceMotionRef = useRef(reduceMotion);

  useLayoutEffect(() => {
    live.current.index = index;
    live.current.count = count;
    reduceMotionRef.current = reduceMotion;
  }, [index, count, reduceMotion]);

  const stopSlide = useCallback(() => {
    slide.current?.stop();
    slide.current = null;
    if (browserSlide.current) clearTimeout(browserSlide.current.limit);
    browserSlide.current = null;
    live.current.sliding = false;
  }, []);

  const slideTo = useCallback(
    (target: number) => {
      const view = scrollRef.current;
      const { width } = live.current;
      if (!view || width <= 0) return;
      stopSlide();
      setIndex(target);
      live.current.index = target;
      // A dot pressed while less motion is asked for shows its slide without the slide across.
      if (reduceMotionRef.current) {
        live.current.offset = target * width;
        view.scrollTo({ x: target * width, animated: false });
        return;
      }
      if (Platform.OS === 'web') {
        // The browser's own smooth scroll keeps to the page snapping; a scroll per frame would
        // be snapped back to the nearest page.
        live.current.sliding = true;
        browserSlide.current = { x: target * width, limit: setTimeout(stopSlide, 1000) };
        view.scrollTo({ x: target * width, animated: true });
        return;
      }
      live.current.sliding = true;
      const value = position.current;
      value.setValue(live.current.offset);
      const animation = Animated.timing(value, {
        toValue: target * width,
        duration: BANNER_SLIDE_MS,
        easing: EASE_IN_OUT,
        useNativeDriver: false,
      });
      slide.current = animation;
      animation.start(() => {
        if (slide.current === animation) {
          slide.current = null;
          live.current.sliding = false;
        }
      });
    },
    [stopSlide],
  );

  useEffect(() => {
    const value = position.current;
    const id = value.addListener(({ value: x }) => {
      if (live.current.sliding) scrollRef.current?.scrollTo({ x, animated: false });
    });
    return () => value.removeListener(id);
  }, []);

  const previousKey = useRef(key);
  useEffect(() => {
    const timer = new BannerTimer(() => {
      // Not laid out yet: nothing to move.
      if (!scrollRef.current || live.current.width <= 0) return;
      slideTo(nextBannerIndex(live.current.index, live.current.count));
    });
    if (!paused) timer.start(count);
    let frame: number | null = null;
    if (previousKey.current !== key) {
      previousKey.current = key;
      stopSlide();
      live.current.index = 0;
      frame = requestAnimationFrame(() => {
        frame = null;
        live.current.offset = 0;
        scrollRef.current?.scrollTo({ x: 0, animated: false });
      });
    }
    return () => {
      timer.cancel();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [key, count, slideTo, stopSlide, paused]);

  useEffect(() => stopSlide, [stopSlide]);

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width === live.current.width) return;
    live.current.width = width;
    setFrameWidth(width);
    // Keep the current page in view when the frame changes size (rotation, split screen).
    scrollRef.current?.scrollTo({ x: live.current.index * width, animated: false });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    live.current.offset = x;
    // While sliding the index already names the goal; pages passed on the way do not count.
    if (browserSlide.current && Math.abs(x - browserSlide.current.x) < 1) stopSlide();
    if (live.current.sliding) return;
    const page = bannerIndexAt(x, live.current.width, live.current.count);
    if (page !== live.current.index) {
      live.current.index = page;
      setIndex(page);
    }
  };

  return (
    <View testID="home-banner-frame" style={styles.frame} onLayout={onLayout}>
      <ScrollView
        ref={scrollRef}
        testID="home-banner-page-view"
        {...insetFocusRing}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        // A finger on the strip takes over from a running slide.
        onScrollBeginDrag={stopSlide}
        style={StyleSheet.absoluteFill}
        role="region"
        aria-label={tr(isBangla, TEXT.region)}
        tabIndex={0}
      >
        {slides.map((s, i) => (
          // Keyed by place too: the backend's ids are not promised to be unique. A new image
          // under the same id gets a fresh try.
          <BannerPage
            key={`${i}:${s.id}:${s.image}`}
            slide={s}
            width={frameWidth || windowWidth}
            decodeSize={decodeSize}
            reduceMotion={reduceMotion}
          />
        ))}
      </ScrollView>
      {count > 1 ? (
        <View style={styles.dots} pointerEvents="box-none" role="tablist">
          {slides.map((s, i) => (
            <BannerDot
              key={`${i}:${s.id}`}
              id={s.id}
              active={i === index}
              label={`${tr(isBangla, TEXT.showSlide)} ${i + 1}: ${s.title}`}
              onPress={() => slideTo(i)}
              onFocusChange={setDotFocused}
              reduceMotion={reduceMotion}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function BannerPage({
  slide,
  width,
  decodeSize,
  reduceMotion,
}: {
  slide: HomeSlide;
  width: number;
  decodeSize: { width: number; height: number };
  reduceMotion: boolean;
}) {
  const [failed, setFailed] = useState(false);
  return (
    <View
      testID={`home-banner-slide-${slide.id}`}
      accessible
      accessibilityRole="image"
      accessibilityLabel={slide.title}
      style={[styles.page, { width }]}
    >
      {failed ? (
        <View testID={`home-banner-broken-${slide.id}`}>
          <Icon name="brokenImage" size={32} color={colors.hint} />
        </View>
      ) : (
        <Image
          // Width and height in device pixels become the decode size on Android.
          source={{ uri: slide.image, ...decodeSize }}
          allowDownscaling
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          recyclingKey={slide.id}
          transition={reduceMotion ? 0 : 200}
          // The page around it carries the slide's title.
          accessibilityLabel=""
          accessible={false}
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

function BannerDot({
  id,
  active,
  label,
  onPress,
  onFocusChange,
  reduceMotion,
}: {
  id: string;
  active: boolean;
  label: string;
  onPress: () => void;
  onFocusChange: (focused: boolean) => void;
  reduceMotion: boolean;
}) {
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    if (reduceMotion) {
      progress.setValue(active ? 1 : 0);
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: BANNER_DOT_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [active, progress, reduceMotion]);
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [7, 20] });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(255, 255, 255, 0.6)', 'rgba(255, 255, 255, 1)'],
  });
  return (
    <Pressable
      testID={`home-banner-dot-${id}`}
      {...insetFocusRing}
      role="tab"
      accessibilityLabel={label}
      aria-selected={active}
      hitSlop={DOT_SLOP}
      onPress={onPress}
      onFocus={() => onFocusChange(true)}
      onBlur={() => onFocusChange(false)}
      style={[styles.dot, Platform.OS === 'web' && styles.dotTouchWeb]}
    >
      <Animated.View
        testID={`home-banner-indicator-${id}`}
        style={[styles.indicator, { width, backgroundColor }]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    aspectRatio: BANNER_ASPECT_RATIO,
    overflow: 'hidden',
    backgroundColor: PLACEHOLDER,
  },
  page: {
    height: '100%',
    backgroundColor: PLACEHOLDER,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 4,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { marginHorizontal: 3 },
  // A browser has no hit slop: the touch area grows by padding that the margins take back.
  dotTouchWeb: {
    paddingTop: 37,
    paddingBottom: 4,
    paddingHorizontal: 10,
    marginTop: -37,
    marginBottom: -4,
    marginHorizontal: -7,
  },
  indicator: { height: 7, borderRadius: 8 },
});
