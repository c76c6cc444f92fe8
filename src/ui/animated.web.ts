import type { Animated as AnimatedApi } from 'react-native';
// @ts-expect-error react-native-web's copy of React Native's Animated has no types of its own.
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
// @ts-expect-error As above.
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

// The browser's twin of animated.ts: react-native-web's `Animated` is the same implementation
// with an animated FlatList, Image, ScrollView, SectionList and Text beside its View, and the
// section list (with its virtualized base) and the image would come with the first download
// only for that. The feed animates views alone; a page that needs the rest imports
// react-native's `Animated`, whose values and animations are these same ones.
export const Animated: typeof AnimatedApi = { ...AnimatedImplementation, View: AnimatedView };
