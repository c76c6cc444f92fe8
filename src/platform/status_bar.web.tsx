import type { StatusBar as NativeStatusBar } from './status_bar';

// A browser has no status bar to style, and expo-status-bar draws nothing there either; its
// package entry would still bring the native wrapper into the first download.
export const StatusBar: typeof NativeStatusBar = () => null;
