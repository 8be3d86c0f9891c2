export enum LogMode {
  debug = 'debug',
  live = 'live',
}

/** The app's one logging utility. Callers mask secrets before they log (see `maskSecrets`). */
export class Logger {
  static readonly mode: LogMode = LogMode.debug;

  /**
   * Whether log lines may show request and answer bodies, headers and queries: only in debug builds.
   * A release build's log is readable on the device, and queries and answers carry names, e-mail,
   * mobile numbers and addresses: its request lines name the method and the path only.
   */
  static logsBodies: boolean = __DEV__;

  static logPrint(value: unknown): void {
    if (Logger.mode !== LogMode.debug) return;
    try {
      console.log(`fromLogs: ${typeof value === 'string' ? value : String(value)}`);
    } catch {
      // a value whose conversion throws is not worth failing the caller for
    }
  }
}
