/*
 * Shows a listing's photos as swipeable pages in a frame of fixed shape, or a house icon when
 * there are none. PhotoGallery builds one GalleryPhoto per address and hands them to the pager,
 * which reports the selected page back for the counter. Each photo tracks its own loading, so one
 * failure leaves the others alone. A tap passes the photo's index up through onOpen, and the
 * caller opens the viewer.
 */
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Image } from '../../platform/image';
import { PlatformPager } from '../../platform/pager';
import { tr } from '../../text';
import { insetFocusRing } from '../../ui/focus_ring';
import { Icon } from '../../ui/icons';
import { CircularProgress } from '../../ui/progress';
import { colors, radii } from '../../ui/theme';
import { useReduceMotion } from '../../ui/use_reduce_motion';
import { TEXT } from './listing_detail_text';

/** Width to height of the gallery's frame. */
export const GALLERY_ASPECT = 1.2;

const EMPTY_BACKGROUND = '#E8EDF3';
const EMPTY_ICON = '#94A3B8';

/**
 * A photo starts as 'loading', and the image's callbacks move it on. Nothing sets it back to
 * 'loading'; a changed address gets a new component instead, through the key given in
 * PhotoGallery.
 */
type Status = 'loading' | 'loaded' | 'failed';

/** One photo filling its page: a ring while it loads, a broken-image mark when it fails. */
function GalleryPhoto({
  url,
  index,
  label,
  onOpen,
  isBangla,
}: {
  url: string;
  index: number;
  label: string;
  /**
   * Receives the zero-based index, while the spoken label counts from 1.
   */
  onOpen: (index: number) => void;
  isBangla: boolean;
}) {
  const [status, setStatus] = useState<Status>('loading');
  const reduceMotion = useReduceMotion();
  return (
    <Pressable
      testID={`listing-photo-page-${index}`}
      // react-native-web has no image button role.
      accessibilityRole={Platform.OS === 'web' ? 'button' : 'imagebutton'}
      accessibilityLabel={`${label}. ${tr(isBangla, TEXT.openPhotos)}`}
      onPress={() => onOpen(index)}
      style={styles.page}
      // The frame clips whatever is drawn outside the photo.
      {...insetFocusRing}
    >
      <Image
        testID={`listing-photo-image-${index}`}
        source={{ uri: url }}
        contentFit="cover"
        cachePolicy="memory-disk"
        transition={reduceMotion ? 0 : 200}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
        style={StyleSheet.absoluteFill}
        accessibilityLabel=""
        accessible={false}
      />
      {status === 'loading' ? (
        <View style={styles.center} pointerEvents="none">
          <CircularProgress size={28} testID={`listing-photo-loading-${index}`} />
        </View>
      ) : null}
      {status === 'failed' ? (
        <View style={[styles.center, styles.failed]} pointerEvents="none">
          <Icon
            name="brokenImage"
            size={44}
            color={EMPTY_ICON}
            testID={`listing-photo-broken-${index}`}
            accessibilityLabel={tr(isBangla, TEXT.photoFailed)}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

/** The photo area at the top of the detail page: swiped pages, a counter from two photos on. */
export function PhotoGallery({
  photoUrls,
  isBangla,
  onOpen,
}: {
  photoUrls: readonly string[];
  isBangla: boolean;
  /** Opens the full-screen viewer at this photo. */
  onOpen: (index: number) => void;
}) {
  // Zero-based, as the pager reports it. The hook stays above the early return because React needs
  // the same hooks on each render, even when the list changes between empty and filled.
  const [currentPage, setCurrentPage] = useState(0);
  if (photoUrls.length === 0) {
    return (
      <View
        testID="listing-gallery-empty"
        accessible
        accessibilityLabel={tr(isBangla, TEXT.noPhotos)}
        style={[styles.frame, styles.empty]}
      >
        <Icon name="house" size={72} color={EMPTY_ICON} />
      </View>
    );
  }
  const count = photoUrls.length;
  // The index in the key keeps two pages with the same address apart. The address in it remounts a
  // page whose photo changes, so its status begins at 'loading' again rather than keeping the old
  // photo's result.
  const pages = photoUrls.map((url, index) => (
    <GalleryPhoto
      key={`${index}-${url}`}
      url={url}
      index={index}
      label={`${tr(isBangla, TEXT.photo)} ${index + 1}/${count}`}
      onOpen={onOpen}
      isBangla={isBangla}
    />
  ));
  // The pager fills the frame absolutely and adds no height; the frame gets its height from its
  // width and GALLERY_ASPECT, so 360 wide gives 300 high. The counter is drawn after the pager to
  // lie on top, and ignores touches so that a tap there still reaches the photo.
  return (
    <View testID="listing-gallery" style={styles.frame}>
      <PlatformPager
        testID="listing-gallery-pager"
        pages={pages}
        onPageSelected={setCurrentPage}
        previousLabel={tr(isBangla, TEXT.previousPhoto)}
        nextLabel={tr(isBangla, TEXT.nextPhoto)}
        style={StyleSheet.absoluteFill}
      />
      {count >= 2 ? (
        <View style={styles.counter} pointerEvents="none">
          <Text testID="listing-gallery-counter" style={styles.counterText}>
            {`${currentPage + 1}/${count}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The frame's hidden overflow rounds the photos' corners, and is also why the pages need an inset
 * focus ring. The loading overlay has no background, so the photo can show behind the ring, while
 * the failed one is filled and covers the image area.
 */
const styles = StyleSheet.create({
  frame: {
    width: '100%',
    aspectRatio: GALLERY_ASPECT,
    borderRadius: radii.card,
    overflow: 'hidden',
    backgroundColor: EMPTY_BACKGROUND,
  },
  empty: { alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: EMPTY_BACKGROUND },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failed: { backgroundColor: EMPTY_BACKGROUND },
  counter: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    borderRadius: radii.pill,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  counterText: { color: colors.onPrimary, fontSize: 12, fontWeight: '700' },
});
