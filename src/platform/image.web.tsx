import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlatformImageProps } from './image_types';

// See image_types.ts. The box and the picture are laid out as expo-image lays them out in a
// browser: a clipping box with the caller's style, the <img> filling it at the centre, lazily
// loaded, shown once it has loaded (faded in when a transition is given) and dropped if it fails.
export function Image({
  source,
  contentFit,
  transition,
  recyclingKey,
  onLoad,
  onError,
  style,
  testID,
  accessibilityLabel,
  accessible,
}: PlatformImageProps) {
  // Which address has loaded or failed: a new address (or recycling key) starts hidden again.
  const key = `${recyclingKey ?? ''}\n${source.uri}`;
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const fades = transition !== undefined && transition > 0;
  return (
    <View style={[styles.box, style]} testID={testID} accessible={accessible}>
      {failed === key ? null : (
        <img
          key={key}
          src={source.uri}
          alt={accessibilityLabel}
          loading="lazy"
          onLoad={() => {
            setLoaded(key);
            onLoad?.();
          }}
          onError={() => {
            setFailed(key);
            onError?.();
          }}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: '100%',
            height: '100%',
            objectFit: contentFit,
            objectPosition: '50% 50%',
            ...(fades
              ? {
                  opacity: loaded === key ? 1 : 0,
                  transitionProperty: 'opacity',
                  transitionDuration: `${transition}ms`,
                  transitionTimingFunction: 'linear',
                }
              : null),
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
