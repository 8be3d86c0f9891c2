/**
 * On Android, what the app keeps of an IBO stays out of Auto Backup and device transfer: the
 * last-known answers (and the session's plain keys) live in AsyncStorage's SQLite database, the
 * token in the secure store. The backup rules in force are expo-secure-store's (its config plugin
 * writes them into the manifest): they back up shared preferences only, without the secure store's,
 * so no database is backed up or transferred. Nothing else of the project may displace those rules.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const ROOT = join(__dirname, '..');

function appConfig(): { plugins: unknown[]; android?: Record<string, unknown> } {
  const expo = (JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')) as { expo: { plugins: unknown[] } }).expo;
  const resolve = require(join(ROOT, 'app.config.js')) as (input: {
    config: typeof expo;
    projectRoot: string;
  }) => typeof expo;
  return resolve({ config: expo, projectRoot: ROOT });
}

function secureStoreRules(name: string): string {
  const pkg = require.resolve('expo-secure-store/package.json');
  return readFileSync(join(dirname(pkg), 'android', 'src', 'main', 'res', 'xml', `${name}.xml`), 'utf8');
}

/** The include and exclude lines of one section of a rules file. */
function ruleLines(xml: string, section: string): string[] {
  const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? '';
  return body.match(/<(include|exclude)[^>]*\/>/g) ?? [];
}

describe('Android backups', () => {
  it("apply expo-secure-store's rules, and no setting or plugin of the project replaces them", () => {
    const config = appConfig();
    const secureStore = config.plugins.find((plugin) =>
      Array.isArray(plugin) ? plugin[0] === 'expo-secure-store' : plugin === 'expo-secure-store',
    );
    expect(secureStore).toBeDefined();
    if (Array.isArray(secureStore)) expect(secureStore[1]).not.toMatchObject({ configureAndroidBackup: false });
    const ownPlugins = readdirSync(join(ROOT, 'scripts', 'expo')).filter((file) => file.endsWith('.js'));
    for (const file of ownPlugins) {
      expect(readFileSync(join(ROOT, 'scripts', 'expo', file), 'utf8')).not.toMatch(
        /fullBackupContent|dataExtractionRules/,
      );
    }
  });

  it.each([
    ['secure_store_backup_rules', 'full-backup-content'],
    ['secure_store_data_extraction_rules', 'cloud-backup'],
    ['secure_store_data_extraction_rules', 'device-transfer'],
  ])('%s (%s) take shared preferences only: no database, so no stored answer', (file, section) => {
    expect(ruleLines(secureStoreRules(file), section)).toEqual([
      '<include domain="sharedpref" path="."/>',
      '<exclude domain="sharedpref" path="SecureStore"/>',
    ]);
  });

  it('AsyncStorage keeps its values in a database (RKStorage), which those rules leave out', () => {
    const supplier = readFileSync(
      join(
        dirname(require.resolve('@react-native-async-storage/async-storage/package.json')),
        'android/src/main/java/com/reactnativecommunity/asyncstorage/ReactDatabaseSupplier.java',
      ),
      'utf8',
    );
    expect(supplier).toContain('DATABASE_NAME = "RKStorage"');
    expect(supplier).toContain('extends SQLiteOpenHelper');
  });
});
