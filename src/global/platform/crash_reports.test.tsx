import { getCrashlytics, log, recordError, setCrashlyticsCollectionEnabled } from '@react-native-firebase/crashlytics';
import { render } from '@testing-library/react-native';

import { ErrorBoundary } from '@/global/framework/error_boundary';

import { reportRenderError, startCrashReports } from './crash_reports';
import { crashReportsWanted, reportableError } from './crash_reports_types';

type Handler = (error: unknown, fatal?: boolean) => void;
type Tracker = { allRejections: boolean; onUnhandled: (id: number, rejection: unknown) => void };

/**
 * Holds two values that must be masked and a path that must survive, so one text tests both sides
 * of the masking.
 */
const SECRET_MESSAGE = 'GET /IBO/Explore?Token=AbC123 for mobile=9876543210 failed';

let appHandler: jest.Mock;
let installed: Handler;
let trackers: Tracker[];

// `installed` begins as `appHandler`, so the code under test picks that up as the previous handler
// before putting its own in place. Call records are cleared because the tests read the mocks'
// calls by position.
beforeEach(() => {
  jest.clearAllMocks();
  appHandler = jest.fn();
  installed = appHandler;
  trackers = [];
  jest.spyOn(ErrorUtils, 'getGlobalHandler').mockImplementation(() => installed);
  jest.spyOn(ErrorUtils, 'setGlobalHandler').mockImplementation((handler: Handler) => void (installed = handler));
  (globalThis as { HermesInternal?: unknown }).HermesInternal = {
    enablePromiseRejectionTracker: (options: Tracker) => trackers.push(options),
  };
});

afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
});

function recorded(): { error: Error; kind: string }[] {
  return jest.mocked(recordError).mock.calls.map(([, error, kind]) => ({ error, kind: kind ?? '' }));
}

/**
 * The last check keeps an emptied or wholly replaced message from passing as masked.
 */
function expectMasked(text: string): void {
  expect(text).not.toContain('AbC123');
  expect(text).not.toContain('9876543210');
  expect(text).toContain('/IBO/Explore');
}

describe('crash reports in a release build', () => {
  beforeEach(() => startCrashReports(true));

  test('turn collection on and record an uncaught error masked, then hand it to React Native', () => {
    expect(setCrashlyticsCollectionEnabled).toHaveBeenCalledWith(getCrashlytics(), true);
    const error = new TypeError(SECRET_MESSAGE);
    // The stack is written by hand so that one known frame can be looked for; its first line
    // repeats the unmasked message and must be rebuilt.
    error.stack = `TypeError: ${SECRET_MESSAGE}\n    at load (index.android.bundle:1:2345)`;
    installed(error, false);
    const [report] = recorded();
    expect(report.kind).toBe('uncaught error');
    expect(report.error.name).toBe('TypeError');
    expectMasked(report.error.message);
    expectMasked(report.error.stack ?? '');
    expect(report.error.stack).toContain('at load (index.android.bundle:1:2345)');
    expect(appHandler).toHaveBeenCalledTimes(1);
  });

  test('pass a fatal error on masked (its native crash is the report), not recorded twice', () => {
    installed(new Error(SECRET_MESSAGE), true);
    expect(recordError).not.toHaveBeenCalled();
    const [passed, fatal] = appHandler.mock.calls[0] as [Error, boolean];
    expect(fatal).toBe(true);
    expectMasked(passed.message);
  });

  test('record unhandled promise rejections, also of values that are not errors, without their contents', () => {
    expect(trackers).toHaveLength(1);
    expect(trackers[0].allRejections).toBe(true);
    trackers[0].onUnhandled(1, new Error(SECRET_MESSAGE));
    trackers[0].onUnhandled(2, { mobile: '9876543210', name: 'Ravi' });
    const [first, second] = recorded();
    expect(first.kind).toBe('unhandled rejection');
    expectMasked(first.error.message);
    expect(second.error.message).toBe('non-error value thrown (object)');
  });

  test('record what an error boundary catches, with the masked place it was thrown', () => {
    const Broken = () => {
      throw new Error(SECRET_MESSAGE);
    };
    // React logs errors that a boundary catches; this keeps them out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ErrorBoundary scope="/CartListView" onRecover={() => undefined}>
        <Broken />
      </ErrorBoundary>,
    );
    expect(recorded().map(({ kind }) => kind)).toEqual(['render error']);
    expectMasked(recorded()[0].error.message);
    const [, line] = jest.mocked(log).mock.calls[0];
    expect(line).toContain('render error in /CartListView');
  });
});

describe('crash reports where they are off', () => {
  test('turn collection off, record nothing and leave errors and rejections to React Native as they are', () => {
    startCrashReports(false);
    expect(setCrashlyticsCollectionEnabled).toHaveBeenCalledWith(getCrashlytics(), false);
    const error = new Error(SECRET_MESSAGE);
    installed(error, true);
    // Starting with false leaves the module without a Crashlytics instance, so this returns before
    // it logs or records.
    reportRenderError(error, 'root', '');
    expect(recordError).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
    expect(appHandler).toHaveBeenCalledWith(error, true);
    expect(trackers).toHaveLength(0);
  });

  // A debug build never reports, even with "on"; a release reports unless the setting is exactly
  // "off".
  test.each([
    [true, undefined, false],
    [true, 'on', false],
    [false, undefined, true],
    [false, 'on', true],
    [false, 'off', false],
  ])('a build with debug %s and EXPO_PUBLIC_CRASH_REPORTS %s reports: %s', (debug, setting, wanted) => {
    expect(crashReportsWanted(debug, setting)).toBe(wanted);
  });
});

test('a reported error keeps no line of its original stack but the frames', () => {
  const error = new Error(`first ${SECRET_MESSAGE}\nsecond line mobile=9876543210`);
  const report = reportableError(error);
  // The message spans two lines, so the rebuilt heading gives two lines that are not frames;
  // keeping the original heading as well would give four.
  expect(report.stack?.split('\n').filter((line) => !/^\s+at /.test(line))).toHaveLength(2);
  expect(report.stack).not.toContain('9876543210');
});
