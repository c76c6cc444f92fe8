/* global jest */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// The keyboard library builds its event handlers with useHandler and registers what useEvent
// gives on its views, which the mock leaves out (its handlers then never run, as no native
// events come under Jest).
jest.mock('react-native-reanimated', () => ({
  ...require('react-native-reanimated/mock'),
  useHandler: () => ({ context: {}, doDependenciesDiffer: false }),
  useEvent: () => ({ registerForEvents: () => undefined, unregisterFromEvents: () => undefined }),
}));
require('react-native-gesture-handler/jestSetup');
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));
// No native web view under Jest: a stand-in that keeps its props (src/test_support/fake_web_view.tsx).
jest.mock('react-native-webview', () => require('./src/test_support/fake_web_view'));
// Google sign-in's native module, replaced by the library's own stand-in.
process.env.SILENCE_MOCK_NOT_FOUND = '1';
require(
  require('node:path').join(
    require('node:path').dirname(
      require.resolve('@react-native-google-signin/google-signin/package.json'),
    ),
    'jest/build/jest/setup',
  ),
);
// The keyboard library's own components and hooks run under Jest; only its native module is
// replaced (by one that never reports a keyboard), not the library (its bundled mock would
// turn every component into a plain view).
jest.mock('react-native-keyboard-controller/lib/commonjs/specs/NativeKeyboardController', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ keyboardBorderRadius: 0 }),
    setInputMode: () => undefined,
    setDefaultMode: () => undefined,
    preload: () => undefined,
    dismiss: () => undefined,
    setFocusTo: () => undefined,
    viewPositionInWindow: () => Promise.resolve({ x: 0, y: 0, width: 0, height: 0 }),
    addListener: () => undefined,
    removeListeners: () => undefined,
  },
}));
// The test renderer has no native view tags, so the library cannot attach its (native-event)
// handlers and says so on every mount; that says nothing about the app.
{
  const warn = console.warn;
  console.warn = (...args) => {
    if (typeof args[0] === 'string' && args[0].startsWith('Can not attach worklet handlers'))
      return;
    warn(...args);
  };
}
