import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiClient } from '@/global/network/api_client';
import { Network } from '@/global/network/network';
import { AppSession } from '@/global/platform/app_session';

import { main } from './main';

const steps: string[] = [];
const pushPlatform = { fails: false };

// Jest lifts this call above the imports, so the two constants may be read only when the mocked
// function runs.
jest.mock('@/global/platform/push', () => ({
  initPushPlatform: jest.fn(async () => {
    steps.push('push platform');
    if (pushPlatform.fails) throw new Error('no push service on this device');
  }),
}));

beforeEach(async () => {
  steps.length = 0;
  pushPlatform.fails = false;
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const record = (name: string) => () => void steps.push(name);
  // Bound before the spy takes over, so the real monitor is still created once the step is
  // recorded.
  const createMonitor = Network.getInstance.bind(Network);
  jest.spyOn(Network, 'getInstance').mockImplementationOnce(() => {
    record('connectivity')();
    return createMonitor();
  });
  jest.spyOn(AppSession, 'load').mockImplementationOnce(async () => {
    steps.push('device store');
  });
  jest.spyOn(AppSession, 'init').mockImplementationOnce(record('session'));
  jest.spyOn(ApiClient, 'init').mockImplementationOnce(record('api client'));
});
afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  it('runs its steps in order', async () => {
    await main();
    expect(steps).toEqual(['connectivity', 'push platform', 'device store', 'session', 'api client']);
  });

  it('still starts, with an empty session, when the push platform or the store fail to open', async () => {
    pushPlatform.fails = true;
    // Removes the recording spies so that the real session code runs; the silenced log goes too
    // and is set again.
    jest.restoreAllMocks();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // With a login stored, an empty result can come only from the failed read.
    await AsyncStorage.setItem('isLogin', JSON.stringify('true'));
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('store unreadable'));

    await expect(main()).resolves.toBeUndefined();
    expect(AppSession.getLogin()).toBe('');
    expect(AppSession.isIntroScreenDone()).toBe(false);
  });
});
