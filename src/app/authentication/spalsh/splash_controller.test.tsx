/*
 * Checks which route the splash picks from the session's flags: introduction, login or dashboard.
 * Navigation is replaced by spies that do nothing, so a decision shows only as a recorded call.
 * The flags are set directly at first, then reached by ending a session and loading it again, and
 * last the view is rendered under fake timers to check the delay.
 */
import { render } from '@testing-library/react-native';

import { Navigation } from '@/global/framework/navigation';
import { Registry } from '@/global/framework/registry';
import { SessionEnd } from '@/global/framework/session_end';
import { AppSession } from '@/global/platform/app_session';

import { SPLASH_DELAY_MS, SplashController } from './splash_controller';
import { SplashView } from './splash_view';

beforeEach(() => {
  jest.useFakeTimers();
  AppSession.clearStorage();
});
afterEach(() => {
  Registry.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function spyNavigation() {
  return {
    offAll: jest.spyOn(Navigation, 'offAll').mockImplementation(() => {}),
    to: jest.spyOn(Navigation, 'to').mockImplementation(() => {}),
  };
}

describe('splash decision', () => {
  it.each([
    ['new device', false, false, ['to', '/IntroView']],
    ['intro seen', true, false, ['offAll', '/login']],
    ['signed in, intro seen: through the login screen', true, true, ['offAll', '/login']],
    ['signed in without the intro flag', false, true, ['offAll', '/dashboardView']],
  ])('%s', (_, introDone, signedIn, [kind, route]) => {
    if (introDone) AppSession.setIsIntroScreenDone();
    if (signedIn) AppSession.setLogin();
    const nav = spyNavigation();
    SplashController.decide();
    expect(nav[kind as 'to' | 'offAll']).toHaveBeenCalledWith(route);
    // The two counts are added so that a decision that navigates twice fails, even when one of the
    // calls has the expected route.
    expect(nav.to.mock.calls.length + nav.offAll.mock.calls.length).toBe(1);
  });

  it.each([
    ['logout: every key erased, the next start shows the introduction', () => SessionEnd.logout(), 'to', '/IntroView'],
    ['an expired session keeps the introduction flag', () => SessionEnd.expired(), 'offAll', '/login'],
  ] as const)('%s', async (_, end, kind, route) => {
    AppSession.setIsIntroScreenDone();
    AppSession.setFcmToken('push-1');
    AppSession.setAccessToken('tok-1');
    AppSession.setLogin();
    jest.spyOn(Navigation, 'offAll').mockImplementation(() => {});
    end();
    // the next start reads what the device kept
    await AppSession.load();
    AppSession.init();
    expect(AppSession.getLogin()).toBe('');
    // The kind of navigation also tells the two endings apart: 'to' is the logout row, where the
    // push token is erased too, while the expired row must still find 'push-1'.
    expect(AppSession.getFcmToken()).toBe(kind === 'to' ? '' : 'push-1');
    const nav = spyNavigation();
    SplashController.decide();
    expect(nav[kind]).toHaveBeenCalledWith(route);
  });

  it('decides four seconds after the first frame, once', () => {
    const nav = spyNavigation();
    Registry.lazyPut(SplashController);
    render(<SplashView />);
    // Stops at 3999 ms, one short of the delay; the next step reaches 4019 ms, which leaves some
    // slack for a timer started just after rendering.
    jest.advanceTimersByTime(SPLASH_DELAY_MS - 1);
    expect(nav.to).not.toHaveBeenCalled();
    jest.advanceTimersByTime(20);
    expect(nav.to).toHaveBeenCalledWith('/IntroView');
    jest.advanceTimersByTime(10 * SPLASH_DELAY_MS);
    expect(nav.to).toHaveBeenCalledTimes(1);
  });
});
