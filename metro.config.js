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

module.exports = config;
