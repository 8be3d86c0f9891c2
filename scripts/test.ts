/**
 * npm test: lint (eslint, prettier's check, knip), typecheck (the Android forms, then the web forms),
 * jest (both projects, including the Android prebuild check), then the Chromium journeys. Expo's own
 * checks (`expo install --check`, `expo-doctor`, both offline) run beside lint and typecheck. The
 * journeys' web build starts first and runs beside lint and the typechecks (which use one core each)
 * and jest; while it runs, jest gets half of the cores, since both would load every core and each
 * then starves the other's tests and bundling. The journeys wait for the build and for jest. Every
 * step runs even when an earlier one fails, so one run shows every fault; the exit code is 0 only
 * when all steps pass. Ends with the total of tests passed and failed.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumMissing, findChromium } from './lib/chromium';
import { ROOT, npxBin } from './lib/paths';
import { buildWeb, PLACEHOLDER_SANDBOX_ORIGIN, sandboxWebEnv } from './lib/web_build';

const reports = mkdtempSync(join(tmpdir(), 'halvex-test-'));
const jestReport = join(reports, 'jest.json');
const journeyReport = join(reports, 'journeys.json');
const webDist = join(reports, 'dist');

interface StepResult {
  title: string;
  ok: boolean;
  seconds: string;
}

interface StepOptions {
  env?: Record<string, string>;
  /** Holds the output and prints it in one piece at the end, for steps that run side by side. */
  held?: boolean;
}

function seconds(since: number): string {
  return ((Date.now() - since) / 1000).toFixed(1);
}

function run(title: string, args: string[], { env = {}, held = false }: StepOptions = {}): Promise<StepResult> {
  const heading = `\n=== ${title}: npx ${args.join(' ')}`;
  if (!held) console.log(heading);
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(npxBin(), args, {
      cwd: ROOT,
      stdio: held ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, ...env },
    });
    let output = '';
    const keep = (chunk: Buffer) => (output += chunk.toString());
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    const finish = (ok: boolean) => {
      if (held) console.log(`${heading}\n${output.trimEnd()}`);
      resolve({ title, ok, seconds: seconds(started) });
    };
    child.on('error', (error) => {
      output += error.message;
      finish(false);
    });
    child.on('close', (code) => finish(code === 0));
  });
}

async function buildForJourneys(): Promise<StepResult> {
  const started = Date.now();
  try {
    await buildWeb({ outDir: webDist, env: sandboxWebEnv(PLACEHOLDER_SANDBOX_ORIGIN), quiet: true });
    return { title: 'web build for the journeys', ok: true, seconds: seconds(started) };
  } catch (error) {
    console.error(`\n=== web build for the journeys\n${error instanceof Error ? error.message : String(error)}`);
    return { title: 'web build for the journeys', ok: false, seconds: seconds(started) };
  }
}

async function journeys(build: Promise<StepResult>): Promise<StepResult[]> {
  if (!findChromium()) {
    console.error(`\n=== journeys: ${chromiumMissing()}`);
    return [await build, { title: 'journeys (no Chromium)', ok: false, seconds: '0.0' }];
  }
  const built = await build;
  if (!built.ok) return [built, { title: 'journeys (no web build)', ok: false, seconds: '0.0' }];
  const env = { PLAYWRIGHT_JSON_OUTPUT_FILE: journeyReport, E2E_WEB_DIST: webDist };
  return [built, await run('journeys', ['playwright', 'test', '--reporter=list,json'], { env })];
}

/**
 * Expo's checks run offline. A request they still make (expo-doctor's config schema check fetches even
 * offline) goes through a proxy on a closed loopback port and fails there, so nothing leaves the machine.
 */
const NOWHERE = 'http://127.0.0.1:9';
const EXPO_OFFLINE_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  NODE_USE_ENV_PROXY: '1',
  HTTP_PROXY: NOWHERE,
  HTTPS_PROXY: NOWHERE,
  NO_PROXY: '',
  http_proxy: NOWHERE,
  https_proxy: NOWHERE,
  no_proxy: '',
};
const DOCTOR_ENV = {
  ...EXPO_OFFLINE_ENV,
  EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK: '0',
  // A check that fails only for want of the network does not fail the step; every other fault does.
  EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1',
};
/** What those checks would also do with the network; listed in the summary as not run. */
const NOT_RUN_OFFLINE = [
  "expo-doctor's app config schema check (reads the schema from Expo's servers)",
  "expo-doctor's React Native Directory check of the libraries (reads the directory)",
  "expo install --check against Expo's servers' version list (offline it checks against the installed expo's own list)",
];

function readJson<T>(path: string): T | null {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as T;
  } catch {
    return null;
  }
}

/** Jest's workers while the web build still runs beside it. */
const JEST_WORKERS_BESIDE_BUILD = '50%';

async function main(): Promise<void> {
  let building = true;
  const build = buildForJourneys().finally(() => (building = false));
  const checks = await Promise.all([
    run('lint', ['eslint', '.', '--max-warnings', '0'], { held: true }),
    run('lint: formatting', ['prettier', '--check', '.'], { held: true }),
    run('lint: knip', ['knip'], { held: true }),
    run('typecheck', ['tsc', '--noEmit', '-p', '.'], { held: true }),
    run('expo install --check', ['expo', 'install', '--check'], { env: EXPO_OFFLINE_ENV, held: true }),
    run('expo-doctor', ['expo-doctor'], { env: DOCTOR_ENV, held: true }),
    run('typecheck: web forms', ['tsc', '--noEmit', '-p', 'tsconfig.web_forms.json'], { held: true }),
  ]);
  const workers = building ? [`--maxWorkers=${JEST_WORKERS_BESIDE_BUILD}`] : [];
  const jestStep = await run('jest', ['jest', '--ci', '--json', `--outputFile=${jestReport}`, ...workers]);
  const steps = [...checks, jestStep, ...(await journeys(build))];

  const jest = readJson<{ numPassedTests: number; numFailedTests: number }>(jestReport);
  const journeyStats = readJson<{ stats: { expected: number; unexpected: number; flaky: number } }>(journeyReport);
  const passed = (jest?.numPassedTests ?? 0) + (journeyStats?.stats?.expected ?? 0);
  const failed =
    (jest?.numFailedTests ?? 0) + (journeyStats?.stats?.unexpected ?? 0) + (journeyStats?.stats?.flaky ?? 0);
  rmSync(reports, { recursive: true, force: true });

  console.log('\n=== summary');
  for (const step of steps) console.log(`  ${step.ok ? 'ok  ' : 'FAIL'}  ${step.title} (${step.seconds} s)`);
  const allOk = steps.every((step) => step.ok);
  console.log('  not run (they need the network):');
  for (const check of NOT_RUN_OFFLINE) console.log(`    - ${check}`);
  console.log(allOk ? 'All steps passed.' : 'Some steps failed.');
  console.log(`tests: ${passed} passed, ${failed} failed`);
  process.exit(allOk ? 0 : 1);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
