/**
 * A sign-in cut off at each of its steps, then the app started again (Android ends apps in the
 * background; a reload does the same to the web build): the device holds either the whole sign-in
 * or nothing of it, and the next request carries a token only when it holds the whole.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import { Registry } from '@/global/framework/registry';
import { ApiClient } from '@/global/network/api_client';
import { AppSession } from '@/global/platform/app_session';
import { Overlay } from '@/global/utils/overlay';
import { sandboxSuite, until } from '@test/sandbox_harness';

import { LoginController } from './login_controller';

// The Android form of the secret store, over an in-memory stand-in of the keystore.
jest.mock('@/global/platform/secure_storage', () => jest.requireActual('@/global/platform/secure_storage.ts'));
jest.mock('expo-secure-store', () => jest.requireActual('@test/mocks/secure_store'));

const ACCOUNT_CHECK = '/Api/HalProDashboard/IBOLogin';
const TOKEN = '/API/Token';
const IBO_DETAILS = '//api/HalProDashboard/IBOIdCard';
const SIGNED_IN_KEYS = ['RefId', 'UserId', 'UserIdName', 'UserName', 'accessToken', 'isLogin'];

const { harness: h } = sandboxSuite({ record: true, resetEach: 'everything' });

beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('accessToken');
  // An earlier run left the intro seen: a restart keeps that.
  AppSession.setIsIntroScreenDone();
});

afterEach(() => jest.restoreAllMocks());

/** The keys on the device (the token in the keystore), as the next start finds them. */
async function deviceKeys(): Promise<string[]> {
  const plain = await AsyncStorage.getAllKeys();
  const token = await SecureStore.getItemAsync('accessToken');
  return [...plain, ...(token === null ? [] : ['accessToken'])].sort();
}

/** The process ends: what it held in memory is gone, the start-up reads the device again. */
async function restart(): Promise<void> {
  Registry.reset();
  Overlay.reset();
  await AppSession.load();
  AppSession.init();
  ApiClient.init();
}

function startSignIn(associateId: string, password: string): Promise<void> {
  const controller = Registry.put(LoginController);
  controller.associateIdController.text = associateId;
  controller.passwordController.text = password;
  return controller.getToken();
}

type Cut = 'after the token' | 'during the check' | 'after a refused check' | 'after the check';

/** Starts the demo IBO's sign-in and returns once it has reached `cut`. */
async function signInCutOff(cut: Cut): Promise<void> {
  const demo = h.sandbox.ctx.settings.demo;
  if (cut === 'after the token') {
    // The process ends between the token's answer and the account check's request.
    const check = jest.spyOn(HalvexDirectAppRepository, 'checkAccountExpire').mockReturnValue(new Promise(() => {}));
    void startSignIn(demo.associateId, demo.password);
    await until(() => check.mock.calls.length === 1, 'the account check');
    check.mockRestore();
  } else if (cut === 'during the check') {
    h.sandbox.faults.add({ path: ACCOUNT_CHECK, stall: true });
    void startSignIn(demo.associateId, demo.password);
    await until(() => h.calls(ACCOUNT_CHECK).length === 1, 'the account check');
  } else {
    if (cut === 'after a refused check') await h.admin('session/account-check', { statusCode: 0, message: 'No' });
    await startSignIn(demo.associateId, demo.password);
  }
}

describe('a sign-in cut off, then a restart', () => {
  it.each<[Cut, boolean]>([
    ['after the token', false],
    ['during the check', false],
    ['after a refused check', false],
    ['after the check', true],
  ])('%s: signed in after the restart: %s', async (cut, signedIn) => {
    await signInCutOff(cut);
    await restart();

    expect(await deviceKeys()).toEqual(
      signedIn ? [...SIGNED_IN_KEYS, 'kIsIntroScreenDone'].sort() : ['kIsIntroScreenDone'],
    );
    expect(AppSession.getLogin()).toBe(signedIn ? 'true' : '');

    const demo = h.sandbox.ctx.settings.demo;
    if (signedIn) {
      // The dashboard's first call goes with the demo IBO's token.
      await HalvexDirectAppRepository.getIboDetails();
      const [details] = h.calls(IBO_DETAILS);
      expect([details.bearer, details.ibo]).toEqual(['valid', demo.associateId]);
      return;
    }
    // The next person on this phone signs in as another IBO: nothing of the first goes with it.
    const second = h.sandbox.ctx.settings.others.find((account) => account.role === 'IBO');
    if (!second) throw new Error('the sandbox seeds a second IBO');
    const before = h.sandbox.journal.list().length;
    await h.admin('session/account-check', { statusCode: 1, message: 'Login Successfully' });
    await startSignIn(second.associateId, second.password);
    const sent = h.sandbox.journal.list().slice(before);
    expect(sent.filter((entry) => entry.path === TOKEN).map((entry) => entry.headers.authorization)).toEqual([
      'Bearer ',
    ]);
    const checks = sent.filter((entry) => entry.path === ACCOUNT_CHECK);
    expect(checks.map((entry) => [entry.bearer, entry.ibo])).toContainEqual(['valid', second.associateId]);
    expect(checks.every((entry) => entry.ibo !== demo.associateId)).toBe(true);
    expect([AppSession.getUserId(), AppSession.getLogin()]).toEqual([second.iboKeyId, 'true']);
  });
});
