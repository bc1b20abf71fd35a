// The Google Maps keys, through react-native-maps' own plugin. Applied as a function rather than
// listed with its options in `plugins`, which the build copies into the app's embedded
// configuration: the keys belong in the native projects only.
const withMaps = require('react-native-maps/app.plugin.js').default;

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ android?: string; ios?: string }} keys
 * @returns {import('expo/config').ExpoConfig}
 */
function withGoogleMaps(config, keys) {
  return withMaps(config, { androidGoogleMapsApiKey: keys.android, iosGoogleMapsApiKey: keys.ios });
}

module.exports = { withGoogleMaps };
