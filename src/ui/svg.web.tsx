import type { ReactElement } from 'react';
// @ts-expect-error React Native's types leave out react-native-web's element factory.
import { unstable_createElement } from 'react-native';
import type {
  CircleProps,
  ClipPathProps,
  GProps,
  PathProps,
  RectProps,
  SvgProps,
} from 'react-native-svg';

// The browser's twin of svg.tsx. In a browser react-native-svg hands each element to
// react-native-web's element factory with its props as they are (the factory turns testID,
// pointerEvents and style into the page's attributes); that is all the app needs of it, and
// the library's other elements, gesture mixin and XML parser would otherwise come with the
// first download. The same factory draws the same elements here.
const createElement: (tag: string, props: object) => ReactElement = unstable_createElement;

function element<P extends object>(tag: string, name: string) {
  function SvgElement(props: P): ReactElement {
    return createElement(tag, props);
  }
  SvgElement.displayName = name;
  return SvgElement;
}

export const Svg = element<SvgProps>('svg', 'Svg');
export const Circle = element<CircleProps>('circle', 'Circle');
export const ClipPath = element<ClipPathProps>('clipPath', 'ClipPath');
export const Defs = element<{ children?: ReactElement | ReactElement[] }>('defs', 'Defs');
export const G = element<GProps>('g', 'G');
export const Path = element<PathProps>('path', 'Path');
export const Rect = element<RectProps>('rect', 'Rect');
