/*
 * Checks that holding the system splash does not hide it, and that both the ordinary release and a
 * render error caught by the error boundary end in `hide`.
 */
import { render } from '@testing-library/react-native';
import { hide, preventAutoHideAsync } from 'expo-splash-screen';

import { ErrorBoundary } from '@/global/framework/error_boundary';

import { hideStaticSplash, holdStaticSplash } from './static_splash';

jest.mock('expo-splash-screen', () => ({
  hide: jest.fn(),
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
}));

// Clears only the recorded calls and keeps the mock implementations; otherwise the `hide` call of
// the first test would already satisfy the second one's expectation.
beforeEach(() => jest.clearAllMocks());

test('the system splash is held at start and let go when the splash screen has drawn its picture', () => {
  holdStaticSplash();
  expect(preventAutoHideAsync).toHaveBeenCalledTimes(1);
  expect(hide).not.toHaveBeenCalled();
  hideStaticSplash();
  expect(hide).toHaveBeenCalledTimes(1);
});

test('a screen that breaks at start is not left under the system splash', () => {
  const Broken = () => {
    throw new Error('broken');
  };
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  render(
    <ErrorBoundary scope="root" onRecover={() => undefined}>
      <Broken />
    </ErrorBoundary>,
  );
  expect(hide).toHaveBeenCalled();
});
