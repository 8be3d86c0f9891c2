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
    // Expo's CLI takes a src/app folder for an Expo Router root and says so at every start; this app
    // has no Expo Router, and naming the folder (the CLI's own default) keeps it quiet, nothing else.
    extra: { ...config.extra, router: { ...config.extra?.router, root: 'src/app' } },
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
