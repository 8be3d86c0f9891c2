/* global jest */
/** Firebase app and messaging without a device: a fixed push token, no messages. */
const token = 'test-push-token';

function createMessaging() {
  // The permission calls answer 1, the AUTHORIZED value below, and the three listener calls return
  // a no-op unsubscribe function.
  return {
    getToken: jest.fn(() => Promise.resolve(token)),
    deleteToken: jest.fn(() => Promise.resolve()),
    requestPermission: jest.fn(() => Promise.resolve(1)),
    hasPermission: jest.fn(() => Promise.resolve(1)),
    registerDeviceForRemoteMessages: jest.fn(() => Promise.resolve()),
    onMessage: jest.fn(() => () => {}),
    onTokenRefresh: jest.fn(() => () => {}),
    onNotificationOpenedApp: jest.fn(() => () => {}),
    getInitialNotification: jest.fn(() => Promise.resolve(null)),
    setBackgroundMessageHandler: jest.fn(),
    subscribeToTopic: jest.fn(() => Promise.resolve()),
  };
}

const instance = createMessaging();
/**
 * Object.assign keeps the mock callable, so both messaging() and messaging.AuthorizationStatus
 * work.
 */
const messaging = Object.assign(
  jest.fn(() => instance),
  { AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 } },
);

const firebaseApp = { name: '[DEFAULT]', options: {} };
/**
 * Calls to app() and to app.app(), exported as getApp, are recorded on separate mocks.
 */
const app = Object.assign(
  jest.fn(() => firebaseApp),
  {
    initializeApp: jest.fn(() => Promise.resolve(firebaseApp)),
    app: jest.fn(() => firebaseApp),
    apps: [firebaseApp],
  },
);

// The spread copies references, so messaging().getToken and the named getToken are one mock: a
// changed answer shows through both, but reassigning the property on the instance misses the named
// export.
module.exports = {
  app: { __esModule: true, default: app, firebase: app, getApp: app.app, initializeApp: app.initializeApp },
  messaging: { __esModule: true, default: messaging, getMessaging: jest.fn(() => instance), ...instance },
};
