/**
 * The machine's load, beside figures that move with it (Lighthouse's simulated throttling estimates
 * from what it observes, so a busy machine makes every figure worse).
 */
import { availableParallelism, loadavg } from 'node:os';

/** The one-minute load average per core. */
export function loadPerCore(): number {
  return loadavg()[0] / availableParallelism();
}

/** Writes a warning to stderr when the load is over one per core; returns the load. */
export function warnIfBusy(what: string): number {
  const load = loadPerCore();
  if (load > 1) {
    process.stderr.write(
      `${what}: WARNING: the machine is busy (load ${load.toFixed(2)} per core, over 1): the figures will be worse than on a quiet machine\n`,
    );
  }
  return load;
}

/** A table row of the loads seen at each run's start. */
export function loadRow(what: string, loads: readonly number[]): string {
  const worst = Math.max(...loads);
  const verdict = worst > 1 ? 'busy: figures not comparable' : 'quiet';
  return `| ${what} | ${loads.map((load) => load.toFixed(2)).join(', ')} per core | ${verdict} | at most 1 per core |`;
}
