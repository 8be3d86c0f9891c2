/** The system bars' icons on Android: light, over the black bar areas the screens paint. */
import { act, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { SystemBars } from './system_bars';

const navigationBarStyles = () =>
  (globalThis as unknown as { expo: { modules: { ExpoNavigationBar: { stylesSet: string[] } } } }).expo.modules
    .ExpoNavigationBar.stylesSet;

it('asks for light status-bar and navigation-bar icons', () => {
  jest.useFakeTimers();
  render(<SystemBars />);
  act(() => jest.runOnlyPendingTimers());
  expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
  expect(navigationBarStyles()).toEqual(['light']);
});
