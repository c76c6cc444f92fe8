// Metro's settings: Expo's defaults, plus a cache that knows the deployment settings.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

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
// src/platform/semver_subset.ts). Nothing else in the bundle uses semver.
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
const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const subset = SEMVER_SUBSET[moduleName];
  if (subset !== undefined && context.originModulePath.endsWith(VERSION_CHECK)) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'src/platform/semver_subset', subset),
    };
  }
  return (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
