export enum LogMode {
  debug = 'debug',
  live = 'live',
}

/** The app's one logging utility. Callers mask secrets before they log (see `maskSecrets`). */
export class Logger {
  static readonly mode: LogMode = LogMode.debug;

  static logPrint(value: unknown): void {
    if (Logger.mode !== LogMode.debug) return;
    try {
      console.log(`fromLogs: ${typeof value === 'string' ? value : String(value)}`);
    } catch {
      // a value whose conversion throws is not worth failing the caller for
    }
  }
}
