/* global jest */
/**
 * Device mocks for the `ui` project: native modules that have no JavaScript side under jest.
 * A test that needs different behaviour mocks the module again in its own file (that mock wins).
 */
require('./setup_common');

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The navigation bar's native module: records the icon styles set (the package's own mock records
// nothing). The package exports no path to the module's file, so it is named from the package's folder
// (and mocked with doMock, which is not moved above that name).
const navigationBar = {
  stylesSet: [],
  setStyle: async (style) => void navigationBar.stylesSet.push(style),
  setHidden: async () => undefined,
  getVisibilityAsync: async () => 'visible',
  addListener: () => ({ remove: () => undefined }),
};
globalThis.expo.modules.ExpoNavigationBar = navigationBar;
const navigationBarModule = require('path').join(
  require.resolve('expo-navigation-bar/package.json'),
  '..',
  'build',
  'ExpoNavigationBar.android.js',
);
jest.doMock(navigationBarModule, () => ({ __esModule: true, default: navigationBar }));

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

// React Native asks the native image loader for a picture's size with a promise; jest-expo's mock
// of that loader still calls back, so Image.getSize (the description's pictures) never settles.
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
