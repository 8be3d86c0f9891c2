/**
 * Once per journey run: builds the web app against the placeholder sandbox address into a directory
 * of this run only (runs in the same tree must not share one); each worker then serves it against
 * its own sandbox (./stage.ts). E2E_WEB_DIST names a build made that way already and skips this one.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb, PLACEHOLDER_SANDBOX_ORIGIN, sandboxWebEnv } from '../scripts/lib/web_build';

function scriptsOf(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, name));
}

/** Fails early when the addresses could not be pointed at a worker's sandbox. */
function checkPlaceholder(dist: string): void {
  if (!scriptsOf(dist).some((file) => readFileSync(file, 'utf8').includes(PLACEHOLDER_SANDBOX_ORIGIN))) {
    throw new Error(
      `the web build in ${dist} does not contain ${PLACEHOLDER_SANDBOX_ORIGIN}: build it with sandboxWebEnv`,
    );
  }
}

export default async function globalSetup(): Promise<(() => Promise<void>) | undefined> {
  if (process.env.E2E_WEB_DIST) {
    checkPlaceholder(process.env.E2E_WEB_DIST);
    return undefined;
  }
  const buildDir = mkdtempSync(join(tmpdir(), 'halvex-journeys-'));
  const removeBuild = async () => rmSync(buildDir, { recursive: true, force: true });
  const dist = join(buildDir, 'dist');
  try {
    console.log('journeys: building the web app ...');
    await buildWeb({ outDir: dist, env: sandboxWebEnv(PLACEHOLDER_SANDBOX_ORIGIN), quiet: true });
    checkPlaceholder(dist);
  } catch (error) {
    await removeBuild();
    throw error;
  }
  process.env.E2E_WEB_DIST = dist;
  return removeBuild;
}
