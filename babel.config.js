module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  return {
    presets: [['babel-preset-expo', { web: { worklets: false } }]],
    // The preset adds the worklets plugin with its defaults; on the web it is added here instead.
    // A browser runs worklets as plain functions, so the code strings and source locations the
    // plugin writes beside each one for the phones' UI runtime would only be shipped and parsed.
    plugins: platform === 'web' ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : [],
  };
};
