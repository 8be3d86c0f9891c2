/*
 * Tests the introduction through its rendered view: which buttons each page offers, how paging
 * moves the selected index, and when the user is sent to the login screen. Each test registers a
 * new controller, renders the view and drives it by presses or simulated scroll events under fake
 * timers. Navigation is replaced by a spy, so leaving is judged by the route passed to offAll.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Navigation } from '@/global/framework/navigation';
import { Registry } from '@/global/framework/registry';
import { AppSession } from '@/global/platform/app_session';

import { IntroController } from './intro_controller';
import { IntroView } from './intro_view';

const PAGE_WIDTH = 750; // the test renderer's window width

let offAll: jest.SpyInstance;

beforeEach(() => {
  // Lets a test step through the one-second page animation without waiting for it.
  jest.useFakeTimers();
  // The "done" flag outlives a controller, so one left by an earlier test would send the next
  // straight to login.
  AppSession.clearStorage();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  offAll = jest.spyOn(Navigation, 'offAll').mockImplementation(() => {});
});
afterEach(() => {
  Registry.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Registers the controller before rendering, since the view looks it up. By the time this returns
 * onReady has run, which the "already done" test relies on.
 */
function renderIntro(): IntroController {
  Registry.lazyPut(IntroController);
  render(<IntroView />);
  act(() => jest.advanceTimersByTime(20));
  return Registry.find(IntroController);
}

function swipeTo(page: number): void {
  // The event is fired on an ancestor of the first page so that it reaches the list's onScroll.
  // Page 5 gives x = 5 * 750 = 3750, which the page controller turns back into index 5.
  fireEvent.scroll(screen.getByTestId('intro-page-0').parent!.parent!, {
    nativeEvent: {
      contentOffset: { x: page * PAGE_WIDTH, y: 0 },
      contentSize: { width: 6 * PAGE_WIDTH, height: 1334 },
      layoutMeasurement: { width: PAGE_WIDTH, height: 1334 },
    },
  });
}

/**
 * The query form returns null for a missing button, so absence can be asserted too.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('introduction', () => {
  it('opens on the first page with its texts, six markers, "Skip" and "Next"', () => {
    const controller = renderIntro();
    expect(controller.pageCount.value).toBe(6);
    expect(screen.getByText('Hello Associate!')).toBeTruthy();
    expect(screen.getAllByTestId(/intro-marker/)).toHaveLength(6);
    expect(button('Skip')).toBeTruthy();
    expect(button('Next')).toBeTruthy();
  });

  it('"Skip" on the first page remembers the end and replaces all routes with the login screen', () => {
    renderIntro();
    fireEvent.press(button('Skip')!);
    expect(AppSession.isIntroScreenDone()).toBe(true);
    expect(offAll).toHaveBeenCalledWith('/login');
  });

  it('"Next" moves one page over a second', () => {
    const controller = renderIntro();
    fireEvent.press(button('Next')!);
    // Runs 100 ms past the 1000 ms animation, so the page change is complete.
    act(() => jest.advanceTimersByTime(1100));
    expect(controller.selectedIndex.value).toBe(1);
    expect(offAll).not.toHaveBeenCalled();
  });

  it('on the last page shows "Get Start" and no "Skip"; swiping back brings them back', () => {
    const controller = renderIntro();
    act(() => swipeTo(5));
    expect(controller.selectedIndex.value).toBe(5);
    expect(button('Get Start')).toBeTruthy();
    expect(button('Next')).toBeNull();
    expect(button('Skip')).toBeNull();

    act(() => swipeTo(4));
    expect(button('Skip')).toBeTruthy();
    expect(button('Next')).toBeTruthy();
  });

  it.each(['Get Start', 'Finish'])('"%s" on the last page ends the introduction', (name) => {
    renderIntro();
    act(() => swipeTo(5));
    fireEvent.press(button(name)!);
    expect(AppSession.isIntroScreenDone()).toBe(true);
    expect(offAll).toHaveBeenCalledWith('/login');
  });

  it('leaves at once for the login screen when the introduction was already done', () => {
    AppSession.setIsIntroScreenDone();
    renderIntro();
    expect(offAll).toHaveBeenCalledWith('/login');
  });
});
