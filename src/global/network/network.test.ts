/** Connectivity updates by kind, through the device's connectivity reports. */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { Overlay } from '../framework/overlay';
import { browserKind } from '../platform/connectivity.web';
import { Network } from './network';

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

const NO_INTERNET = 'Please check your internet connection';
type Listener = (state: Partial<NetInfoState>) => void;

function deviceReports(): Listener {
  const calls = (NetInfo.addEventListener as jest.Mock).mock.calls;
  return calls[calls.length - 1][0] as Listener;
}

function snackbars(): string[] {
  return [...(Overlay.snackbar ? [Overlay.snackbar.text] : []), ...Overlay.pendingSnackbars.map((s) => s.text)];
}

let logs: string[];

beforeEach(() => {
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
  Overlay.reset();
  Network.dispose();
  Network.isInternetConnected.value = false;
  Network.getInstance();
});

afterEach(() => {
  Overlay.reset();
  jest.restoreAllMocks();
});

describe('connectivity updates', () => {
  it('starts offline: every check shows the message until the first report', () => {
    expect(Network.isNetworkConnected()).toBe(false);
    expect(snackbars()).toEqual([NO_INTERNET]);
  });

  it.each([
    ['cellular', false, true, []],
    ['wifi', false, true, []],
    ['none', true, false, [NO_INTERNET]],
    ['ethernet', true, true, []],
    ['ethernet', false, false, []],
    ['vpn', true, true, []],
    ['bluetooth', false, false, []],
  ])('%s with the flag %s leaves it %s', (type, before, after, shown) => {
    Network.isInternetConnected.value = before;
    deviceReports()({ type: type as NetInfoStateType, isConnected: type !== 'none' });
    expect(Network.isInternetConnected.value).toBe(after);
    expect(snackbars()).toEqual(shown);
    expect(logs[0]).toBe(`fromLogs: result_connectionStatus ${type}`);
    expect(logs[logs.length - 1]).toBe(`fromLogs: isInternetConnected ${after}`);
  });

  it('flight mode shows the message at once, once; back on Wi-Fi sets the flag without one', () => {
    const report = deviceReports();
    report({ type: NetInfoStateType.wifi, isConnected: true });
    report({ type: NetInfoStateType.none, isConnected: false });
    // A browser tells of going offline twice: its connection information changes and "offline" fires.
    report({ type: NetInfoStateType.none, isConnected: false });
    expect(snackbars()).toEqual([NO_INTERNET]);
    expect(Network.isNetworkConnected()).toBe(false);
    Overlay.reset();
    report({ type: NetInfoStateType.wifi, isConnected: true });
    expect(Network.isNetworkConnected()).toBe(true);
    expect(snackbars()).toEqual([]);
  });
});

describe('the browser form', () => {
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
