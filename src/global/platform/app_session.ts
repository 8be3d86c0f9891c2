import AsyncStorage from '@react-native-async-storage/async-storage';

import { SecureStorage } from '@/global/platform/secure_storage';
import { Logger } from '@/global/utils/logger';

const KEYS = {
  userId: 'UserId',
  userName: 'UserName',
  userIdName: 'UserIdName',
  accessToken: 'accessToken',
  refId: 'RefId',
  fcmToken: 'fcmToken',
  isLogin: 'isLogin',
  introDone: 'kIsIntroScreenDone',
} as const;

/** The plain keys, kept in AsyncStorage; the access token is a secret and lives in secure storage. */
const PLAIN_KEYS = [
  KEYS.userId,
  KEYS.userName,
  KEYS.userIdName,
  KEYS.refId,
  KEYS.fcmToken,
  KEYS.isLogin,
  KEYS.introDone,
];

/** What a sign-in stores: the token and the associate's ids ("isLogin" follows them). */
const SIGNED_IN_KEYS = [KEYS.accessToken, KEYS.userId, KEYS.userName, KEYS.userIdName, KEYS.refId, KEYS.isLogin];

type Stored = string | boolean;

/** The values of a sign-in whose account check passed, written together by `commitSignIn`. */
export interface SignedInUser {
  accessToken: string | null;
  userIdName: string | null;
  userId: string | null;
  userName: string | null;
  refId: string | null;
}

/**
 * The signed-in user's values, persisted between runs. Getters read the in-memory copy loaded at
 * start-up; a write is visible at once and flushed to the device in the background.
 */
export class AppSession {
  private static values: Map<string, Stored> | undefined;
  private static loaded: Map<string, Stored> = new Map();

  /** Loads the device's contents (start-up step 4); `init` then opens the session on them. */
  static async load(): Promise<void> {
    const loaded = new Map<string, Stored>();
    const pairs = await AsyncStorage.multiGet(PLAIN_KEYS);
    for (const [key, raw] of pairs) {
      if (raw === null) continue;
      try {
        const value: unknown = JSON.parse(raw);
        if (typeof value === 'string' || typeof value === 'boolean') loaded.set(key, value);
      } catch {
        // an unreadable entry counts as absent
      }
    }
    const token = await SecureStorage.getItem(KEYS.accessToken);
    if (token !== null) loaded.set(KEYS.accessToken, token);
    AppSession.loaded = loaded;
    if (loaded.get(KEYS.isLogin) !== 'true') await AppSession.dropUnfinishedSignIn(loaded);
  }

  /**
   * A store that is not signed in holds nothing of an IBO: a token or ids left by a sign-in that was
   * cut off (or by an older version of the app) are erased before the HTTP client is built.
   */
  private static async dropUnfinishedSignIn(loaded: Map<string, Stored>): Promise<void> {
    if (!SIGNED_IN_KEYS.some((key) => loaded.has(key))) return;
    for (const key of SIGNED_IN_KEYS) loaded.delete(key);
    await Promise.all(SIGNED_IN_KEYS.map((key) => AppSession.flush(key, null)));
  }

  static init(): void {
    AppSession.values = AppSession.loaded;
  }

  private static text(key: string): string {
    const value = AppSession.values?.get(key);
    return typeof value === 'string' ? value : '';
  }

  private static write(key: string, value: Stored | null | undefined): void {
    AppSession.remember(key, value);
    void AppSession.flush(key, value ?? null);
  }

  /** The in-memory copy only. */
  private static remember(key: string, value: Stored | null | undefined): void {
    if (!AppSession.values) AppSession.init();
    const values = AppSession.values as Map<string, Stored>;
    if (value === null || value === undefined) values.delete(key);
    else values.set(key, value);
  }

  /** Writes one key to the device; false when the device refused it. */
  private static async flush(key: string, value: Stored | null): Promise<boolean> {
    try {
      if (key === KEYS.accessToken) {
        if (value === null) await SecureStorage.removeItem(key);
        else await SecureStorage.setItem(key, String(value));
      } else if (value === null) {
        await AsyncStorage.removeItem(key);
      } else {
        await AsyncStorage.setItem(key, JSON.stringify(value));
      }
      return true;
    } catch {
      Logger.logPrint(`session write failed for ${key}`);
      return false;
    }
  }

  static getUserId = (): string => AppSession.text(KEYS.userId);
  static getUserName = (): string => AppSession.text(KEYS.userName);
  static getUserIdName = (): string => AppSession.text(KEYS.userIdName);
  static getAccessToken = (): string => AppSession.text(KEYS.accessToken);
  static getRefId = (): string => AppSession.text(KEYS.refId);
  static getFcmToken = (): string => AppSession.text(KEYS.fcmToken);
  static getLogin = (): string => AppSession.text(KEYS.isLogin);

  static isIntroScreenDone(): boolean {
    return AppSession.values?.get(KEYS.introDone) === true;
  }

  static setUserId = (value: string | null): void => AppSession.write(KEYS.userId, value);
  static setUserName = (value: string | null): void => AppSession.write(KEYS.userName, value);
  static setUserIdName = (value: string | null): void => AppSession.write(KEYS.userIdName, value);
  static setAccessToken = (value: string | null): void => AppSession.write(KEYS.accessToken, value);
  static setRefID = (value: string | null): void => AppSession.write(KEYS.refId, value);
  static setFcmToken = (value: string | null): void => AppSession.write(KEYS.fcmToken, value);

  static setLogin(): void {
    AppSession.write(KEYS.isLogin, 'true');
  }

  static setIsIntroScreenDone(): void {
    AppSession.write(KEYS.introDone, true);
  }

  /**
   * Stores a sign-in whose account check passed: the token and ids first, "isLogin" only once they
   * are on the device, so that a start after a cut finds either the whole sign-in or none of it.
   */
  static async commitSignIn(user: SignedInUser): Promise<void> {
    const writes: [string, string | null][] = [
      [KEYS.accessToken, user.accessToken],
      [KEYS.userIdName, user.userIdName],
      [KEYS.userId, user.userId],
      [KEYS.userName, user.userName],
      [KEYS.refId, user.refId],
    ];
    for (const [key, value] of writes) AppSession.remember(key, value);
    AppSession.remember(KEYS.isLogin, 'true');
    const written = await Promise.all(writes.map(([key, value]) => AppSession.flush(key, value)));
    // Without all of them on the device the next start must not count as signed in.
    if (written.every(Boolean)) await AppSession.flush(KEYS.isLogin, 'true');
  }

  /** Erases the signed-in IBO's token, ids and "isLogin"; the intro flag and push token stay. */
  static clearSignedInUser(): void {
    for (const key of SIGNED_IN_KEYS) AppSession.write(key, null);
  }

  /** Erases all eight keys (the intro flag and push token too), then reopens the session. */
  static clearStorage(): void {
    AppSession.values = new Map();
    AppSession.loaded = AppSession.values;
    void Promise.all([AsyncStorage.multiRemove(PLAIN_KEYS), SecureStorage.removeItem(KEYS.accessToken)]).catch(() =>
      Logger.logPrint('session erase failed'),
    );
    AppSession.init();
  }
}
