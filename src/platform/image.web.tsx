import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlatformImageProps } from './image_types';

// See image_types.ts. The box and the picture are laid out as expo-image lays them out in a
// browser: a clipping box with the caller's style, the <img> filling it at the centre, lazily
// loaded, shown once it has loaded and dropped if it fails. A picture that arrives in view is
// faded in when a transition is given (once the browser has said where it is, a frame at
// most after it loads); one that arrives out of sight (a feed row mounted ahead
// of the scroll, a gallery page beside the one shown) is simply there when it comes into view:
// every running fade is a layer of its own that the browser composites in each frame, on the
// script's thread, and a scrolled feed had a dozen of them running nobody could see.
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
  const [loaded, setLoaded] = useState<{ key: string; fade: boolean } | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const fades = transition !== undefined && transition > 0;
  const shown = loaded?.key === key;
  return (
    <View style={[styles.box, style]} testID={testID} accessible={accessible}>
      {failed === key ? null : (
        <img
          key={key}
          ref={fades ? watchInView : undefined}
          src={source.uri}
          alt={accessibilityLabel}
          loading="lazy"
          // A frame of the scrolled feed never waits for a picture to decode.
          decoding="async"
          onLoad={(event) => {
            if (fades) whenPlaced(event.currentTarget, (fade) => setLoaded({ key, fade }));
            else setLoaded({ key, fade: false });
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
                  opacity: shown ? 1 : 0,
                  ...(shown && !loaded.fade
                    ? null
                    : {
                        transitionProperty: 'opacity',
                        transitionDuration: `${transition}ms`,
                        transitionTimingFunction: 'linear',
                      }),
                }
              : null),
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

// Whether each waiting picture is in the window, as the browser last reported it, and what
// waits for a first report (a picture can load before the browser has placed it).
const inView = new WeakMap<Element, boolean>();
const waiting = new Map<Element, (visible: boolean) => void>();
let observer: IntersectionObserver | null | undefined;

function viewObserver(): IntersectionObserver | null {
  if (observer === undefined) {
    observer =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver((entries) => {
            for (const { target, isIntersecting } of entries) {
              inView.set(target, isIntersecting);
              const then = waiting.get(target);
              if (then) {
                stopWatching(target);
                then(isIntersecting);
              }
            }
          });
  }
  return observer;
}

function watchInView(img: HTMLImageElement | null) {
  if (!img) return undefined;
  viewObserver()?.observe(img);
  return () => stopWatching(img);
}

/** Calls `then` with whether the loaded picture is in view, at once or at the first report. */
function whenPlaced(img: Element, then: (visible: boolean) => void) {
  const known = inView.get(img);
  if (!observer || known !== undefined) {
    stopWatching(img);
    then(known ?? true);
  } else {
    waiting.set(img, then);
  }
}

function stopWatching(img: Element) {
  waiting.delete(img);
  observer?.unobserve(img);
}
