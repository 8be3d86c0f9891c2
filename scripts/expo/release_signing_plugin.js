'use strict';
/**
 * Expo config plugin: the generated Android project signs release builds with the upload key named
 * by the environment at Gradle time, never with the debug keystore (which stays for debug builds).
 *
 *   ANDROID_RELEASE_KEYSTORE           path of the keystore file (absolute, or relative to android/app)
 *   ANDROID_RELEASE_KEYSTORE_PASSWORD  its password
 *   ANDROID_RELEASE_KEY_ALIAS          the key's alias
 *   ANDROID_RELEASE_KEY_PASSWORD       the key's password
 *
 * Without ANDROID_RELEASE_KEYSTORE a release build comes out unsigned. The values are read by Gradle
 * when it builds, so no secret is written into the generated project.
 */
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// release signing from the environment';

const RELEASE_SIGNING_CONFIG = `
        release {
            ${MARK}
            def keystore = System.getenv('ANDROID_RELEASE_KEYSTORE')
            if (keystore) {
                storeFile file(keystore)
                storePassword System.getenv('ANDROID_RELEASE_KEYSTORE_PASSWORD')
                keyAlias System.getenv('ANDROID_RELEASE_KEY_ALIAS')
                keyPassword System.getenv('ANDROID_RELEASE_KEY_PASSWORD')
            }
        }`;

const DEBUG_SIGNING_CONFIG = /(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/;
const RELEASE_USES_DEBUG_KEY = /(release\s*\{(?:\s*\/\/[^\n]*)*\s*)signingConfig signingConfigs\.debug/;
const RELEASE_SIGNING = "signingConfig System.getenv('ANDROID_RELEASE_KEYSTORE') ? signingConfigs.release : null";

function withReleaseSigning(gradle) {
  if (gradle.includes(MARK)) return gradle;
  if (!DEBUG_SIGNING_CONFIG.test(gradle) || !RELEASE_USES_DEBUG_KEY.test(gradle)) {
    throw new Error(
      'release signing: android/app/build.gradle does not have the expected signingConfigs and release block',
    );
  }
  return gradle
    .replace(DEBUG_SIGNING_CONFIG, `$1${RELEASE_SIGNING_CONFIG}`)
    .replace(RELEASE_USES_DEBUG_KEY, `$1${RELEASE_SIGNING}`);
}

module.exports = function releaseSigningPlugin(config) {
  return withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = withReleaseSigning(modConfig.modResults.contents);
    return modConfig;
  });
};
module.exports.withReleaseSigning = withReleaseSigning;
