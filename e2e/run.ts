/**
 * npm run test:e2e: finds Chromium (unpacking the bundled one when there is no other), then runs the
 * journeys; extra arguments go to Playwright.
 */
import { spawnSync } from 'node:child_process';

import { chromiumMissing, findChromium } from '../scripts/lib/chromium';
import { ROOT, npxBin } from '../scripts/lib/paths';

if (!findChromium()) {
  console.error(chromiumMissing());
  process.exit(1);
}
const result = spawnSync(npxBin(), ['playwright', 'test', ...process.argv.slice(2)], { cwd: ROOT, stdio: 'inherit' });
process.exit(result.status ?? 1);
