'use strict';
/**
 * Expo config plugin: with the build setting EXPO_PUBLIC_CRASH_REPORTS=off the release build
 * collects no crash reports, also before the app's code runs (a native crash at start): the manifest
 * turns off React Native Firebase's automatic Crashlytics collection. The app's code reads the same
 * setting (src/global/platform/crash_reports.ts). Debug builds never collect.
 */
const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

const COLLECTION_KEY = 'rnfirebase_crashlytics_auto_collection_enabled';

module.exports = function crashReportsPlugin(config, { enabled }) {
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, COLLECTION_KEY, String(enabled));
    return modConfig;
  });
};
