/*
 * Holds the compiled-in version constants and the generated version file to app.json, then checks
 * how server versions are ordered. The first group reads the real files under the project root and
 * runs the build's own script; the second calls the comparison with its default second argument,
 * the app's own version.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appVersionName, currentAppVersion, isVersionGreaterThan } from './app_version';

const ROOT = join(__dirname, '..', '..', '..', '..');
const versionFile = require(join(ROOT, 'scripts', 'expo', 'app_version_file.js')) as {
  VERSION_FILE: string;
  appVersionSource: (version: string) => string;
  writeAppVersionFile: (projectRoot: string, version: unknown) => void;
};

describe('the one version', () => {
  const appJson = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')) as {
    expo: { version: string; android: { versionCode: number } };
  };

  test("the compiled-in version is app.json's, as the build last wrote it", () => {
    expect(currentAppVersion).toBe(appJson.expo.version);
    expect(appVersionName).toBe(appJson.expo.version);
    expect(readFileSync(join(ROOT, versionFile.VERSION_FILE), 'utf8')).toBe(
      versionFile.appVersionSource(appJson.expo.version),
    );
    expect(Number.isInteger(appJson.expo.android.versionCode) && appJson.expo.android.versionCode > 0).toBe(true);
  });

  test.each([['1.3'], ['v1.3.0'], [''], [undefined], ["1.3.0'; evil()"]])(
    'a build refuses the app.json version %p',
    (version) => {
      // The script gets a temporary directory as its project root, so a version accepted by
      // mistake could not overwrite the project's own file.
      const dir = mkdtempSync(join(tmpdir(), 'app-version-'));
      try {
        expect(() => versionFile.writeAppVersionFile(dir, version)).toThrow('expo.version must be three numbers');
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  );
});

// The expected results hold only while the app is at 1.2.9: at 1.3.0, for example, "1.2.10" would
// no longer be newer. A version change means going through this table too.
describe('isVersionGreaterThan against the app version 1.2.9', () => {
  it.each([
    ['1.2.9', false],
    ['1.2.10', true],
    ['1.10.0', true],
    ['1.3', true],
    ['2', true],
    ['1.2.9.5', false],
    ['1.2.8', false],
    ['1.1.99', false],
    ['0.9.9', false],
    ['01.02.010', true],
  ])('server %s is newer: %s', (server, expected) => {
    expect(isVersionGreaterThan(server)).toBe(expected);
  });

  // "1.2" equals the app in two parts, so the missing third is needed and throws.
  it.each([['1.2'], ['1'], ['1.2.x'], ['1.a.0'], ['v1.3.0'], [''], ['1.2.9-beta'], ['1..9']])(
    'fails on %j, whose deciding part is missing or not a decimal integer',
    (server) => {
      expect(() => isVersionGreaterThan(server)).toThrow();
    },
  );

  it('decides at the first differing part, before reading a bad later part', () => {
    // 3 against 2 settles it, so "x" is not read.
    expect(isVersionGreaterThan('1.3.x')).toBe(true);
    expect(isVersionGreaterThan('2.beta')).toBe(true);
  });
});
