#!/usr/bin/env node
/** npm run test:e2e: checks for Chromium, then runs the journeys (extra arguments go to Playwright). */
import { spawnSync } from 'node:child_process';

import { INSTALL_HINT, findChromium } from '../scripts/lib/chromium.cjs';
import { ROOT, npxBin } from '../scripts/lib/paths.cjs';

if (!findChromium()) {
  console.error(INSTALL_HINT);
  process.exit(1);
}
const result = spawnSync(npxBin(), ['playwright', 'test', ...process.argv.slice(2)], { cwd: ROOT, stdio: 'inherit' });
process.exit(result.status ?? 1);
