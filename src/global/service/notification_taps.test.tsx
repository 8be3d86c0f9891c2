/**
 * Taps on a notification while the app is behind: the handler is there as soon as the bundle has
 * loaded (before any screen), and runs the tap handling.
 */
import type { Event } from '@notifee/react-native';

type Notifee = typeof import('@notifee/react-native');

/** Loads the bundle's entry as Android does, and answers the notification library it registered with. */
function loadBundle(): Notifee {
  let notifee: Notifee | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo', () => ({ ...jest.requireActual<object>('expo'), registerRootComponent: jest.fn() }));
    require('../../../index');
    notifee = require('@notifee/react-native') as Notifee;
  });
  if (!notifee) throw new Error('the bundle did not load');
  return notifee;
}

const logs = () => jest.mocked(console.log).mock.calls.map(([line]) => String(line));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a tap on a notification while the app is behind', () => {
  it('is handled from the moment the bundle loads, before any screen', async () => {
    const notifee = loadBundle();
    const onBackgroundEvent = jest.mocked(notifee.default.onBackgroundEvent);
    expect(onBackgroundEvent).toHaveBeenCalledTimes(1);
    expect(jest.mocked(notifee.default.onForegroundEvent)).not.toHaveBeenCalled();

    const handler = onBackgroundEvent.mock.calls[0][0];
    const notification = { data: { payload: '{"title":"Offer"}' } };
    await handler({ type: notifee.EventType.DELIVERED, detail: { notification } } as Event);
    expect(logs()).not.toContain('fromLogs: tapped kill');
    await handler({ type: notifee.EventType.PRESS, detail: { notification } } as Event);
    expect(logs()).toEqual(expect.arrayContaining(['fromLogs: tapped kill', 'fromLogs: payload=====>[title]']));
  });
});
