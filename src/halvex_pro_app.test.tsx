/** The root application on Android: screens and overlays clear of the system bars, and the back key. */
import { act, render, screen, within } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppPages } from '@/app/routes/app_pages';
import { Navigation, navigationRef } from '@/global/framework/navigation';
import { Registry } from '@/global/framework/registry';
import * as backKey from '@/global/platform/back_key';
import { Overlay } from '@/global/utils/overlay';
import { DialogueHelper } from '@/global/widget/dialogue_helper';

import { HalvexApp } from './halvex_pro_app';

/**
 * Route names from the bottom of the stack to the top; an empty list while the navigation
 * container has no state yet.
 */
const stack = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

/**
 * Renders the root and returns a back press as the system delivers it: the root handler's answer,
 * and whether the press fell through to the system's default action (leaving the app).
 */
function renderApp(): () => { answer: boolean | undefined; leftApp: boolean } {
  const answers: boolean[] = [];
  // Taken before the spy replaces it: looking the function up inside the mock would call the mock
  // again without end.
  const subscribe = backKey.subscribeBackKey;
  // Must be in place before the render, because the root subscribes in an effect on mounting. The
  // wrapper hands the handler's answer on unchanged, so the press is still decided by it.
  jest.spyOn(backKey, 'subscribeBackKey').mockImplementation((handler) =>
    subscribe(() => {
      const answer = handler();
      answers.push(answer);
      return answer;
    }),
  );
  // React Native calls `exitApp` when no back handler returns true, so a recorded call means that
  // the press fell through.
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  render(<HalvexApp />);
  return () => {
    // Both records are emptied so that one test can press several times. `answer` stays undefined
    // if the root handler was not asked at all.
    answers.length = 0;
    exitApp.mockClear();
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    return { answer: answers[0], leftApp: exitApp.mock.calls.length > 0 };
  };
}

beforeEach(() => jest.useFakeTimers());
// Overlays and registry entries are held outside the rendered tree, and the inset test below
// leaves its dialog open, so they are emptied here. Restoring the mocks matters to `renderApp`,
// which would otherwise take an old spy for the real subscribe function.
afterEach(() => {
  act(() => Overlay.reset());
  Registry.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A phone with a status bar and a three-button navigation bar, drawn edge to edge. */
const PHONE_BARS = { top: 24, bottom: 48, left: 0, right: 0 };

describe('on a phone with system bars', () => {
  // `jest.mocked` changes only the type, so the hook must already be a mock when this runs.
  beforeEach(() => jest.mocked(useSafeAreaInsets).mockReturnValue(PHONE_BARS));

  // One test for each entry of the route table, so a route added there is covered without a change
  // here.
  it.each(AppPages.routes.map((entry) => entry.name))('%s sits between the bars, their areas black', (route) => {
    render(<HalvexApp />);
    act(() => Navigation.offAll(route));
    expect(stack()).toEqual([route]);
    const frames = screen.getAllByTestId('screen-frame');
    // Relies on the frame's children standing in order from top to bottom; the heights 24 and 48
    // expected below are those of `PHONE_BARS`.
    const [statusBar, content, navigationBar] = frames[frames.length - 1].children as ReactTestInstance[];
    expect(StyleSheet.flatten(statusBar.props.style)).toEqual({ height: 24, backgroundColor: '#000000' });
    expect(StyleSheet.flatten(navigationBar.props.style)).toEqual({ height: 48, backgroundColor: '#000000' });
    expect(content.props.testID).toBe('screen-content');
    // A screen that renders nothing would still have correct bars, so the content is checked as
    // well.
    expect(content.children.length).toBeGreaterThan(0);
  });

  it('keeps dialogs and sheets inside the insets too', () => {
    render(<HalvexApp />);
    act(() => {
      DialogueHelper.showAppDialogue('Cancel', 'Ok', () => undefined, <Text>Sure?</Text>, 'Logout');
    });
    // The overlay host stands beside the navigation container, outside every screen's frame, so it
    // has to apply the insets itself.
    const host = screen.getByTestId('overlay-host');
    expect(within(host).getByText('Sure?')).toBeTruthy();
    expect(StyleSheet.flatten(host.props.style)).toMatchObject({ top: 24, bottom: 48, left: 0, right: 0 });
  });
});

describe('the root back handler', () => {
  it('answers false on a screen alone on the stack with nothing to close, so the system leaves the app', () => {
    const pressBack = renderApp();
    expect(screen.getByTestId('splash-view')).toBeTruthy();
    expect(pressBack()).toEqual({ answer: false, leftApp: true });
    expect(stack()).toEqual(['/SplashView']);
  });

  it('answers true while a dialog is open, closing the dialog and keeping the screen', () => {
    const pressBack = renderApp();
    act(() => {
      DialogueHelper.showAppDialogue('Cancel', 'Ok', () => undefined, <Text>Sure?</Text>, 'Logout');
    });
    expect(screen.getByText('Sure?')).toBeTruthy();
    expect(pressBack()).toEqual({ answer: true, leftApp: false });
    expect(screen.queryByText('Sure?')).toBeNull();
    expect(stack()).toEqual(['/SplashView']);
    // With the dialog gone, a second press finds nothing to close and leaves the app, so the first
    // press was spent on the dialog alone.
    expect(pressBack()).toEqual({ answer: false, leftApp: true });
  });

  it('answers true when it removes a pushed screen', () => {
    const pressBack = renderApp();
    act(() => Navigation.to('/home'));
    expect(stack()).toEqual(['/SplashView', '/home']);
    expect(pressBack()).toEqual({ answer: true, leftApp: false });
    expect(stack()).toEqual(['/SplashView']);
  });
});
