import { dirname, join } from 'node:path';

/**
 * The repository root. From `__filename`: tsx gives a module that ES module code imports (such as
 * scripts/bench.mjs) its right file name but not its right `__dirname`.
 */
export const ROOT = join(dirname(__filename), '..', '..');

export function npxBin(): string {
  return process.platform === 'win32' ? 'npx.cmd' : 'npx';
}
