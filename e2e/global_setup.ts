/**
 * Once per journey run: starts a sandbox on its own free port, builds the web app against it and
 * serves the build on another free port. Workers read the addresses from the environment.
 * E2E_SKIP_BUILD=1 reuses the last build when it was made for the same sandbox origin (set
 * E2E_SANDBOX_PORT to keep the origin from run to run).
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startSandbox } from '../scripts/lib/sandbox.cjs';
import { serveStatic } from '../scripts/lib/static_server.cjs';
import { buildWeb, sandboxWebEnv } from '../scripts/lib/web_build.cjs';

const BUILD_DIR = join(__dirname, '.build');
const DIST = join(BUILD_DIR, 'dist');
const ORIGIN_MARK = join(BUILD_DIR, 'origin.txt');

function builtFor(origin: string): boolean {
  return (
    existsSync(join(DIST, 'index.html')) && existsSync(ORIGIN_MARK) && readFileSync(ORIGIN_MARK, 'utf8') === origin
  );
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const sandbox = await startSandbox({ port: Number(process.env.E2E_SANDBOX_PORT ?? 0) });
  const stops: (() => Promise<void>)[] = [sandbox.stop];
  try {
    if (process.env.E2E_SKIP_BUILD === '1' && builtFor(sandbox.origin)) {
      console.log(`journeys: reusing the web build for ${sandbox.origin}`);
    } else {
      console.log(`journeys: building the web app against the sandbox at ${sandbox.origin} ...`);
      mkdirSync(BUILD_DIR, { recursive: true });
      // Metro's transform cache does not key on the inlined EXPO_PUBLIC_* values: without clearing it a
      // build can keep the base URL of an earlier sandbox.
      await buildWeb({ outDir: DIST, env: sandboxWebEnv(sandbox.origin), quiet: true, clear: true });
      writeFileSync(ORIGIN_MARK, sandbox.origin);
    }
    const web = await serveStatic({ dir: DIST, port: Number(process.env.E2E_WEB_PORT ?? 0) });
    stops.push(web.close);
    process.env.E2E_WEB_URL = web.url;
    process.env.E2E_SANDBOX_ORIGIN = sandbox.origin;
    process.env.E2E_DEMO_ID = sandbox.demo.associateId;
    process.env.E2E_DEMO_PASSWORD = sandbox.demo.password;
    console.log(`journeys: app ${web.url}, sandbox ${sandbox.origin}`);
  } catch (error) {
    await Promise.allSettled(stops.map((stop) => stop()));
    throw error;
  }
  return async () => {
    await Promise.allSettled(stops.reverse().map((stop) => stop()));
  };
}
