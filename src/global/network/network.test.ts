/** Connectivity updates by kind, through the device's connectivity reports. */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { Overlay } from '@/global/utils/overlay';

import { Network } from './network';
import { browserKind } from '../platform/connectivity.web';

// Jest hoists this call above the imports, so `Network` already subscribes through the mock. The
// `require` sits inside the factory because a hoisted factory cannot rely on this file's imports.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

const NO_INTERNET = 'Please check your internet connection';
type Listener = (state: Partial<NetInfoState>) => void;

/**
 * Takes the last registered listener, because `beforeEach` subscribes anew for each test and
 * earlier registrations may still be recorded.
 */
function deviceReports(): Listener {
  const calls = (NetInfo.addEventListener as jest.Mock).mock.calls;
  return calls[calls.length - 1][0] as Listener;
}

/**
 * The shown snackbar comes first, then the waiting ones, so an empty list proves that nothing was
 * shown or queued.
 */
function snackbars(): string[] {
  return [...(Overlay.snackbar ? [Overlay.snackbar.text] : []), ...Overlay.pendingSnackbars.map((s) => s.text)];
}

let logs: string[];

// `dispose` has to come before `getInstance`, which would otherwise hand back the old instance
// without subscribing. The two observables are static and outlive the instance, so they are set
// back by hand.
beforeEach(() => {
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
  Overlay.reset();
  Network.dispose();
  Network.isInternetConnected.value = false;
  Network.hasReported.value = false;
  Network.getInstance();
});

afterEach(() => {
  Overlay.reset();
  jest.restoreAllMocks();
});

describe('connectivity updates', () => {
  it('starts offline: every check shows the message until the first report, without the offline line', () => {
    expect(Network.isNetworkConnected()).toBe(false);
    expect(snackbars()).toEqual([NO_INTERNET]);
    expect(Network.showsOffline).toBe(false);
  });

  // The columns are kind, flag before, flag after and offline line. Ethernet with the flag false
  // ends without the offline line although the app counts as offline: that kind does not set
  // `hasReported`, so `showsOffline` stays false.
  it.each([
    ['cellular', false, true, false],
    ['wifi', false, true, false],
    ['none', true, false, true],
    ['ethernet', true, true, false],
    ['ethernet', false, false, false],
    ['vpn', true, true, false],
    ['bluetooth', false, false, false],
  ])('%s with the flag %s leaves it %s (offline line: %s)', (type, before, after, offlineLine) => {
    Network.isInternetConnected.value = before;
    deviceReports()({ type: type as NetInfoStateType, isConnected: type !== 'none' });
    expect(Network.isInternetConnected.value).toBe(after);
    expect(Network.showsOffline).toBe(offlineLine);
    expect(snackbars()).toEqual([]);
    // Mobile, Wi-Fi and none log one more line in between, so the checks look at the first and the
    // last line.
    expect(logs[0]).toBe(`fromLogs: result_connectionStatus ${type}`);
    expect(logs[logs.length - 1]).toBe(`fromLogs: isInternetConnected ${after}`);
  });

  it('flight mode shows the lasting offline line at once and no snackbar; back on Wi-Fi it goes', () => {
    const report = deviceReports();
    report({ type: NetInfoStateType.wifi, isConnected: true });
    report({ type: NetInfoStateType.none, isConnected: false });
    // A browser tells of going offline twice: its connection information changes and "offline" fires.
    report({ type: NetInfoStateType.none, isConnected: false });
    expect(Network.showsOffline).toBe(true);
    expect(snackbars()).toEqual([]);
    // an online-only action tapped while offline opens nothing; the lasting line already says why
    expect([Network.isNetworkConnected(), Network.isNetworkConnected()]).toEqual([false, false]);
    expect(snackbars()).toEqual([]);
    Overlay.reset();
    report({ type: NetInfoStateType.wifi, isConnected: true });
    expect(Network.isNetworkConnected()).toBe(true);
    expect(Network.showsOffline).toBe(false);
    expect(snackbars()).toEqual([]);
  });
});

describe('the browser form', () => {
  // A connected browser of kind other or unknown has to become wifi, since `Network` leaves its
  // flag alone for those kinds and would stay offline. `isConnected` false turns other into none,
  // while null decides nothing and leaves unknown as it is.
  it.each([
    [NetInfoStateType.other, true, NetInfoStateType.wifi],
    [NetInfoStateType.unknown, true, NetInfoStateType.wifi],
    [NetInfoStateType.cellular, true, NetInfoStateType.cellular],
    [NetInfoStateType.none, false, NetInfoStateType.none],
    [NetInfoStateType.other, false, NetInfoStateType.none],
    [NetInfoStateType.unknown, null, NetInfoStateType.unknown],
  ])('an online browser of kind %s with isConnected %s counts as %s', (type, isConnected, kind) => {
    expect(browserKind({ type, isConnected })).toBe(kind);
  });
});
