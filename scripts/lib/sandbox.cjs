'use strict';
/** Starts the sandbox as a child process and waits until it listens. */
const { spawn } = require('node:child_process');
const { join } = require('node:path');

const { ROOT } = require('./paths.cjs');

const READY = 'SANDBOX_READY ';
const START_TIMEOUT_MS = 60_000;

/**
 * Resolves with `{ origin, baseUrl, demo: { associateId, password }, stop() }`. The sandbox's own
 * lines go to `onLine` (default: dropped). Rejects when it exits or does not start in time.
 */
function startSandbox({ port, quiet = true, onLine = () => {} }) {
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'scripts', 'lib', 'sandbox_process.ts')], {
    cwd: ROOT,
    env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_QUIET: quiet ? '1' : '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
      setTimeout(() => child.kill('SIGKILL'), 5_000).unref();
    });

  return new Promise((resolve, reject) => {
    let errors = '';
    let pending = '';
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`the sandbox did not start within ${START_TIMEOUT_MS / 1000} s\n${errors}`));
    }, START_TIMEOUT_MS);

    child.stdout.on('data', (chunk) => {
      pending += chunk.toString();
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        if (line.startsWith(READY)) {
          clearTimeout(timer);
          resolve({ ...JSON.parse(line.slice(READY.length)), stop });
        } else onLine(line);
      }
    });
    child.stderr.on('data', (chunk) => {
      errors = (errors + chunk.toString()).slice(-10_000);
      onLine(chunk.toString().trimEnd());
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the sandbox exited (code ${code})\n${errors}`));
    });
  });
}

module.exports = { startSandbox };
