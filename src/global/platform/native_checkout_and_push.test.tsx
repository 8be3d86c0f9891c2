/**
 * The Android forms of the checkout and push capabilities, over stand-ins of their native modules:
 * what they hand the native side, and how its answers come back. A device still has to confirm
 * that the native components behave as these stand-ins do.
 */
import notifeeModule, { EventType, type Event } from '@notifee/react-native';

import { displayNotification, initializeLocalNotifications } from './push';
import type { NotificationContent } from './push_types';
import { Razorpay } from './razorpay_checkout';
import type { CheckoutOptions, RazorpayEvent } from './razorpay_checkout_types';

/**
 * Both native calls are bare mocks: each test decides what `open` resolves to, and reads the
 * wallet callback back from the recorded calls.
 */
const mockNativeCheckout = {
  open: jest.fn<Promise<Record<string, unknown>>, [object]>(),
  onExternalWalletSelection: jest.fn<void, [(data: Record<string, unknown>) => void]>(),
};
jest.mock('react-native-razorpay', () => ({
  __esModule: true,
  // `jest.mock` is hoisted above the imports, so this factory can run before `mockNativeCheckout`
  // is assigned. The getter puts off reading the constant until the default export is used; a
  // plain property could read it too early.
  get default() {
    return mockNativeCheckout;
  },
}));
jest.mock('@notifee/react-native', () => jest.requireActual('@notifee/react-native/jest-mock'));
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
// An empty module is enough because the two push functions tested here, `displayNotification` and
// `initializeLocalNotifications`, go through Notifee alone. A test of a function that calls
// messaging needs real mocks here.
jest.mock('@react-native-firebase/messaging', () => ({}));

const notifee = notifeeModule as unknown as {
  displayNotification: jest.Mock;
  onForegroundEvent: jest.Mock;
  getInitialNotification: jest.Mock;
};

const options: CheckoutOptions = {
  key: 'rzp_server_key',
  amount: '1180000',
  name: 'Halvex Direct',
  description: 'Pack',
  retry: { enabled: true, max_count: 1 },
  send_sms_hash: true,
  prefill: { contact: '9876543210', email: 'a@b.c' },
  external: { wallets: ['paytm'] },
};

/**
 * Subscribes to all three outcomes and keeps them in order of arrival, so comparing the whole
 * `events` list also catches a second or unexpected event.
 */
function recordingClient() {
  const client = new Razorpay();
  const events: [RazorpayEvent, unknown][] = [];
  for (const event of ['payment.success', 'payment.error', 'payment.external_wallet'] as const) {
    client.on(event, (data) => events.push([event, data]));
  }
  return { client, events };
}

/**
 * `setImmediate` fires after the queued promise callbacks have run, so the answer of `open` has
 * passed through the client's handlers by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('native Razorpay checkout', () => {
  // Clears recorded calls, so `mock.calls[0]` belongs to the current test. Implementations survive
  // it, which is why each test that depends on an answer sets its own.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    [
      'a settled payment',
      () => Promise.resolve({ razorpay_payment_id: 'pay_1' }),
      ['payment.success', { razorpay_payment_id: 'pay_1' }],
    ],
    [
      'a refused payment',
      () => Promise.reject({ code: 2, description: 'declined' }),
      ['payment.error', { code: 2, description: 'declined' }],
    ],
  ] as const)('delivers %s as its event, with the options as given', async (_case, outcome, expected) => {
    // The table holds functions rather than promises, so the rejected one is created only when
    // `open` is called and cannot surface earlier as an unhandled rejection.
    mockNativeCheckout.open.mockImplementation(outcome);
    const { client, events } = recordingClient();
    client.open(options);
    await flush();
    expect(mockNativeCheckout.open).toHaveBeenCalledWith(options);
    expect(events).toEqual([expected]);
  });

  it('delivers an external wallet choice', async () => {
    // A promise that never settles keeps success and error out of the list, leaving the wallet
    // event as the only possible entry.
    mockNativeCheckout.open.mockImplementation(() => new Promise(() => undefined));
    const { client, events } = recordingClient();
    client.open(options);
    mockNativeCheckout.onExternalWalletSelection.mock.calls[0][0]({ external_wallet: 'paytm' });
    expect(events).toEqual([['payment.external_wallet', { external_wallet: 'paytm' }]]);
  });

  it('reports an error at once, without opening, when the server sent no key', () => {
    const { client, events } = recordingClient();
    client.open({ ...options, key: null });
    expect(mockNativeCheckout.open).not.toHaveBeenCalled();
    // There is no flush before this check, so the error has to be emitted synchronously inside
    // `open`. Only the event name is compared, not its data.
    expect(events.map(([event]) => event)).toEqual(['payment.error']);
  });
});

describe('native notification posting', () => {
  const base: Omit<NotificationContent, 'style'> = {
    id: '42',
    channel: { id: 'halvexPro', name: 'halvexPro' },
    title: 'T',
    body: 'B',
    payload: '{"title":"T"}',
    smallIcon: '@drawable/notification_icon',
    color: '#4CA69E',
  };

  beforeEach(() => jest.clearAllMocks());

  it('posts the big-picture style on the channel with the large icon, the tap payload and the press action', async () => {
    await displayNotification({
      ...base,
      style: { type: 'bigPicture', picture: 'data:big', largeIcon: 'data:icon', contentTitle: 'T', summary: 'B' },
    });
    const posted = notifee.displayNotification.mock.calls[0][0];
    expect(posted).toMatchObject({
      id: '42',
      title: 'T',
      body: 'B',
      data: { payload: '{"title":"T"}' },
      android: {
        channelId: 'halvexPro',
        smallIcon: 'notification_icon',
        color: '#4CA69E',
        largeIcon: 'data:icon',
        style: { picture: 'data:big', title: 'T', summary: 'B' },
        pressAction: { id: 'default', launchActivity: 'default' },
      },
    });
  });

  it('opens the app on a tap of the plain style too', async () => {
    await displayNotification({ ...base, style: { type: 'bigText', text: '' } });
    expect(notifee.displayNotification.mock.calls[0][0].android.pressAction).toEqual({
      id: 'default',
      launchActivity: 'default',
    });
  });

  // Mirrors the nesting the tap handler reads: `detail.notification.data.payload`.
  const tapped = (payload: string): Event => ({
    type: EventType.PRESS,
    detail: { notification: { data: { payload } } },
  });

  it('hands the payload of a tap in front to the tap handler, and nothing for other events', async () => {
    // With no launch notification, any call of `onSelect` must come from the foreground events
    // below.
    notifee.getInitialNotification.mockResolvedValue(null);
    const onSelect = jest.fn();
    await initializeLocalNotifications(onSelect);
    const onEvent = notifee.onForegroundEvent.mock.calls[0][0] as (event: Event) => Promise<void>;
    // These events carry a payload too, so the silence is proved to come from the event type and
    // not from missing data.
    await onEvent({ type: EventType.DELIVERED, detail: { notification: { data: { payload: 'x' } } } });
    await onEvent({ type: EventType.DISMISSED, detail: { notification: { data: { payload: 'x' } } } });
    expect(onSelect).not.toHaveBeenCalled();
    await onEvent(tapped('{"title":"T"}'));
    expect(onSelect.mock.calls).toEqual([['{"title":"T"}']]);
  });

  it('hands over the tap that started the app from closed', async () => {
    // The launch answer wraps its notification in an object, unlike an event's `detail`, so only
    // the inner notification of `tapped` is reused.
    notifee.getInitialNotification.mockResolvedValue({ notification: tapped('{"title":"K"}').detail.notification });
    const onSelect = jest.fn();
    await initializeLocalNotifications(onSelect);
    expect(onSelect.mock.calls).toEqual([['{"title":"K"}']]);
  });
});
