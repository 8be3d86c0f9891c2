// Written from app.json by scripts/expo/app_version_file.js when a build reads the app config.
// Change the version in app.json, not here.

/** app.json's `expo.version`. */
export const APP_VERSION = '1.2.9';
