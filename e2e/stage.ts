/**
 * What one journey worker drives: a sandbox of its own and a server of its own for the run's one web
 * build. The build is made against a placeholder sandbox address, which each worker's server
 * replaces with its sandbox's, so the app a worker opens calls only that worker's sandbox. Every
 * piece of sandbox state (accounts, carts, orders, switches, faults, the journal, the catalogue size,
 * payment outcomes) lives in one sandbox, so workers never see each other's and a reset touches
 * only its own worker.
 */
import { startSandbox } from '../scripts/lib/sandbox';
import { serveStatic } from '../scripts/lib/static_server';
import { PLACEHOLDER_SANDBOX_ORIGIN } from '../scripts/lib/web_build';
import { contentSecurityPolicy, sandboxWebOrigins } from '../scripts/lib/web_policy';

export interface Stage {
  webUrl: string;
  sandboxOrigin: string;
  demo: { associateId: string; password: string };
  stop(): Promise<void>;
}

/** A fixed port setting moved by the worker's index (free ports when unset). */
function portFor(setting: string | undefined, workerIndex: number): number {
  return setting ? Number(setting) + workerIndex : 0;
}

export async function startStage(dist: string, workerIndex: number): Promise<Stage> {
  const sandbox = await startSandbox({ port: portFor(process.env.E2E_SANDBOX_PORT, workerIndex) });
  try {
    const web = await serveStatic({
      dir: dist,
      port: portFor(process.env.E2E_WEB_PORT, workerIndex),
      replace: { from: PLACEHOLDER_SANDBOX_ORIGIN, to: sandbox.origin },
      policy: contentSecurityPolicy(sandboxWebOrigins(sandbox.origin)),
    });
    const stop = async () => {
      await Promise.allSettled([web.close(), sandbox.stop()]);
    };
    return { webUrl: web.url, sandboxOrigin: sandbox.origin, demo: sandbox.demo, stop };
  } catch (error) {
    await sandbox.stop();
    throw error;
  }
}
