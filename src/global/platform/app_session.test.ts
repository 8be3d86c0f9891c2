/*
 * Checks that the session answers from memory at once while its values reach two stores later: the
 * access token goes to the keystore, the rest to AsyncStorage. A restart is played by `load`
 * followed by `init`, which read the stores again. Tests that look at the device or restart after
 * plain setters wait with `settle` first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { AppSession } from './app_session';

// The Android form of the secret store, over an in-memory stand-in of the keystore.
jest.mock('@/global/platform/secure_storage', () => jest.requireActual('@/global/platform/secure_storage.ts'));
jest.mock('expo-secure-store', () => jest.requireActual('@test/mocks/secure_store'));

/**
 * The setters return before their writes are done. A timer task runs after the promise callbacks
 * already queued, which gives those writes time to land in the in-memory stores.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `stored` holds raw AsyncStorage texts, so a string needs its JSON quotes: '"52017"' is read back
 * as 52017. The token is deleted separately because clearing AsyncStorage does not reach the
 * keystore.
 */
async function startWith(stored: Record<string, string>): Promise<void> {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('accessToken');
  await AsyncStorage.multiSet(Object.entries(stored));
  await AppSession.load();
  AppSession.init();
}

/**
 * The getters are called without their class in front, so they must work without `this`. The intro
 * flag is a boolean and is checked apart.
 */
const textGetters = [
  AppSession.getUserId,
  AppSession.getUserName,
  AppSession.getUserIdName,
  AppSession.getAccessToken,
  AppSession.getRefId,
  AppSession.getFcmToken,
  AppSession.getLogin,
];

describe('AppSession', () => {
  it('reads "" and false from an empty store', async () => {
    await startWith({});
    expect(textGetters.map((get) => get())).toEqual(['', '', '', '', '', '', '']);
    expect(AppSession.isIntroScreenDone()).toBe(false);
  });

  it('shows a write at once and keeps it across a restart', async () => {
    await startWith({});
    AppSession.setLogin();
    AppSession.setUserId('1001');
    AppSession.setIsIntroScreenDone();
    expect(AppSession.getLogin()).toBe('true');
    expect(AppSession.getUserId()).toBe('1001');
    expect(AppSession.isIntroScreenDone()).toBe(true);

    await settle();
    // Reading the stores again shows that the values came from the device and not just from
    // memory.
    await AppSession.load();
    AppSession.init();
    expect([AppSession.getLogin(), AppSession.getUserId(), AppSession.isIntroScreenDone()]).toEqual([
      'true',
      '1001',
      true,
    ]);
  });

  it('reads a null write as ""', async () => {
    await startWith({});
    AppSession.setRefID('enc');
    AppSession.setRefID(null);
    expect(AppSession.getRefId()).toBe('');
  });

  // The second entry is the JSON boolean true, not the text, and the last one has a trailing
  // space; neither may pass for a sign-in.
  it('treats any "isLogin" other than the text "true" as not signed in', async () => {
    for (const stored of ['"TRUE"', 'true', '"yes"', '"true "']) {
      await startWith({ isLogin: stored });
      expect(AppSession.getLogin() === 'true').toBe(false);
    }
  });

  it('erases all eight keys on clearStorage, the intro flag and push token included', async () => {
    await startWith({});
    AppSession.setUserId('1001');
    AppSession.setUserName('Asha');
    AppSession.setUserIdName('asha');
    AppSession.setAccessToken('tok-123');
    AppSession.setRefID('enc');
    AppSession.setFcmToken('push-1');
    AppSession.setLogin();
    AppSession.setIsIntroScreenDone();
    // The writes must land before the erasing starts, otherwise the empty stores below would not
    // show that stored values were removed.
    await settle();

    AppSession.clearStorage();
    expect(textGetters.map((get) => get())).toEqual(['', '', '', '', '', '', '']);
    expect(AppSession.isIntroScreenDone()).toBe(false);

    await settle();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await SecureStore.getItemAsync('accessToken')).toBeNull();
    await AppSession.load();
    AppSession.init();
    expect(AppSession.getFcmToken()).toBe('');
  });

  it('keeps the access token in the keystore, never in AsyncStorage', async () => {
    await startWith({});
    AppSession.setAccessToken('tok-123');
    AppSession.setUserName('Asha');
    AppSession.setLogin();
    await settle();

    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(plain.map(([key]) => key).sort()).toEqual(['UserName', 'isLogin']);
    // Searches keys and values together, so the token would also be found if it were stored under
    // another name.
    expect(JSON.stringify(plain)).not.toContain('tok-123');
    expect(await SecureStore.getItemAsync('accessToken')).toBe('tok-123');

    await AppSession.load();
    AppSession.init();
    expect(AppSession.getAccessToken()).toBe('tok-123');
  });

  describe('a start finds either a whole sign-in or none of it', () => {
    // These belong to the signed-in person and go when the sign-in is not whole. The entries of
    // `KEPT` belong to the device and stay, unlike on `clearStorage`, which erases them too.
    const IBO = { UserId: '"52017"', UserName: '"Asha"', UserIdName: '"100234"', RefId: '"ref"' };
    const KEPT = { fcmToken: '"push-1"', kIsIntroScreenDone: 'true' };

    it.each([
      ['no "isLogin"', {}, false],
      ['"isLogin" other than "true"', { isLogin: '"yes"' }, false],
      ['"isLogin" "true"', { isLogin: '"true"' }, true],
    ])('%s: signed in %s', async (_case, login, signedIn) => {
      await startWith({ ...IBO, ...KEPT, ...login });
      // `startWith` has deleted the token and loaded once already, so the token is put in
      // afterwards and a second start reads it. In the two cases without a valid login it is a
      // leftover that this start has to erase.
      await SecureStore.setItemAsync('accessToken', 'tok-1');
      await AppSession.load();
      AppSession.init();

      const ibo = [
        AppSession.getAccessToken(),
        AppSession.getUserId(),
        AppSession.getUserName(),
        AppSession.getUserIdName(),
        AppSession.getRefId(),
      ];
      expect(ibo).toEqual(signedIn ? ['tok-1', '52017', 'Asha', '100234', 'ref'] : ['', '', '', '', '']);
      expect([AppSession.getFcmToken(), AppSession.isIntroScreenDone()]).toEqual(['push-1', true]);
      // Erased on the device too, not only in memory.
      const keys = await AsyncStorage.getAllKeys();
      expect([...keys].sort()).toEqual(
        signedIn
          ? ['RefId', 'UserId', 'UserIdName', 'UserName', 'fcmToken', 'isLogin', 'kIsIntroScreenDone']
          : ['fcmToken', 'kIsIntroScreenDone'],
      );
      expect(await SecureStore.getItemAsync('accessToken')).toBe(signedIn ? 'tok-1' : null);
    });

    it('a sign-in whose token could not be written does not count as signed in at the next start', async () => {
      await startWith({});
      // Just the next keystore write fails. `commitSignIn` must still resolve, since a rejection
      // would fail the test at the `await`.
      (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
      await AppSession.commitSignIn({
        accessToken: 't',
        userIdName: '100234',
        userId: '52017',
        userName: 'A',
        refId: 'r',
      });
      // The running app stays signed in from memory; the failed write shows at the next start,
      // where the login and the user id both read as empty.
      expect(AppSession.getLogin()).toBe('true');

      await AppSession.load();
      AppSession.init();
      expect([AppSession.getLogin(), AppSession.getUserId()]).toEqual(['', '']);
    });
  });
});
