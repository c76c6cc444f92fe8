/*
 * Hands every prop on unchanged, so expo-image does all the loading and drawing.
 */
import { Image as ExpoImage } from 'expo-image';

import type { PlatformImageProps } from './image_types';

export function Image(props: PlatformImageProps) {
  return <ExpoImage {...props} />;
}
