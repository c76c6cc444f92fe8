// The web build's one chunk for what draws with the animation and gesture libraries: the
// bottom sheets and the photo viewer. The bundler moves a module that two lazily loaded chunks
// share into a chunk every page loads at start, so these libraries must be reached through a
// single lazy import; both loaders import this module (Android imports the parts directly).
//
// Running the chunk's modules is 160–210 ms of script at a phone's speed, too long for one
// task while someone may be scrolling. The modules therefore run when first asked for, one
// library a step: ahead of need each step takes a quiet moment of its own, while the first sheet
// or photo viewer runs whatever is left at once. A `require` inside a function is what lets a
// module be in this chunk without running with it; an import runs at once.
import type * as SheetLayerModule from './ui/sheet_layer';
import type * as PhotoViewerModule from './screens/listing_detail/listing_photo_viewer';

/* eslint-disable @typescript-eslint/no-require-imports -- deferred module runs, see above */
const STEPS: (() => unknown)[] = [
  () => require('react-native-worklets'),
  // Reanimated alone is about half of the chunk: its entry's imports, in the entry's own order
  // and depth first (so that its modules run in the order they always do), then the rest. The
  // same for the gesture handler and the sheet. These are the files the web build resolves
  // the packages to (their "module" entries).
  () => require('react-native-reanimated/lib/module/publicGlobals'),
  () => require('react-native-reanimated/lib/module/common/style'),
  () => require('react-native-reanimated/lib/module/common'),
  () => require('react-native-reanimated/lib/module/css/svg'),
  () => require('react-native-reanimated/lib/module/initializers'),
  () => require('react-native-reanimated/lib/module/ReanimatedModule'),
  // Under the entry's `Animated`, the animated component's own first imports, in their order.
  () => require('react-native-reanimated/lib/module/layoutReanimation/animationsManager'),
  () => require('react-native-reanimated/lib/module/animationBuilder'),
  () => require('react-native-reanimated/lib/module/css/component/AnimatedComponent'),
  () => require('react-native-reanimated/lib/module/layoutReanimation/web'),
  () => require('react-native-reanimated/lib/module/createAnimatedComponent/AnimatedComponent'),
  () => require('react-native-reanimated/lib/module/Animated'),
  () => require('react-native-reanimated/lib/module/animation'),
  () => require('react-native-reanimated/lib/module/core'),
  () => require('react-native-reanimated/lib/module/css'),
  () => require('react-native-reanimated/lib/module/hook'),
  () => require('react-native-reanimated/lib/module/layoutReanimation'),
  () => require('react-native-reanimated/lib/module/screenTransition'),
  () => require('react-native-reanimated'),
  () => require('react-native-gesture-handler/lib/module/init'),
  () => require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView'),
  () => require('react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector'),
  () => require('react-native-gesture-handler'),
  () => require('@gorhom/bottom-sheet/lib/module/components/bottomSheet'),
  () => require('@gorhom/bottom-sheet'),
  () => require('react-native-zoom-toolkit'),
  () => require('./ui/sheet_layer'),
  () => require('./screens/listing_detail/listing_photo_viewer'),
];
const sheetLayer = () => require('./ui/sheet_layer') as typeof SheetLayerModule;
const photoViewer = () =>
  require('./screens/listing_detail/listing_photo_viewer') as typeof PhotoViewerModule;
/* eslint-enable @typescript-eslint/no-require-imports */

let done = 0;

/** Runs the next library's modules; false once every step has run. */
export function runMotionStep(): boolean {
  const step = STEPS[done];
  if (!step) return false;
  done += 1;
  step();
  return done < STEPS.length;
}

/** The sheet layer and the sheet library's parts, running whatever has not run yet. */
export function loadSheetLayer(): Pick<typeof SheetLayerModule, 'SheetLayer' | 'sheetLibrary'> {
  while (runMotionStep());
  const { SheetLayer, sheetLibrary } = sheetLayer();
  return { SheetLayer, sheetLibrary };
}

/** The photo viewer screen, running whatever has not run yet. */
export function loadPhotoViewer(): typeof PhotoViewerModule.ListingPhotoViewer {
  while (runMotionStep());
  return photoViewer().ListingPhotoViewer;
}
