/**
 * npm test: lint (eslint, then prettier's check), typecheck, jest (both projects, including the
 * Android prebuild check), then the Chromium journeys. Every step runs even when an earlier one
 * fails, so one run shows every fault; the exit code is 0 only when all steps pass. Ends with the
 * total of tests passed and failed.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumMissing, findChromium } from './lib/chromium';
import { ROOT, npxBin } from './lib/paths';

const reports = mkdtempSync(join(tmpdir(), 'halvex-test-'));
const jestReport = join(reports, 'jest.json');
const journeyReport = join(reports, 'journeys.json');

interface StepResult {
  title: string;
  ok: boolean;
  seconds: string;
}

function run(title: string, args: string[], env: Record<string, string> = {}): StepResult {
  console.log(`\n=== ${title}: npx ${args.join(' ')}`);
  const started = Date.now();
  const result = spawnSync(npxBin(), args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  return { title, ok: result.status === 0, seconds };
}

function readJson<T>(path: string): T | null {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as T;
  } catch {
    return null;
  }
}

const steps: StepResult[] = [];
steps.push(run('lint', ['eslint', '.', '--max-warnings', '0']));
steps.push(run('lint: formatting', ['prettier', '--check', '.']));
steps.push(run('typecheck', ['tsc', '--noEmit', '-p', '.']));
steps.push(run('jest', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]));

if (findChromium()) {
  steps.push(
    run('journeys', ['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_FILE: journeyReport }),
  );
} else {
  console.error(`\n=== journeys: ${chromiumMissing()}`);
  steps.push({ title: 'journeys (no Chromium)', ok: false, seconds: '0.0' });
}

const jest = readJson<{ numPassedTests: number; numFailedTests: number }>(jestReport);
const journeys = readJson<{ stats: { expected: number; unexpected: number; flaky: number } }>(journeyReport);
const passed = (jest?.numPassedTests ?? 0) + (journeys?.stats?.expected ?? 0);
const failed = (jest?.numFailedTests ?? 0) + (journeys?.stats?.unexpected ?? 0) + (journeys?.stats?.flaky ?? 0);
rmSync(reports, { recursive: true, force: true });

console.log('\n=== summary');
for (const step of steps) console.log(`  ${step.ok ? 'ok  ' : 'FAIL'}  ${step.title} (${step.seconds} s)`);
const allOk = steps.every((step) => step.ok);
console.log(allOk ? 'All steps passed.' : 'Some steps failed.');
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(allOk ? 0 : 1);
