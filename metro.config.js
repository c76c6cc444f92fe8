// Metro's settings: Expo's defaults, plus a cache that knows the deployment settings.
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

module.exports = config;
