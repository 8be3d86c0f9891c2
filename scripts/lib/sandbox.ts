/** Starts the sandbox as a child process and waits until it listens. */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { ROOT } from './paths';

const READY = 'SANDBOX_READY ';
const START_TIMEOUT_MS = 60_000;

export interface RunningSandbox {
  origin: string;
  baseUrl: string;
  demo: { associateId: string; password: string };
  stop(): Promise<void>;
}

export interface SandboxOptions {
  /** 0 picks a free port. */
  port: number;
  quiet?: boolean;
  /** Receives the sandbox's own output lines (default: dropped). */
  onLine?: (line: string) => void;
}

/** Resolves once the sandbox listens; rejects when it exits or does not start in time. */
export function startSandbox({ port, quiet = true, onLine = () => {} }: SandboxOptions): Promise<RunningSandbox> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'scripts', 'lib', 'sandbox_process.ts')], {
    cwd: ROOT,
    env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_QUIET: quiet ? '1' : '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      // A process ended by a signal has a null `exitCode`, so both fields are checked; waiting for
      // an `exit` event that has already fired would never resolve.
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
      // Forces the end if SIGTERM has not worked after 5 s; `unref` keeps this timer from holding
      // the parent process open.
      setTimeout(() => child.kill('SIGKILL'), 5_000).unref();
    });

  return new Promise((resolve, reject) => {
    let errors = '';
    let pending = '';
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`the sandbox did not start within ${START_TIMEOUT_MS / 1000} s\n${errors}`));
    }, START_TIMEOUT_MS);

    child.stdout.on('data', (chunk: Buffer) => {
      pending += chunk.toString();
      const lines = pending.split('\n');
      // A chunk can end in mid-line, so the unfinished tail waits for the next one: "SANDBOX_RE"
      // then "ADY {…}" and a newline is still read as one ready line.
      pending = lines.pop() ?? '';
      for (const line of lines) {
        if (line.startsWith(READY)) {
          clearTimeout(timer);
          resolve({ ...(JSON.parse(line.slice(READY.length)) as Omit<RunningSandbox, 'stop'>), stop });
        } else onLine(line);
      }
    });
    child.stderr.on('data', (chunk: Buffer) => {
      // Keeps the last 10,000 characters of stderr, enough context for the error messages without
      // growing for as long as the sandbox runs.
      errors = (errors + chunk.toString()).slice(-10_000);
      onLine(chunk.toString().trimEnd());
    });
    // Matters only before the ready line: once the promise has resolved, this `reject` has no
    // effect, so a later exit is not reported here.
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the sandbox exited (code ${code})\n${errors}`));
    });
  });
}
