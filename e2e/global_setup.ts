/**
 * Once per journey run: starts a sandbox on its own free port, builds the web app against it into a
 * directory of this run only (runs in the same tree must not share one) and serves the build on
 * another free port. Workers read the addresses from the environment. E2E_SANDBOX_PORT and
 * E2E_WEB_PORT fix the ports.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startSandbox } from '../scripts/lib/sandbox';
import { serveStatic } from '../scripts/lib/static_server';
import { buildWeb, sandboxWebEnv } from '../scripts/lib/web_build';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const sandbox = await startSandbox({ port: Number(process.env.E2E_SANDBOX_PORT ?? 0) });
  const buildDir = mkdtempSync(join(tmpdir(), 'halvex-journeys-'));
  const dist = join(buildDir, 'dist');
  const stops: (() => Promise<void>)[] = [sandbox.stop, async () => rmSync(buildDir, { recursive: true, force: true })];
  const stopAll = async () => {
    await Promise.allSettled(stops.reverse().map((stop) => stop()));
  };
  try {
    console.log(`journeys: building the web app against the sandbox at ${sandbox.origin} ...`);
    await buildWeb({ outDir: dist, env: sandboxWebEnv(sandbox.origin), quiet: true });
    const web = await serveStatic({ dir: dist, port: Number(process.env.E2E_WEB_PORT ?? 0) });
    stops.push(web.close);
    process.env.E2E_WEB_URL = web.url;
    process.env.E2E_SANDBOX_ORIGIN = sandbox.origin;
    process.env.E2E_DEMO_ID = sandbox.demo.associateId;
    process.env.E2E_DEMO_PASSWORD = sandbox.demo.password;
    console.log(`journeys: app ${web.url}, sandbox ${sandbox.origin}`);
  } catch (error) {
    await stopAll();
    throw error;
  }
  return stopAll;
}
