// Metro's settings: Expo's defaults, plus a cache that knows the deployment settings.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A release build inlines every EXPO_PUBLIC_* value into the code it transforms, but Metro's
// transform cache is keyed on the sources, not on those values: a build made with another base
// URL (or with the development gallery switched on) would silently reuse the old code. The
// values therefore take part in the cache key.
config.cacheVersion = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');

// On the phone a module's code runs when something first uses what it exports, not at start-up:
// Hermes loads the bytecode of code that never runs for nothing, but every module evaluated at
// start (every screen, the sheets and the animation libraries, their style tables) is time
// before the first card. Imports kept only for their effect stay where they are. The web build
// keeps Expo's setting: its first download holds little but the first screen anyway, and the
// style sheets of react-native-web are written into the page in the order modules run.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform !== 'web' },
  };
};

// Reanimated's start-up check of the worklets version takes three functions from semver, which
// would bring the whole package; that one script gets the few lines it needs instead (see
// src/platform/semver_subset.ts), on every platform. Nothing else in the bundle uses semver.
const SEMVER_SUBSET = {
  'semver/functions/satisfies': 'satisfies.js',
  'semver/functions/prerelease': 'prerelease.js',
  'semver/ranges/outside': 'outside.js',
};
const VERSION_CHECK = path.join(
  'react-native-reanimated',
  'scripts',
  'validate-worklets-version.js',
);
// In the browser two of React Navigation's packages resolve to the app's own indexes of them
// (src/navigation/web_library), which name only the modules the app runs: the packages'
// indexes name every router and the static configuration too, and the web build, not tree
// shaken, would download them all before the first paint. Android keeps the packages' indexes
// (Hermes loads code that never runs for nothing, and inline requires skip its evaluation).
const WEB_INDEXES = {
  '@react-navigation/native': path.join(__dirname, 'src/navigation/web_library/native.js'),
  '@react-navigation/routers': path.join(__dirname, 'src/navigation/web_library/routers.js'),
};
// The animation chunk's libraries wrap react-native-web's text input and switch; in the browser
// they get stand-ins that draw the pages' own (see src/ui/sheet_parts.web.tsx), so that the two
// lazily loaded chunks share no module and the first download carries no chunk of shared ones.
const LIBRARY_INPUTS = {
  'react-native-web/dist/exports/TextInput': path.join(
    __dirname,
    'src/ui/library_text_input.web.tsx',
  ),
  'react-native-web/dist/exports/Switch': path.join(__dirname, 'src/ui/library_switch.web.tsx'),
};
const ANIMATION_LIBRARIES =
  /node_modules[\\/](react-native-gesture-handler|react-native-reanimated|@gorhom[\\/]bottom-sheet)[\\/]/;
const baseResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    Object.hasOwn(SEMVER_SUBSET, moduleName) &&
    context.originModulePath.endsWith(VERSION_CHECK)
  ) {
    const filePath = path.join(__dirname, 'src/platform/semver_subset', SEMVER_SUBSET[moduleName]);
    return { type: 'sourceFile', filePath };
  }
  if (platform === 'web' && Object.hasOwn(WEB_INDEXES, moduleName)) {
    return { type: 'sourceFile', filePath: WEB_INDEXES[moduleName] };
  }
  if (
    platform === 'web' &&
    Object.hasOwn(LIBRARY_INPUTS, moduleName) &&
    ANIMATION_LIBRARIES.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: LIBRARY_INPUTS[moduleName] };
  }
  return (baseResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
