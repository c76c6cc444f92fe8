/* global jest */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));
// No native web view under Jest: a stand-in that keeps its props (src/test_support/fake_web_view.tsx).
jest.mock('react-native-webview', () => require('./src/test_support/fake_web_view'));
