module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  const isDev = api.caller((caller) => caller?.isDev);
  // Only the phone's release bundles: the browser runs worklets as ordinary functions, and
  // development builds keep the worklets' readable text and source maps.
  const nativeRelease = (platform === 'android' || platform === 'ios') && isDev === false;
  return {
    presets: ['babel-preset-expo'],
    plugins: nativeRelease ? ['./plugins/minify_worklet_code.js'] : [],
  };
};
