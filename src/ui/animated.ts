// React Native's `Animated`, as the feed's shell draws with it (the header, the bottom bar, the
// banner and the progress marks). The browser's twin is animated.web.ts.
export { Animated } from 'react-native';
