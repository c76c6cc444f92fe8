// Gestures (sheets, the photo viewer) need the handler's root view at the top on Android.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
