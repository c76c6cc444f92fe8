import type { ImageStyle, StyleProp } from 'react-native';

// The contract of a remote picture (cards, banners, thumbnails, the gallery). `image.tsx` is
// expo-image on Android, with its disk cache and decoding at the given size; `image.web.tsx`
// draws the same picture in the page as expo-image does in a browser (an <img> filling a
// clipping box, faded in over `transition` ms), without expo-image in the first download.

export type PlatformImageProps = {
  /** Width and height in device pixels become the decode size on Android. */
  source: { uri: string; width?: number; height?: number };
  contentFit: 'cover' | 'contain';
  /** Fade-in length in ms once the picture has loaded; none without it. */
  transition?: number;
  /** A new key starts the picture afresh (a recycled list cell). */
  recyclingKey?: string;
  cachePolicy?: 'memory-disk';
  allowDownscaling?: boolean;
  onLoad?: () => void;
  onError?: () => void;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** The picture's own name, read by screen readers (the `alt` of the page's image). */
  accessibilityLabel?: string;
  alt?: string;
  accessible?: boolean;
};
