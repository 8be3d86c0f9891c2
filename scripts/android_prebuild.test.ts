/**
 * The Android project generated from app.json: `expo prebuild` runs offline in a temporary copy of
 * the repository, and the generated manifest must ask for exactly the permissions the app uses and
 * allow no cleartext traffic outside debug builds; release builds are signed from the environment's
 * keystore settings and shrunk with R8.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

const ROOT = join(__dirname, '..');
const SKIPPED = new Set(['node_modules', 'android', 'ios', 'dist', '.git', '.expo', 'coverage']);
const SKIPPED_PATHS = [join('e2e', '.build'), join('e2e', 'artifacts')];

let copy: string;
let mainManifest: string;
let debugManifest: string;

function copyProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'halvex-prebuild-'));
  cpSync(ROOT, dir, {
    recursive: true,
    filter: (source) => {
      const path = relative(ROOT, source);
      if (path === '') return true;
      return !SKIPPED.has(path.split(sep)[0]) && !SKIPPED_PATHS.some((skipped) => path.startsWith(skipped));
    },
  });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function permissionLine(manifest: string, name: string): string | undefined {
  return manifest.split('\n').find((line) => line.includes(`android:name="android.permission.${name}"`));
}

beforeAll(() => {
  copy = copyProject();
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      GOOGLE_MAPS_API_KEY: '',
      GOOGLE_SERVICES_JSON: '',
    },
    stdio: 'pipe',
    timeout: 240_000,
  });
  const src = join(copy, 'android', 'app', 'src');
  mainManifest = readFileSync(join(src, 'main', 'AndroidManifest.xml'), 'utf8');
  debugManifest = readFileSync(join(src, 'debug', 'AndroidManifest.xml'), 'utf8');
}, 300_000);

afterAll(() => {
  if (copy) rmSync(copy, { recursive: true, force: true });
});

describe('the generated Android manifest', () => {
  test.each(['INTERNET', 'ACCESS_NETWORK_STATE', 'POST_NOTIFICATIONS', 'READ_MEDIA_IMAGES'])('asks for %s', (name) => {
    const line = permissionLine(mainManifest, name);
    expect(line).toBeDefined();
    expect(line).not.toContain('tools:node="remove"');
  });

  test.each([
    'CAMERA',
    'RECORD_AUDIO',
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
    'SYSTEM_ALERT_WINDOW',
    'WRITE_EXTERNAL_STORAGE',
  ])('does not request %s (libraries would add it)', (name) => {
    const line = permissionLine(mainManifest, name);
    if (line !== undefined) expect(line).toContain('tools:node="remove"');
  });

  test('allows no cleartext traffic in release; only the debug build may reach a local sandbox', () => {
    expect(mainManifest).toContain('android:usesCleartextTraffic="false"');
    expect(mainManifest).not.toContain('android:usesCleartextTraffic="true"');
    expect(debugManifest).toContain('android:usesCleartextTraffic="true"');
  });

  test('locks the app to portrait and compiles in no maps key without the setting', () => {
    expect(mainManifest).toContain('android:screenOrientation="portrait"');
    expect(mainManifest).not.toContain('com.google.android.geo.API_KEY');
  });
});

test('the app is named "Halvex Pro" with the package id com.halvex.pro', () => {
  const strings = readFileSync(join(copy, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'), 'utf8');
  expect(strings).toContain('<string name="app_name">Halvex Pro</string>');
  const gradle = readFileSync(join(copy, 'android', 'app', 'build.gradle'), 'utf8');
  expect(gradle).toContain("applicationId 'com.halvex.pro'");
});

describe('the system bars', () => {
  const read = (...path: string[]) => readFileSync(join(copy, 'android', ...path), 'utf8');
  const appTheme = () => {
    const styles = read('app', 'src', 'main', 'res', 'values', 'styles.xml');
    return styles.slice(styles.indexOf('<style name="AppTheme"'), styles.indexOf('</style>'));
  };

  test('the app draws edge to edge, so every screen frame keeps its view out of the bars', () => {
    expect(read('gradle.properties')).toMatch(/^edgeToEdgeEnabled=true$/m);
    expect(mainManifest).toContain('android:theme="@style/AppTheme"');
  });

  test.each([
    ['android:statusBarColor', '@android:color/transparent'],
    ['android:navigationBarColor', '@android:color/transparent'],
    ['android:windowLightStatusBar', 'false'],
    ['android:windowLightNavigationBar', 'false'],
    ['android:enforceNavigationBarContrast', 'false'],
  ])('the app theme sets %s to %s (light icons on the black bar areas, no contrast scrim)', (name, value) => {
    expect(appTheme()).toMatch(new RegExp(`<item name="${name}"[^>]*>${value}</item>`));
  });
});

describe('release builds', () => {
  const gradle = () => readFileSync(join(copy, 'android', 'app', 'build.gradle'), 'utf8');
  const releaseBlock = () => /buildTypes\s*\{[\s\S]*?release\s*\{([\s\S]*?)\n {8}\}/.exec(gradle())?.[1] ?? '';

  test('are signed with the keystore the environment names, never with the debug keystore', () => {
    expect(releaseBlock()).toContain(
      "signingConfig System.getenv('ANDROID_RELEASE_KEYSTORE') ? signingConfigs.release : null",
    );
    expect(releaseBlock()).not.toContain('signingConfigs.debug');
    for (const name of [
      'ANDROID_RELEASE_KEYSTORE',
      'ANDROID_RELEASE_KEYSTORE_PASSWORD',
      'ANDROID_RELEASE_KEY_ALIAS',
      'ANDROID_RELEASE_KEY_PASSWORD',
    ]) {
      expect(gradle()).toContain(`System.getenv('${name}')`);
    }
  });

  test('are shrunk with R8 and resource shrinking', () => {
    const properties = readFileSync(join(copy, 'android', 'gradle.properties'), 'utf8');
    expect(properties).toMatch(/^android\.enableMinifyInReleaseBuilds=true$/m);
    expect(properties).toMatch(/^android\.enableShrinkResourcesInReleaseBuilds=true$/m);
    expect(releaseBlock()).toContain('minifyEnabled enableMinifyInReleaseBuilds');
    expect(releaseBlock()).toContain('shrinkResources enableShrinkResources.toBoolean()');
  });
});

describe('the HTTP client', () => {
  const javaDir = () => join(copy, 'android', 'app', 'src', 'main', 'java', 'com', 'halvex', 'pro');

  test("is React Native's own without OkHttp's silent retry, registered before React Native loads", () => {
    const factory = readFileSync(join(javaDir(), 'WriteOnceOkHttpClientFactory.kt'), 'utf8');
    expect(factory).toContain('OkHttpClientProvider.createClientBuilder().retryOnConnectionFailure(false).build()');
    const mainApplication = readFileSync(join(javaDir(), 'MainApplication.kt'), 'utf8');
    const onCreate = mainApplication.slice(mainApplication.indexOf('override fun onCreate()'));
    const registered = onCreate.indexOf('OkHttpClientProvider.setOkHttpClientFactory(WriteOnceOkHttpClientFactory())');
    expect(registered).toBeGreaterThan(onCreate.indexOf('super.onCreate()'));
    expect(registered).toBeLessThan(onCreate.indexOf('loadReactNative'));
  });
});
