/** The root application on Android: what the system back key gets answered. */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';

import { Navigation, navigationRef } from '@/global/framework/navigation';
import { Overlay } from '@/global/framework/overlay';
import { Registry } from '@/global/framework/registry';
import { DialogueHelper } from '@/global/helper/dialogue_helper';
import * as backKey from '@/global/platform/back_key';

import { HalvexApp } from './halvex_pro_app';

const stack = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

/**
 * Renders the root and returns a back press as the system delivers it: the root handler's answer,
 * and whether the press fell through to the system's default action (leaving the app).
 */
function renderApp(): () => { answer: boolean | undefined; leftApp: boolean } {
  const answers: boolean[] = [];
  const subscribe = backKey.subscribeBackKey;
  jest.spyOn(backKey, 'subscribeBackKey').mockImplementation((handler) =>
    subscribe(() => {
      const answer = handler();
      answers.push(answer);
      return answer;
    }),
  );
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  render(<HalvexApp />);
  return () => {
    answers.length = 0;
    exitApp.mockClear();
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    return { answer: answers[0], leftApp: exitApp.mock.calls.length > 0 };
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => Overlay.reset());
  Registry.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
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
