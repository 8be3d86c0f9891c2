import { getApp } from '@react-native-firebase/app';
import {
  getCrashlytics,
  log,
  recordError,
  setCrashlyticsCollectionEnabled,
  type Crashlytics,
} from '@react-native-firebase/crashlytics';

import { maskSecrets } from '@/global/utils/mask';

import { crashReportsWanted, reportableError } from './crash_reports_types';

interface RejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
  }) => void;
}

let crashlytics: Crashlytics | null = null;

/**
 * Starts crash and error reports (Firebase Crashlytics): uncaught JavaScript errors, unhandled promise
 * rejections and what the error boundaries catch, each masked as the log is (`maskSecrets`) and with
 * nothing that names the IBO. Collection is on only where `crashReportsWanted` says so; elsewhere
 * errors go to React Native's own handler as before. Called once, first thing at start-up.
 *
 * Crashlytics' own JavaScript handlers would report messages unmasked: the app's handler takes the
 * place of the one Crashlytics installs and hands errors to React Native's handler directly. A fatal
 * error reaches that handler masked, so that the native crash it becomes (the report of a fatal
 * error) carries the masked message too.
 */
export function startCrashReports(
  enabled: boolean = crashReportsWanted(__DEV__, process.env.EXPO_PUBLIC_CRASH_REPORTS),
): void {
  const appHandler = ErrorUtils.getGlobalHandler();
  const reports = getCrashlytics(getApp());
  void setCrashlyticsCollectionEnabled(reports, enabled).catch(() => undefined);
  crashlytics = enabled ? reports : null;
  ErrorUtils.setGlobalHandler((error: unknown, fatal?: boolean) => {
    if (!enabled) return appHandler(error, fatal);
    if (!fatal) record(error, 'uncaught error');
    appHandler(reportableError(error), fatal);
  });
  if (enabled) {
    (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => record(rejection, 'unhandled rejection'),
    });
  }
}

function record(error: unknown, kind: string): void {
  if (!crashlytics) return;
  try {
    recordError(crashlytics, reportableError(error), kind);
  } catch {
    // a report that cannot be written is not worth a second failure
  }
}

/** Reports an error that an error boundary caught while rendering `scope`, with where it was thrown. */
export function reportRenderError(error: unknown, scope: string, where: string): void {
  if (!crashlytics) return;
  try {
    log(crashlytics, maskSecrets(`render error in ${scope} ${where}`));
  } catch {
    // as above
  }
  record(error, 'render error');
}
