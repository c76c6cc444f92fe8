/* global jest */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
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
