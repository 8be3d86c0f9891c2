/* global jest */
/**
 * Device mocks for the `ui` project: native modules that have no JavaScript side under jest.
 * A test that needs different behaviour mocks the module again in its own file (that mock wins).
 */
require('./setup_common');

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The navigation bar's native module (expo-navigation-bar ships no mock): records the icon styles set.
const navigationBar = {
  stylesSet: [],
  setStyle: (style) => navigationBar.stylesSet.push(style),
  setHidden: () => undefined,
};
globalThis.expo.modules.ExpoNavigationBar = navigationBar;

jest.mock('react-native-webview', () => require('./mocks/webview'));
jest.mock('react-native-maps', () => require('./mocks/maps'));

// FlashList measures its views through native layout calls that the test renderer lacks: every
// measurement answers a phone-sized window so that lists render their first items.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const windowLayout = { x: 0, y: 0, width: 412, height: 915 };
  return {
    ...actual,
    measureParentSize: () => windowLayout,
    measureFirstChildLayout: () => windowLayout,
    measureItemLayout: (_item, oldLayout) => oldLayout ?? { x: 0, y: 0, width: 412, height: 120 },
  };
});

// React Native 0.85 expects the native image loader to answer getSize with a promise; jest-expo's
// mock still calls back. Answer in the promise style.
const { NativeModules } = require('react-native');
const imageLoader = {
  prefetchImage: jest.fn(() => Promise.resolve(true)),
  getSize: jest.fn(() => Promise.resolve({ width: 320, height: 240 })),
};
Object.defineProperty(NativeModules, 'ImageLoader', { configurable: true, enumerable: true, get: () => imageLoader });
jest.mock('react-native/Libraries/Image/NativeImageLoaderAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({}),
    getSize: jest.fn(() => Promise.resolve({ width: 320, height: 240 })),
    getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 320, height: 240 })),
    prefetchImage: jest.fn(() => Promise.resolve(true)),
    queryCache: jest.fn(() => Promise.resolve({})),
    abortRequest: jest.fn(),
  },
}));
