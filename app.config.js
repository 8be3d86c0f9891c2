/**
 * Build settings that must not live in the repository, read from the environment at build time:
 * GOOGLE_MAPS_API_KEY (the map of the contact screen) and GOOGLE_SERVICES_JSON (the path of the real
 * Firebase configuration; without it the committed placeholder lets the project build, but push
 * messages cannot reach the app). Release signing reads its keystore settings when Gradle builds
 * (scripts/expo/release_signing_plugin.js); R8 and resource shrinking are on for release builds
 * (expo-build-properties in app.json).
 */
module.exports = ({ config }) => {
  const mapsKey = process.env.GOOGLE_MAPS_API_KEY;
  const servicesFile = process.env.GOOGLE_SERVICES_JSON;
  return {
    ...config,
    android: {
      ...config.android,
      ...(servicesFile ? { googleServicesFile: servicesFile } : {}),
    },
    plugins: [
      ...config.plugins,
      './scripts/expo/release_signing_plugin.js',
      './scripts/expo/write_once_http_plugin.js',
      ['react-native-maps', mapsKey ? { androidGoogleMapsApiKey: mapsKey } : {}],
    ],
  };
};
