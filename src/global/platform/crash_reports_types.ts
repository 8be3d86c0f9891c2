import { maskSecrets } from '@/global/utils/mask';

/**
 * Whether this build sends crash reports: never a debug build, and not a release built with the
 * setting EXPO_PUBLIC_CRASH_REPORTS=off.
 */
export function crashReportsWanted(debugBuild: boolean, setting: string | undefined): boolean {
  return !debugBuild && setting !== 'off';
}

function messageOf(value: unknown): string {
  if (value instanceof Error) return value.message;
  if (typeof value === 'string') return value;
  // an object's contents are the app's data: only its kind is reported
  return `non-error value thrown (${value === null ? 'null' : typeof value})`;
}

/**
 * The error as it may leave the device: its message masked as every log line is, and of its stack
 * only the frames (the stack's first lines repeat the message).
 */
export function reportableError(value: unknown): Error {
  const report = new Error(maskSecrets(messageOf(value)));
  report.name = value instanceof Error ? value.name : 'Error';
  const frames = value instanceof Error ? (value.stack ?? '').split('\n').filter((line) => /^\s+at /.test(line)) : [];
  report.stack = [`${report.name}: ${report.message}`, ...frames].join('\n');
  return report;
}
