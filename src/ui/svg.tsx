// The vector drawing pieces the app uses. On Android they are react-native-svg's own; the web
// build draws the same elements straight into the page (see svg.web.tsx).
export { Circle, ClipPath, Defs, G, Path, Rect, Svg } from 'react-native-svg';
