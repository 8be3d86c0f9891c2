/*
 * Checks date texts and snackbar behaviour through `Utils`, with the snackbar results read back
 * from the shared `Overlay` store. The date cases compare exact strings, so they hold only when
 * times are formatted in UTC. The snackbar cases run on fake timers and advance the store's own
 * timeouts by hand, while a spy on `console.log` both silences the output and records what was
 * logged.
 */
import { Overlay } from '@/global/utils/overlay';

import { Logger } from './logger';
import { Utils } from './utility';

describe('date formatting in UTC', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // Zero and 43,200 seconds (12 × 3,600) are midnight and noon, the two hours where a 12-hour
  // clock must print 12 and not 0.
  it.each([
    [0, '(01-January-1970 12:00 AM)', '01-01-1970 12:00 AM'],
    [1_700_000_000, '(14-November-2023 10:13 PM)', '14-11-2023 10:13 PM'],
    [43_200, '(01-January-1970 12:00 PM)', '01-01-1970 12:00 PM'],
  ])('%i seconds', (seconds, long, short) => {
    expect(Utils.getConvertedDateTime(seconds)).toBe(long);
    expect(Utils.getConvertedSortDateTime(seconds)).toBe(short);
    // The logged line is the long text without its parentheses, hence the slice.
    expect(console.log).toHaveBeenCalledWith(long.slice(1, -1));
  });

  // A server time no date can hold must not throw during a render: it shows as empty text.
  it.each([1e15, -1e13, 1e13, 8.64e12 + 1, Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    'bad time %p formats as empty text',
    (seconds) => {
      expect(Utils.getConvertedDateTime(seconds)).toBe('');
      expect(Utils.getConvertedSortDateTime(seconds)).toBe('');
    },
  );

  it('the last second a date holds still formats', () => {
    // 8.64e12 seconds is 8.64e15 milliseconds, the largest time a JavaScript `Date` can hold; one
    // second more is among the bad times above.
    expect(Utils.getConvertedSortDateTime(8.64e12)).toBe('13-09-275760 12:00 AM');
  });
});

describe('snackbars', () => {
  let log: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    Overlay.reset();
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    // Reset runs while the fake timers are still installed, so the pending snackbar timeout is
    // cleared by the same clock that created it.
    Overlay.reset();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const shown = () => Overlay.snackbar?.text;

  it.each(['', '{}', 'null'])('error %j shows nothing but is still logged', (text) => {
    Utils.errorSnackBar(text);
    expect(shown()).toBeUndefined();
    expect(log).toHaveBeenCalledWith(`fromLogs: [Error] ${text}`);
  });

  it('a release build logs an error text by its length only; the person still sees it', () => {
    const text = 'Dear Asha Verma, your order for 9876543210 / asha.verma@example.com failed';
    // `restoreAllMocks` in `afterEach` puts the replaced property back.
    jest.replaceProperty(Logger, 'logsBodies', false);
    Utils.errorSnackBar(text);
    expect(shown()).toBe(text);
    expect(log).toHaveBeenCalledWith(`fromLogs: [Error] (${text.length} characters)`);
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/Asha|9876543210|example\.com/);
  });

  it('a debug build logs an error text with its secrets masked', () => {
    Utils.errorSnackBar('{"Message":"refused","Mobile":"9876543210","access_token":"tok-1"}');
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/9876543210|tok-1/);
  });

  it.each([
    ['', false],
    ['{}', false],
    ['null', true],
    ['Address Removed', true],
  ])('success %j shown: %s', (text, visible) => {
    Utils.successSnackBar(text);
    expect(shown()).toBe(visible ? text : undefined);
  });

  it('queues snackbars: each waits until the one before has left', () => {
    Utils.errorSnackBar('one');
    Utils.errorSnackBar('two');
    Utils.successSnackBar('three');
    expect(shown()).toBe('one');
    expect(Overlay.pendingSnackbars.map((s) => s.text)).toEqual(['two', 'three']);

    // One second in, one second shown, then it starts leaving...
    jest.advanceTimersByTime(2000);
    expect([shown(), Overlay.snackbarLeaving]).toEqual(['one', true]);
    // ...and is gone a second later, when the next comes in.
    jest.advanceTimersByTime(1000);
    expect([shown(), Overlay.snackbarLeaving]).toEqual(['two', false]);
    // A full turn takes 3000 ms: 2000 until leaving starts, then 1000 to animate out.
    jest.advanceTimersByTime(3000);
    expect(shown()).toBe('three');
    jest.advanceTimersByTime(3000);
    expect(shown()).toBeUndefined();
  });

  it('back closes the showing snackbar and brings the next', () => {
    Utils.errorSnackBar('one');
    Utils.errorSnackBar('two');
    // With no dialog or sheet on the stack, back reaches the snackbar, and dismissing it shows the
    // next one synchronously, without advancing the clock.
    expect(Overlay.backPressed()).toBe(true);
    expect(shown()).toBe('two');
  });
});
