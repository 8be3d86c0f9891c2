/*
 * Checks the shop shell's controller in two groups: what a back press does depending on the time
 * since the last one, and which tab the shell opens on. The back tests run on a fake clock with
 * the app exit mocked and `Navigation.pop` spied on, so each outcome shows up as a call count. The
 * tab tests go through the controller helpers instead, because the start tab is applied in
 * `onReady`.
 */
import { Navigation } from '@/global/framework/navigation';
import { nextPaint } from '@/global/platform/after_paint';
import { exitApp } from '@/global/platform/back_key';
import { Overlay } from '@/global/utils/overlay';
import { Utils } from '@/global/utils/utility';
import { enterController, openController } from '@test/screen_controllers';

import { EcomTabbarController } from './ecom_tabbar_controller';

// Closing the app is replaced by a mock that reports success; a test can make it answer false to
// stand for a platform that cannot close itself.
jest.mock('@/global/platform/back_key', () => ({ exitApp: jest.fn(() => true), subscribeBackKey: jest.fn() }));

const exit = exitApp as jest.MockedFunction<typeof exitApp>;
const OPENED_AT = new Date('2026-03-01T10:00:00Z').getTime();

/**
 * The controller stamps its creation time as the last press, so the clock is set before
 * constructing it and moved on afterwards.
 */
function openShellAndWait(ms: number): EcomTabbarController {
  jest.setSystemTime(OPENED_AT);
  const shell = new EcomTabbarController();
  jest.setSystemTime(OPENED_AT + ms);
  return shell;
}

/**
 * Moves only the clock's reading and runs no timers, which is enough since the rule compares
 * `Date.now()` values.
 */
function later(ms: number): void {
  jest.setSystemTime(Date.now() + ms);
}

describe('the shop shell back rule', () => {
  let pop: jest.SpyInstance;

  // Fake timers come first because `setSystemTime` works only with them. The overlay is emptied
  // because a leftover snackbar would swallow the back press, and `exit` gets its answer again
  // since `mockClear` keeps the last one set.
  beforeEach(() => {
    jest.useFakeTimers();
    Overlay.reset();
    exit.mockClear();
    exit.mockReturnValue(true);
    pop = jest.spyOn(Navigation, 'pop').mockReturnValue(true);
  });

  afterEach(() => {
    pop.mockRestore();
    Overlay.reset();
  });

  it('closes the app on a press within 2 s of opening the shop', () => {
    const shell = openShellAndWait(1000);
    expect(shell.onBackCalled()).toBe(true);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });

  it('leaves the shop on a later press, and closes the app on a second press within 2 s', () => {
    const shell = openShellAndWait(5000);
    expect(shell.onBackCalled()).toBe(false);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(exit).not.toHaveBeenCalled();

    // One millisecond inside the window: 1999 is less than 2000.
    later(1999);
    expect(shell.onBackCalled()).toBe(true);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('counts from the last press, not the first: presses 2 s apart never close the app', () => {
    // Exactly 2000 ms is already outside, because the comparison is strict.
    const shell = openShellAndWait(2000);
    shell.onBackCalled();
    later(2000);
    shell.onBackCalled();
    expect(exit).not.toHaveBeenCalled();
    expect(pop).toHaveBeenCalledTimes(2);
  });

  it('closes only a showing snackbar, and a second press within 2 s closes the app', () => {
    const shell = openShellAndWait(5000);
    Utils.errorSnackBar('Something went wrong');
    expect(Overlay.snackbar).toBeDefined();

    // The press is spent on the snackbar, yet its time is still recorded, which is why the next
    // one 500 ms later counts as the second.
    shell.onBackCalled();
    expect(Overlay.snackbar).toBeUndefined();
    expect(pop).not.toHaveBeenCalled();

    later(500);
    shell.onBackCalled();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('goes back instead where the app cannot close itself (web)', () => {
    exit.mockReturnValue(false);
    // At 300 ms the exit is tried first; its false answer lets the press fall through to the
    // normal way back.
    const shell = openShellAndWait(300);
    expect(shell.onBackCalled()).toBe(false);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('the shop shell tabs', () => {
  // The start tab is static and shared by all shells, so it is put back to Home for the next test.
  afterEach(() => {
    EcomTabbarController.input.update({ shopStartTab: 0 });
  });

  it('opens on Home, or on the tab the checkout chose, and logs tab changes by number', async () => {
    const shell = enterController(EcomTabbarController);
    expect(shell.tabIndex.value).toBe(0);
    // Waits past the first paint to show that the start tab leaves Home selected.
    await nextPaint();
    expect(shell.tabIndex.value).toBe(0);

    EcomTabbarController.input.update({ shopStartTab: 1 });
    const afterPayment = await openController(EcomTabbarController);
    expect(afterPayment.tabIndex.value).toBe(1);

    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    afterPayment.changeTabIndex(2);
    expect(afterPayment.tabIndex.value).toBe(2);
    // The log counts tabs from 1, so index 2 is written as 3.
    expect(log).toHaveBeenCalledWith('fromLogs: Bottom Menu-3');
    log.mockRestore();
  });
});
