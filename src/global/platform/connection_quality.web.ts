/** What the browser tells of its connection (the Network Information API, where it has one). */
interface ConnectionInfo {
  saveData?: boolean;
  effectiveType?: string;
}

const SLOW_TYPES = new Set(['slow-2g', '2g', '3g']);

/**
 * Whether code for screens not yet opened may be loaded ahead: not when the person asked the
 * browser to save data, nor on a connection it counts as slow, where the bytes would compete with
 * what the screen on show is loading. A browser that tells nothing counts as fast.
 */
export function mayPreload(): boolean {
  const connection = (globalThis.navigator as { connection?: ConnectionInfo } | undefined)?.connection;
  if (!connection) return true;
  if (connection.saveData === true) return false;
  return !SLOW_TYPES.has(connection.effectiveType ?? '');
}
