/* global jest */
/**
 * Firebase app, messaging and Crashlytics without a device: a fixed push token, no messages, and
 * crash reports recorded by jest functions (the module's modular calls).
 */
const token = 'test-push-token';

/**
 * Permission calls resolve to 1, the AUTHORIZED value in the status table below. The three
 * listener methods return a do-nothing unsubscribe function, so a caller's cleanup can call it;
 * their handlers are never invoked.
 */
function createMessaging() {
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

/**
 * Shared by `messaging()`, `getMessaging()` and the exported functions, so a jest function
 * re-programmed or inspected through one form is the same one in the others.
 */
const instance = createMessaging();
const messaging = Object.assign(
  jest.fn(() => instance),
  { AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 } },
);

const firebaseApp = { name: '[DEFAULT]', options: {} };
const app = Object.assign(
  jest.fn(() => firebaseApp),
  {
    initializeApp: jest.fn(() => Promise.resolve(firebaseApp)),
    app: jest.fn(() => firebaseApp),
    apps: [firebaseApp],
  },
);

/**
 * The flag stays false even after `setCrashlyticsCollectionEnabled`, which only records its call.
 */
const crashlyticsInstance = { isCrashlyticsCollectionEnabled: false };
const crashlytics = {
  __esModule: true,
  getCrashlytics: jest.fn(() => crashlyticsInstance),
  setCrashlyticsCollectionEnabled: jest.fn(() => Promise.resolve(null)),
  recordError: jest.fn(),
  log: jest.fn(),
  setAttribute: jest.fn(() => Promise.resolve(null)),
  setUserId: jest.fn(() => Promise.resolve(null)),
};

// Spreading `instance` copies references to its jest functions: `getToken(getMessaging())` ignores
// its argument and resolves to the same token as `messaging().getToken()`. Replacing a property on
// one object, however, leaves the other unchanged.
module.exports = {
  crashlytics,
  app: { __esModule: true, default: app, firebase: app, getApp: app.app, initializeApp: app.initializeApp },
  messaging: { __esModule: true, default: messaging, getMessaging: jest.fn(() => instance), ...instance },
};
