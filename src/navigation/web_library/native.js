// The browser build's index of @react-navigation/native (metro.config.js points the package's
// name here on the web). The package's own index also exports the static configuration, links
// and the server container, which the app never uses; without tree shaking the bundler would
// still put every module it names into the first download. The modules themselves are the
// package's, unchanged, and web_library.test.ts checks that every name the app imports is here
// and is the package's own.
export { LinkingContext } from '../../../node_modules/@react-navigation/native/lib/module/LinkingContext.js';
export { LocaleDirContext } from '../../../node_modules/@react-navigation/native/lib/module/LocaleDirContext.js';
export { NavigationContainer } from '../../../node_modules/@react-navigation/native/lib/module/NavigationContainer.js';
export { DefaultTheme } from '../../../node_modules/@react-navigation/native/lib/module/theming/DefaultTheme.js';
export { UnhandledLinkingContext as UNSTABLE_UnhandledLinkingContext } from '../../../node_modules/@react-navigation/native/lib/module/UnhandledLinkingContext.js';
export { useLocale } from '../../../node_modules/@react-navigation/native/lib/module/useLocale.js';
export * from '@react-navigation/core';
