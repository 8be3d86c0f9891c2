/*
 * Finds the repository root from `import.meta.url`, two folders up, and names the platform's npx
 * command.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository root. */
export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export function npxBin() {
  return process.platform === 'win32' ? 'npx.cmd' : 'npx';
}
