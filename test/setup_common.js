/* global jest */
/** Mocks shared by both jest projects: the device's key-value store, connectivity, push, crash reports and payments. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
jest.mock('@react-native-firebase/app', () => require('./mocks/firebase').app);
jest.mock('@react-native-firebase/messaging', () => require('./mocks/firebase').messaging);
jest.mock('@react-native-firebase/crashlytics', () => require('./mocks/firebase').crashlytics);
jest.mock('react-native-razorpay', () => require('./mocks/razorpay'));

// What the network layer reports (a 401, a failure to tell) is acted on as the app does at start-up
// (`wireNetworkEvents`). The reactions load on first use, so a test's own module mocks still apply.
const reactions = () => require('@/global/framework/network_reactions').networkReactions;
require('@/global/network/network_events').setNetworkEventHandlers({
  sessionRejected: (token) => reactions().sessionRejected(token),
  failureToTell: (text) => reactions().failureToTell(text),
});
