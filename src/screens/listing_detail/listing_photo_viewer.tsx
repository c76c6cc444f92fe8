import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, type ImageLoadEventData } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type AccessibilityActionEvent,
} from 'react-native';
import Animated, {
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';
import {
  fitContainer,
  Gallery,
  type CommonZoomState,
  type GalleryRefType,
  type SwipeDirection,
  type VerticalPullOptions,
} from 'react-native-zoom-toolkit';

import type { RootStackParamList } from '../../navigation/routes';
import { tr } from '../../text';
import { Icon } from '../../ui/icons';
import { CircularProgress } from '../../ui/progress';
import { useAppState } from '../../use_app_state';
import { PHOTO_TEXT } from './photo_text';
import { LightNavigationBarButtons } from '../../platform/navigation_bar';
import { StatusBar } from '../../platform/status_bar';

type Props = NativeStackScreenProps<RootStackParamList, 'ListingPhotos'>;

/** A pull down past this many points closes the viewer when the finger lifts. */
export const CLOSE_PULL = 120;
const MAX_ZOOM = 5;

function ViewerPhoto({ url, index, isBangla }: { url: string; index: number; isBangla: boolean }) {
  const window = useWindowDimensions();
  const [aspect, setAspect] = useState<number | null>(null);
  const [failed, setFailed] = useState(false);
  // Until the photo says its size it fills the width at the gallery's own shape; then it is
  // fitted whole, so that zooming and panning stop at the photo's edges, not the screen's.
  const size = fitContainer(aspect ?? 1.2, window);
  const onLoad = (event: ImageLoadEventData) => {
    const { width, height } = event.source;
    if (width > 0 && height > 0) setAspect(width / height);
  };
  return (
    <View testID={`photo-viewer-page-${index}`} style={{ width: size.width, height: size.height }}>
      {failed ? (
        <View style={styles.center}>
          <Icon
            name="brokenImage"
            size={56}
            color="#9CA3AF"
            accessibilityLabel={tr(isBangla, PHOTO_TEXT.photoFailed)}
          />
        </View>
      ) : (
        <Image
          source={{ uri: url }}
          contentFit="contain"
          cachePolicy="memory-disk"
          onLoad={onLoad}
          onError={() => setFailed(true)}
          style={StyleSheet.absoluteFill}
          accessibilityLabel={`${tr(isBangla, PHOTO_TEXT.photo)} ${index + 1}`}
        />
      )}
      {aspect === null && !failed ? (
        <View style={styles.center} pointerEvents="none">
          <CircularProgress size={32} color="#FFFFFF" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A listing's photos full screen: pinch or double-tap to zoom, swipe between photos, pull down
 * or go back to close.
 */
export function ListingPhotoViewer({ navigation, route }: Props) {
  const { isBangla } = useAppState();
  const insets = useSafeAreaInsets();
  const { photoUrls, initialIndex } = route.params;
  const start = Math.min(Math.max(0, initialIndex), Math.max(0, photoUrls.length - 1));
  const [index, setIndex] = useState(start);
  const pull = useSharedValue(0);
  const zoom = useSharedValue(1);

  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // Without a swipe: the arrow keys in a browser, next and previous actions for a screen reader.
  const gallery = useRef<GalleryRefType>(null);
  const go = useCallback(
    (step: 1 | -1) => {
      const next = Math.min(Math.max(0, index + step), photoUrls.length - 1);
      if (next === index) return;
      gallery.current?.setIndex(next);
      setIndex(next);
    },
    [index, photoUrls.length],
  );
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'ArrowRight') go(1);
      else if (event.key === 'ArrowLeft') go(-1);
      else if (event.key === 'Escape') close();
      else return;
      event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [close, go]);
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') go(1);
    else if (event.nativeEvent.actionName === 'decrement') go(-1);
  };
  const position = `${tr(isBangla, PHOTO_TEXT.photo)} ${index + 1}/${photoUrls.length}`;
  // On a phone the photos are one adjustable control: swiping up or down with TalkBack goes to
  // the next or previous photo. A browser would need a slider's values for that role.
  const photoControl =
    Platform.OS === 'web' || photoUrls.length < 2
      ? {}
      : {
          accessible: true,
          accessibilityRole: 'adjustable' as const,
          accessibilityLabel: position,
          accessibilityActions: [
            { name: 'increment', label: tr(isBangla, PHOTO_TEXT.nextPhoto) },
            { name: 'decrement', label: tr(isBangla, PHOTO_TEXT.previousPhoto) },
          ],
          onAccessibilityAction: onAction,
        };

  const onVerticalPull = useCallback(
    ({ translateY, released }: VerticalPullOptions) => {
      'worklet';
      if (!released) {
        pull.set(Math.max(0, translateY));
        return;
      }
      if (translateY > CLOSE_PULL) scheduleOnRN(close);
      else pull.set(withTiming(0));
    },
    [close, pull],
  );

  const onUpdate = useCallback(
    (state: CommonZoomState<number>) => {
      'worklet';
      zoom.set(state.scale);
    },
    [zoom],
  );

  // A quick flick down closes too (browsers report no velocity when a slow pull starts, so
  // there the flick is the way); never while zoomed in, where it pans the photo.
  const onSwipe = useCallback(
    (direction: SwipeDirection) => {
      if (direction === 'down' && zoom.get() <= 1.01) close();
    },
    [close, zoom],
  );

  const backdrop = useAnimatedStyle(() => ({
    opacity: interpolate(pull.get(), [0, CLOSE_PULL * 2], [1, 0.3], 'clamp'),
  }));

  const renderItem = useCallback(
    (url: string, i: number) => <ViewerPhoto url={url} index={i} isBangla={isBangla} />,
    [isBangla],
  );

  return (
    <View testID="photo-viewer" style={styles.root}>
      <StatusBar style="light" />
      <LightNavigationBarButtons />
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdrop]} />
      <View testID="photo-viewer-photos" style={StyleSheet.absoluteFill} {...photoControl}>
        <Gallery
          ref={gallery}
          data={photoUrls as string[]}
          initialIndex={start}
          keyExtractor={(url, i) => `${i}-${url}`}
          renderItem={renderItem}
          maxScale={MAX_ZOOM}
          onIndexChange={setIndex}
          onVerticalPull={onVerticalPull}
          onUpdate={onUpdate}
          onSwipe={onSwipe}
        />
      </View>
      <View style={[styles.top, { paddingTop: insets.top + 8 }]} pointerEvents="box-none">
        <Pressable
          testID="photo-viewer-close"
          accessibilityRole="button"
          accessibilityLabel={tr(isBangla, PHOTO_TEXT.closePhotos)}
          onPress={close}
          hitSlop={8}
          style={styles.closeButton}
        >
          <Icon name="close" size={26} color="#FFFFFF" />
        </Pressable>
        {photoUrls.length >= 2 ? (
          <Text
            testID="photo-viewer-counter"
            style={styles.counter}
            // Said as it changes, however the photo changed.
            accessibilityLiveRegion="polite"
            accessibilityLabel={position}
          >
            {`${index + 1}/${photoUrls.length}`}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  backdrop: { backgroundColor: '#000000' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  closeButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  counter: {
    color: '#FFFFFF',
    fontSize: 14,
    fontWeight: '700',
    // Dark enough that the white digits stay readable over the brightest photo.
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderRadius: 12,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
});
