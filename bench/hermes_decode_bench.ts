/**
 * Decoding a 5000-product listing answer on Hermes, the engine the Android app runs on: JSON.parse
 * alone, our models on the compiled path and on the loop, and zod 4, side by side in one VM.
 *
 * The code Hermes runs is bundled by Metro for Android from the project's own Metro and Babel
 * configuration (babel-preset-expo), then compiled to bytecode with hermesc, as a release build does.
 * The VM is `hermes-engine-cli` (a Hermes of the generation before the one React Native ships), so
 * Babel is asked for its transform of that generation (classes and the like lowered); the model code
 * itself is the app's.
 *   npx tsx bench/hermes_decode_bench.ts     prints markdown table rows
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const ENTRY = join(ROOT, 'bench', 'hermes', 'decode_entry.ts');

export interface DecodeFigures {
  answerBytes: number;
  generatedCode: boolean;
  parseOnly: number;
  generated: number;
  loop: number;
  zod: number;
  zodJitless: number;
}

export function hermesBinary(name: 'hermes' | 'hermesc'): string {
  const dir = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string];
  if (!dir) throw new Error(`hermes-engine-cli has no binary for ${process.platform}`);
  const packageDir = join(require.resolve('hermes-engine-cli/package.json'), '..');
  return join(packageDir, dir, process.platform === 'win32' ? `${name}.exe` : name);
}

/**
 * The same measurement on V8 (Node), of the code the web build runs: the entry bundled by Metro for
 * the web, through the project's Babel configuration (which writes the models' decoders out).
 */
export async function runOnV8(): Promise<DecodeFigures> {
  const dir = mkdtempSync(join(tmpdir(), 'halvex-v8-bench-'));
  try {
    const bundle = join(dir, 'decode.js');
    await bundleForAndroid(ENTRY, bundle, 'web');
    const script = `globalThis.print = (text) => console.log(text); require(${JSON.stringify(bundle)});`;
    const output = execFileSync(process.execPath, ['--expose-gc', '-e', script], {
      encoding: 'utf8',
      maxBuffer: 1024 * 1024,
    });
    return JSON.parse(output.trim().split('\n').pop() ?? '') as DecodeFigures;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Bundles the entry for Android (or the web) through the project's Metro configuration, minified, without the app's start-up code. */
export async function bundleForAndroid(
  entry: string,
  out: string,
  platform: 'android' | 'web' = 'android',
): Promise<void> {
  // Metro's own modules are CommonJS without type declarations that fit here.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Metro = require('metro') as {
    loadConfig(options: { cwd: string; config?: string }, overrides?: object): Promise<MetroConfig>;
    runBuild(config: MetroConfig, options: Record<string, unknown>): Promise<unknown>;
  };
  type Resolve = (context: { resolveRequest: Resolve }, name: string, platform: string | null) => unknown;
  type MetroConfig = {
    serializer: Record<string, unknown>;
    resolver: { resolveRequest?: Resolve | null };
    reporter: unknown;
    maxWorkers: number;
  };
  const config = await Metro.loadConfig({ cwd: ROOT, config: join(ROOT, 'metro.config.js') });
  const quiet = { update() {} };
  await Metro.runBuild(
    {
      ...config,
      reporter: quiet,
      maxWorkers: 4,
      // The tsconfig alias, which the Expo CLI adds to Metro for the app.
      resolver: {
        ...config.resolver,
        resolveRequest: (context, name, platform) =>
          context.resolveRequest(context, name.startsWith('@/') ? join(ROOT, 'src', name.slice(2)) : name, platform),
      },
      // The benchmark runs in a bare VM: no React Native start-up, no polyfills for a host it lacks.
      serializer: { ...config.serializer, getModulesRunBeforeMainModule: () => [], getPolyfills: () => [] },
    },
    {
      entry,
      out,
      platform,
      dev: false,
      minify: true,
      sourceMap: false,
      // No `engine: 'hermes'`: babel-preset-expo then lowers classes and the like for this VM's generation.
      customTransformOptions: {},
      unstable_transformProfile: 'default',
    },
  );
}

async function runOnHermes(): Promise<DecodeFigures> {
  const dir = mkdtempSync(join(tmpdir(), 'halvex-hermes-bench-'));
  try {
    const bundle = join(dir, 'decode.js');
    const bytecode = join(dir, 'decode.hbc');
    await bundleForAndroid(ENTRY, bundle);
    execFileSync(hermesBinary('hermesc'), ['-emit-binary', '-O', '-w', '-out', bytecode, bundle], { stdio: 'pipe' });
    const output = execFileSync(hermesBinary('hermes'), [bytecode], { encoding: 'utf8', maxBuffer: 1024 * 1024 });
    return JSON.parse(output.trim().split('\n').pop() ?? '') as DecodeFigures;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
const ratio = (x: number) => `${x.toFixed(2)} x`;
const verdict = (met: boolean) => (met ? 'met' : 'missed');

export async function hermesDecodeBenchRows(): Promise<string[]> {
  const f = await runOnHermes();
  return decodeRows('Hermes', f, 1.2, 'default');
}

/**
 * Which of zod's paths the platform runs: zod compiles a parser per object shape with `new Function`
 * where the host allows it (its default path); the web page's Content-Security-Policy refuses that, so
 * in the browser zod runs without (`jitless`), as our models run their build-time decoders there.
 */
export type ZodPath = 'default' | 'jitless';

/** The rows of one engine's figures; `goal` is the most the models may take, in JSON.parse's time. */
export function decodeRows(engine: string, f: DecodeFigures, goal: number, zodPath: ZodPath): string[] {
  if (!f.generatedCode)
    throw new Error(`${engine}: the bundle has no written-out decoders: the generated path was not measured`);
  const kb = (f.answerBytes / 1024).toFixed(0);
  const vsParse = f.generated / f.parseOnly;
  const zodRuns = zodPath === 'jitless' ? f.zodJitless : f.zod;
  const zodSlower = zodRuns / f.generated;
  const otherZod = zodPath === 'jitless' ? f.zod : f.zodJitless;
  const loopVsGenerated = f.loop / f.generated;
  return [
    `| ${engine}: decode 5000 products (${kb} KB): JSON.parse alone | ${fmt(f.parseOnly)} | 1.00 x | reference |`,
    `| ${engine}: our models, generated decoders (the path the app runs) | ${fmt(f.generated)} | ${ratio(vsParse)} of JSON.parse, goal ${verdict(vsParse <= goal)} | at most ${goal} x JSON.parse |`,
    `| ${engine}: our models, loop path | ${fmt(f.loop)} | ${ratio(loopVsGenerated)} of the generated path; ${ratio(f.loop / f.parseOnly)} of JSON.parse | comparison |`,
    `| ${engine}: zod 4 (text to objects), ${zodPath === 'jitless' ? "jitless, as under the page's policy" : 'its default path'} | ${fmt(zodRuns)} | ${ratio(zodSlower)} slower than our models; ${ratio(zodRuns / f.parseOnly)} of JSON.parse | comparison |`,
    `| ${engine}: zod 4, ${zodPath === 'jitless' ? 'its default path (compiled parsers where eval is allowed)' : 'jitless'} | ${fmt(otherZod)} | ${ratio(otherZod / f.generated)} slower than our models | comparison |`,
  ];
}

if (require.main === module) {
  hermesDecodeBenchRows().then(
    (rows) => rows.forEach((row) => console.log(row)),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
