/**
 * npm start: the app in a browser against the sandbox. Starts the sandbox, builds the web app with
 * its addresses pointed at it, serves the build on loopback and prints where everything is.
 * Ports: WEB_PORT (default 8081) and SANDBOX_PORT (default 4010). `--quiet` hides the sandbox's
 * per-request lines; `--no-build` serves the existing dist/ (built for the same sandbox port).
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from './lib/paths';
import { startSandbox, type RunningSandbox } from './lib/sandbox';
import { serveStatic, type StaticServer } from './lib/static_server';
import { buildWeb, sandboxWebEnv } from './lib/web_build';
import { contentSecurityPolicy, sandboxWebOrigins } from './lib/web_policy';

/**
 * Read once at load; both flags are looked up later in main, and any other argument is ignored.
 */
const args = new Set(process.argv.slice(2));
const webPort = portFrom('WEB_PORT', 8081);
const sandboxPort = portFrom('SANDBOX_PORT', 4010);
const outDir = join(ROOT, 'dist');

/**
 * Reads a port from the environment. Unset and empty both give the fallback; anything else must be
 * a whole number in range. WEB_PORT=70000 or 80.5 ends the process with code 2 while the module
 * loads, before the sandbox is started.
 */
function portFrom(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number from 1 to 65535, not "${raw}"`);
    process.exit(2);
  }
  return port;
}

function banner({ web, sandbox }: { web: StaticServer; sandbox: RunningSandbox }): string {
  const admin = `${sandbox.origin}/__sandbox`;
  return [
    '',
    'Halvex Pro is running.',
    `  App (open in Chromium):  ${web.url}/`,
    `  Sandbox API:             ${sandbox.baseUrl}`,
    `  Demo sign-in:            associate id ${sandbox.demo.associateId}, password ${sandbox.demo.password}`,
    '  Sandbox admin calls (see sandbox/README.md):',
    `    POST   ${admin}/reset                 back to the seeded start`,
    `    POST   ${admin}/faults                {"path","status"|"stall"|"drop","body","times"}`,
    `    GET    ${admin}/journal               requests received (DELETE clears it)`,
    `    POST   ${admin}/catalogue             {"size": 0..20000}`,
    `    POST   ${admin}/outcomes/<channel>    payment stand-in outcome`,
    'Press Ctrl+C to stop.',
    '',
  ].join('\n');
}

async function main(): Promise<void> {
  const quiet = args.has('--quiet');
  // Stays false until the app is being served, so sandbox lines that arrive during the build are
  // dropped rather than mixed into its output.
  let webReady = false;
  const sandbox = await startSandbox({
    port: sandboxPort,
    quiet,
    onLine: (line) => {
      if (webReady && line) console.log(`sandbox | ${line}`);
    },
  });
  // Grows as servers start. shutdown reads it when it runs, so Ctrl+C during the build stops the
  // sandbox alone, and later both servers.
  const stops = [sandbox.stop];
  const shutdown = async (code: number) => {
    // allSettled lets the exit go ahead when one stop rejects, and still waits for the other.
    await Promise.allSettled(stops.map((stop) => stop()));
    process.exit(code);
  };
  process.on('SIGINT', () => void shutdown(0));
  process.on('SIGTERM', () => void shutdown(0));

  try {
    // Without an index.html in dist/ the flag has no effect and a build runs, since there would be
    // no page to serve.
    if (args.has('--no-build') && existsSync(join(outDir, 'index.html'))) {
      console.log('Serving the existing dist/ (no build).');
    } else {
      console.log(`Building the web app against the sandbox at ${sandbox.baseUrl} ...`);
      await buildWeb({ outDir, env: sandboxWebEnv(sandbox.origin) });
    }
    // The sandbox's origin goes into both the build and this policy; the two must agree or the
    // browser blocks the app's API calls.
    const policy = contentSecurityPolicy(sandboxWebOrigins(sandbox.origin));
    const web = await serveStatic({ dir: outDir, port: webPort, policy });
    stops.push(web.close);
    webReady = true;
    console.log(banner({ web, sandbox }));
  } catch (error: unknown) {
    console.error(error instanceof Error ? error.message : error);
    // The sandbox is already running here, so the failure goes through shutdown to stop it, ending
    // with code 1.
    await shutdown(1);
  }
}

// Reached when startSandbox itself rejects, at which point there is no stops list yet.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
