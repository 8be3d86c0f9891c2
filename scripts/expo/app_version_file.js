'use strict';
/**
 * The app's version as its code compiles it in. app.json's `version` (with `android.versionCode`) is
 * the one source: app.config.js writes this file from it whenever a build reads the configuration
 * (`expo start`, `expo export`, `expo prebuild`, EAS), and a test holds the committed file to app.json.
 */
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const VERSION_FILE = join('src', 'app', 'modules', 'dashboard', 'app_release.ts');

function appVersionSource(version) {
  return [
    '// Written from app.json by scripts/expo/app_version_file.js when a build reads the app config.',
    '// Change the version in app.json, not here.',
    '',
    "/** app.json's `expo.version`. */",
    `export const APP_VERSION = '${version}';`,
    '',
  ].join('\n');
}

function writeAppVersionFile(projectRoot, version) {
  if (!/^\d+\.\d+\.\d+$/.test(version ?? '')) {
    throw new Error(`app.json: expo.version must be three numbers, "1.2.9", not ${JSON.stringify(version)}`);
  }
  const file = join(projectRoot, VERSION_FILE);
  const text = appVersionSource(version);
  if (!existsSync(file) || readFileSync(file, 'utf8') !== text) writeFileSync(file, text);
}

module.exports = { VERSION_FILE, appVersionSource, writeAppVersionFile };
