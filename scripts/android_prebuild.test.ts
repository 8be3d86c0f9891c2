/**
 * The Android project generated from app.json: `expo prebuild` runs offline in a temporary copy of
 * the repository, and the generated manifest must ask for exactly the permissions the app uses and
 * allow no cleartext traffic outside debug builds; the launch window, the launcher and notification
 * icons, the fonts and the version are the app's own; release builds are signed from the
 * environment's keystore settings, shrunk with R8 and keep what their libraries document.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

const ROOT = join(__dirname, '..');
/**
 * Matched against the first segment of a path only, so these are skipped at the top level and a
 * deeper folder of the same name is still copied. Leaving out android makes prebuild generate the
 * project from nothing instead of updating an existing one.
 */
const SKIPPED = new Set(['node_modules', 'android', 'ios', 'dist', '.git', '.expo', 'coverage']);
/**
 * Nested folders need their own list, since SKIPPED would see only e2e here and the rest of e2e is
 * copied.
 */
const SKIPPED_PATHS = [join('e2e', '.build'), join('e2e', 'artifacts')];

/**
 * Filled once by beforeAll and shared by all the tests. They are still undefined while the
 * describe bodies run, which is why the helpers below are functions that read them at call time.
 */
let copy: string;
let mainManifest: string;
let debugManifest: string;

function copyProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'halvex-prebuild-'));
  cpSync(ROOT, dir, {
    recursive: true,
    // cpSync asks about a folder before its contents, so refusing node_modules skips the whole
    // tree under it. For e2e/.build the first segment, e2e, passes the set and the prefix test
    // refuses it. The empty path is ROOT itself.
    filter: (source) => {
      const path = relative(ROOT, source);
      if (path === '') return true;
      return !SKIPPED.has(path.split(sep)[0]) && !SKIPPED_PATHS.some((skipped) => path.startsWith(skipped));
    },
  });
  // Linked rather than copied, so npx finds expo and the config plugins resolve without an
  // install. Removing the copy later deletes the link, not the folder it points to.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Relies on each permission standing on its own line. The closing quote in the search stops a name
 * from matching a longer one that starts with it; an absent permission gives undefined, which
 * makes the callers' toContain fail.
 */
function permissionLine(manifest: string, name: string): string | undefined {
  return manifest.split('\n').find((line) => line.includes(`android:name="android.permission.${name}"`));
}

// Prebuild is slow, so it runs once for the whole suite. The command may take 240 seconds and the
// hook 300, which leaves time for the copying and the reads around it.
beforeAll(() => {
  copy = copyProject();
  // A non-zero exit throws and fails the suite. The two Google settings are blanked after
  // process.env is spread, so a key set on the developer's machine cannot reach the manifest and
  // change what the tests see.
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
  // Gradle is not run, so these are the manifests before the build merges them with each other and
  // with those of the libraries. What a library adds is therefore not visible in them.
  const src = join(copy, 'android', 'app', 'src');
  mainManifest = readFileSync(join(src, 'main', 'AndroidManifest.xml'), 'utf8');
  debugManifest = readFileSync(join(src, 'debug', 'AndroidManifest.xml'), 'utf8');
}, 300_000);

afterAll(() => {
  // The path is unset when making the temporary folder itself failed, and then there is nothing to
  // remove.
  if (copy) rmSync(copy, { recursive: true, force: true });
});

describe('the generated Android manifest', () => {
  const permissionLines = () =>
    mainManifest
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line.startsWith('<uses-permission'));
  // A line marked remove tells the manifest merger to strip that permission, so it does not count
  // as asked for.
  const granted = () => permissionLines().filter((line) => !line.includes('tools:node="remove"'));

  // The comparison is exact and ordered: an extra permission fails, and so does one outside
  // android.permission, for which the pattern gives undefined.
  test('asks for exactly the permissions a feature uses', () => {
    // the picture picker's storage read only up to Android 12: from 13 on the system Photo Picker
    // needs no permission; VIBRATE for the notification channel's vibration on older Android
    expect(granted().map((line) => /android:name="android\.permission\.(\w+)"/.exec(line)?.[1])).toEqual([
      'ACCESS_NETWORK_STATE',
      'INTERNET',
      'POST_NOTIFICATIONS',
      'READ_EXTERNAL_STORAGE',
      'VIBRATE',
    ]);
    // API level 32 is the last one before Android 13, which is 33.
    expect(permissionLine(mainManifest, 'READ_EXTERNAL_STORAGE')).toContain('android:maxSdkVersion="32"');
    expect(mainManifest).not.toMatch(/READ_MEDIA_(IMAGES|VIDEO|VISUAL_USER_SELECTED)/);
  });

  test.each([
    'CAMERA',
    'RECORD_AUDIO',
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
    'SYSTEM_ALERT_WINDOW',
    'WRITE_EXTERNAL_STORAGE',
  ])('removes %s, which libraries would add', (name) => {
    // Absence would not be enough: a library's own manifest could bring the permission back at the
    // merge. The marker has to be present, so a missing line fails too.
    expect(permissionLine(mainManifest, name)).toContain('tools:node="remove"');
  });

  test('allows no cleartext traffic in release; only the debug build may reach a local sandbox', () => {
    expect(mainManifest).toContain('android:usesCleartextTraffic="false"');
    expect(mainManifest).not.toContain('android:usesCleartextTraffic="true"');
    // The debug manifest takes precedence over the main one when Gradle merges a debug build, so
    // the exception stays out of release.
    expect(debugManifest).toContain('android:usesCleartextTraffic="true"');
  });

  test('locks phones to portrait (ignored from 600 dp on, where the screens are checked at tablet sizes) and compiles in no maps key without the setting', () => {
    expect(mainManifest).toContain('android:screenOrientation="portrait"');
    // Prebuild ran with an empty maps key, so this shows that the entry is omitted rather than
    // written with an empty value.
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
  // Cuts out the AppTheme style so that an item of another theme cannot satisfy the checks. It
  // must be the first style in the file: the end is the first closing tag from the top, and an
  // earlier style would leave an empty slice.
  const appTheme = () => {
    const styles = read('app', 'src', 'main', 'res', 'values', 'styles.xml');
    return styles.slice(styles.indexOf('<style name="AppTheme"'), styles.indexOf('</style>'));
  };

  test('the app draws edge to edge, so every screen frame keeps its view out of the bars', () => {
    // Anchored to a whole line, so a commented-out setting does not count.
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
    // Other attributes, such as a target API, may stand between the name and the value.
    expect(appTheme()).toMatch(new RegExp(`<item name="${name}"[^>]*>${value}</item>`));
  });
});

describe('release builds', () => {
  const gradle = () => readFileSync(join(copy, 'android', 'app', 'build.gradle'), 'utf8');
  // Starts at buildTypes to pass over a release entry that stands earlier, such as one under
  // signingConfigs. The block ends at the first closing brace indented by exactly eight spaces, so
  // deeper nested braces stay inside it; a change of indentation in the file breaks the match and
  // gives an empty string.
  const releaseBlock = () => /buildTypes\s*\{[\s\S]*?release\s*\{([\s\S]*?)\n {8}\}/.exec(gradle())?.[1] ?? '';

  test('are signed with the keystore the environment names, never with the debug keystore', () => {
    // Without the keystore variable the signing config is null, so the release build stays
    // unsigned instead of falling back to another key.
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
      // Searched in the whole file, because the settings may be read outside the release block.
      expect(gradle()).toContain(`System.getenv('${name}')`);
    }
  });

  test('are shrunk with R8 and resource shrinking', () => {
    const properties = readFileSync(join(copy, 'android', 'gradle.properties'), 'utf8');
    expect(properties).toMatch(/^android\.enableMinifyInReleaseBuilds=true$/m);
    expect(properties).toMatch(/^android\.enableShrinkResourcesInReleaseBuilds=true$/m);
    // The properties have an effect only if the build file reads them, so both ends of the link
    // are checked.
    expect(releaseBlock()).toContain('minifyEnabled enableMinifyInReleaseBuilds');
    expect(releaseBlock()).toContain('shrinkResources enableShrinkResources.toBoolean()');
  });
});

describe('the HTTP client', () => {
  const javaDir = () => join(copy, 'android', 'app', 'src', 'main', 'java', 'com', 'halvex', 'pro');

  test("is React Native's own without OkHttp's silent retry, registered before React Native loads", () => {
    const factory = readFileSync(join(javaDir(), 'WriteOnceOkHttpClientFactory.kt'), 'utf8');
    // With its default setting OkHttp may send a request again after a connection failure, and a
    // write could then reach the server twice.
    expect(factory).toContain('OkHttpClientProvider.createClientBuilder().retryOnConnectionFailure(false).build()');
    const mainApplication = readFileSync(join(javaDir(), 'MainApplication.kt'), 'utf8');
    // Positions are compared from onCreate on, so an earlier mention, such as an import, is not
    // counted. The factory must be set before React Native loads, or a client could be built
    // without it. A missing registration gives -1 and fails the first comparison.
    const onCreate = mainApplication.slice(mainApplication.indexOf('override fun onCreate()'));
    const registered = onCreate.indexOf('OkHttpClientProvider.setOkHttpClientFactory(WriteOnceOkHttpClientFactory())');
    expect(registered).toBeGreaterThan(onCreate.indexOf('super.onCreate()'));
    expect(registered).toBeLessThan(onCreate.indexOf('loadReactNative'));
  });
});

describe('what the phone shows of the app', () => {
  const res = (...path: string[]) => join(copy, 'android', 'app', 'src', 'main', 'res', ...path);
  const read = (...path: string[]) => readFileSync(res(...path), 'utf8');
  const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

  test('the launch window is the system splash with the app logo on white, then the app theme', () => {
    expect(mainManifest).toMatch(
      /<activity android:name="\.MainActivity"[^>]*android:theme="@style\/Theme\.App\.SplashScreen"/,
    );
    const styles = read('values', 'styles.xml');
    expect(styles).toContain('<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>');
    expect(styles).toContain('<item name="postSplashScreenTheme">@style/AppTheme</item>');
    expect(read('values', 'colors.xml')).toContain('<color name="splashscreen_background">#FFFFFF</color>');
    // the app's picture at every density, not the template's placeholder
    for (const density of DENSITIES) {
      // Both pictures are read as raw bytes; tar writes the template's file to standard output, so
      // nothing is unpacked on disk.
      const logo = readFileSync(res(`drawable-${density}`, 'splashscreen_logo.png'));
      const placeholder = execFileSync('tar', [
        '-xzOf',
        join(ROOT, 'node_modules', 'expo', 'template.tgz'),
        `package/android/app/src/main/res/drawable-${density}/splashscreen_logo.png`,
      ]);
      // An empty result would differ from any logo and let the next check pass without comparing
      // anything.
      expect(placeholder.length).toBeGreaterThan(0);
      expect(logo.equals(placeholder)).toBe(false);
    }
  });

  test('the launcher icon is adaptive, with a themed (monochrome) layer on white', () => {
    for (const icon of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const xml = read('mipmap-anydpi-v26', icon);
      expect(xml).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
      expect(xml).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    }
    expect(read('values', 'colors.xml')).toContain('<color name="iconBackground">#FFFFFF</color>');
    // The XML only names the layers, so the picture behind each is checked at every density.
    for (const density of DENSITIES) {
      expect(existsSync(res(`mipmap-${density}`, 'ic_launcher_foreground.webp'))).toBe(true);
      expect(existsSync(res(`mipmap-${density}`, 'ic_launcher_monochrome.webp'))).toBe(true);
    }
  });

  test('notifications carry the white mark as small icon, tinted in the brand colour', () => {
    for (const density of DENSITIES) {
      const file = res(`drawable-${density}`, 'notification_icon.png');
      // Byte equality with the asset of the same density shows that prebuild copied the icon
      // without scaling or converting it.
      expect(
        readFileSync(file).equals(
          readFileSync(
            join(ROOT, 'assets', 'android', 'notification_icon', `drawable-${density}`, 'notification_icon.png'),
          ),
        ),
      ).toBe(true);
    }
    expect(read('values', 'colors.xml')).toContain('<color name="notification_icon_color">#4CA69E</color>');
    expect(mainManifest).toContain(
      '<meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>',
    );
    // The pattern stops before the end of the tag because further attributes may follow the
    // colour.
    expect(mainManifest).toMatch(
      /<meta-data android:name="com\.google\.firebase\.messaging\.default_notification_color" android:resource="@color\/notification_icon_color"/,
    );
  });

  test('Poppins is embedded in the app, under the family names the styles use', () => {
    const fonts = join(copy, 'android', 'app', 'src', 'main', 'assets', 'fonts');
    // Sorted because the directory order is not guaranteed. React Native finds an embedded font by
    // its file name, so renaming a file breaks the styles that use it; an extra font fails here as
    // well.
    expect(readdirSync(fonts).sort()).toEqual([
      'Poppins_400Regular.ttf',
      'Poppins_500Medium.ttf',
      'Poppins_600SemiBold.ttf',
      'Poppins_700Bold.ttf',
    ]);
  });
});

describe('the version', () => {
  test('the build takes versionName and versionCode from app.json, as the code does', () => {
    const appJson = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')) as {
      expo: { version: string; android: { versionCode: number } };
    };
    const gradle = readFileSync(join(copy, 'android', 'app', 'build.gradle'), 'utf8');
    expect(gradle).toContain(`versionName "${appJson.expo.version}"`);
    // The end anchor matters: without it a code of 12 would also match a line with 123.
    expect(gradle).toMatch(new RegExp(`^\\s+versionCode ${appJson.expo.android.versionCode}$`, 'm'));
    const compiledIn = readFileSync(join(copy, 'src', 'app', 'modules', 'dashboard', 'app_release.ts'), 'utf8');
    // The source holds the version as its own constant, so raising it in app.json alone fails
    // here.
    expect(compiledIn).toContain(`export const APP_VERSION = '${appJson.expo.version}';`);
  });
});

describe('crash reports', () => {
  test('Crashlytics is built in, its collection on in release builds by default', () => {
    expect(readFileSync(join(copy, 'android', 'build.gradle'), 'utf8')).toContain('firebase-crashlytics-gradle');
    expect(readFileSync(join(copy, 'android', 'app', 'build.gradle'), 'utf8')).toContain(
      "apply plugin: 'com.google.firebase.crashlytics'",
    );
    expect(mainManifest).toContain(
      '<meta-data android:name="rnfirebase_crashlytics_auto_collection_enabled" android:value="true"/>',
    );
  });
});

describe('release keep rules', () => {
  const rules = () => readFileSync(join(copy, 'android', 'app', 'proguard-rules.pro'), 'utf8');

  test('hold what the Razorpay checkout documents, and the rules of the other libraries that document some', () => {
    const text = rules();
    for (const rule of [
      '-keep class com.razorpay.** {*;}',
      '-dontwarn com.razorpay.**',
      '-optimizations !method/inlining/',
      'public void onPayment*(...);',
      '-keepattributes SourceFile,LineNumberTable',
      '@android.webkit.JavascriptInterface <methods>;',
    ]) {
      // Rules are matched as fragments, so a line may go on after the text given here.
      expect(text).toContain(rule);
    }
    expect(text.indexOf('# Razorpay checkout')).toBeLessThan(text.indexOf('# Firebase Crashlytics'));
  });

  test('are written once, also when prebuild runs again over the project', () => {
    const { withKeepRules } = require('./expo/keep_rules_plugin') as { withKeepRules: (text: string) => string };
    // Feeds the finished rules through the plugin's text function once more, which stands for a
    // second prebuild without running one. The function must recognise its own sections and return
    // the text unchanged.
    expect(withKeepRules(rules())).toBe(rules());
  });
});

describe('backups', () => {
  test("take the secure store's rules, which leave AsyncStorage's database (the stored answers) out", () => {
    // Only the opening application tag is searched. Both attributes are needed, since Android 12
    // and later read dataExtractionRules and older versions fullBackupContent.
    const application = /<application [^>]*>/.exec(mainManifest)?.[0] ?? '';
    expect(application).toContain('android:fullBackupContent="@xml/secure_store_backup_rules"');
    expect(application).toContain('android:dataExtractionRules="@xml/secure_store_data_extraction_rules"');
  });
});
