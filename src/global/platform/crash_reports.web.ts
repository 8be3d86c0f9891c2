/**
 * The web build sends no crash reports (Crashlytics is an Android library): errors stay in the
 * browser's console, where the app's log writes them.
 */
export function startCrashReports(): void {}

export function reportRenderError(_error: unknown, _scope: string, _where: string): void {}
