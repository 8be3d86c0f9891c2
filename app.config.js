const { writeAppVersionFile } = require('./scripts/expo/app_version_file');

/**
 * Build settings that must not live in the repository, read from the environment at build time:
 * GOOGLE_MAPS_API_KEY (the map of the contact screen) and GOOGLE_SERVICES_JSON (the path of the real
 * Firebase configuration; without it the committed placeholder lets the project build, but push
 * messages and crash reports cannot reach Firebase). EXPO_PUBLIC_CRASH_REPORTS=off builds a release
 * that sends no crash reports (debug builds never send any). Release signing reads its keystore
 * settings when Gradle builds (scripts/expo/release_signing_plugin.js); R8 and resource shrinking are
 * on for release builds (expo-build-properties in app.json).
 *
 * Reading the configuration also writes the version the code compiles in from app.json's version
 * (scripts/expo/app_version_file.js).
 */
module.exports = ({ config, projectRoot }) => {
  // a tool that only reads the plugins (knip) hands a configuration without app.json's contents
  if (config.version !== undefined) writeAppVersionFile(projectRoot, config.version);
  const mapsKey = process.env.GOOGLE_MAPS_API_KEY;
  const servicesFile = process.env.GOOGLE_SERVICES_JSON;
  const crashReports = process.env.EXPO_PUBLIC_CRASH_REPORTS !== 'off';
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
      ['./scripts/expo/crash_reports_plugin.js', { enabled: crashReports }],
      ['react-native-maps', mapsKey ? { androidGoogleMapsApiKey: mapsKey } : {}],
    ],
  };
};
