#!/usr/bin/env node
/**
 * npm run bench: runs every bench/*_bench.ts (each prints markdown table rows), measures the web
 * bundle's minified JavaScript loaded at start (and in all) from a fresh `expo export`, and the
 * Android export's Hermes bytecode (beside an empty Expo app built from the same node_modules) and
 * its font and icon assets, then prints one table. `--no-bundle` skips the web export,
 * `--no-android` the Android ones. Exits non-zero when a benchmark could not run (a missed goal is
 * only reported).
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bytecodeByPackage } from './lib/bytecode_by_package';
import { ROOT, npxBin } from './lib/paths';
import { buildWeb, sandboxWebEnv } from './lib/web_build';
import { warnIfBusy } from '../bench/lib/machine_load';

const BUNDLE_GOAL_BYTES = 2.0 * 1000 * 1000;
const args = new Set(process.argv.slice(2));

function runBench(file) {
  const result = spawnSync(process.execPath, ['--import', 'tsx', join('bench', file)], {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const rows = (result.stdout ?? '').split('\n').filter((line) => line.trimStart().startsWith('|'));
  if (result.status !== 0 || rows.length === 0) {
    const reason = (result.stderr || result.stdout || '').trim().split('\n').slice(-3).join(' ');
    return { ok: false, rows: [`| ${file} | did not run | ${reason.replaceAll('|', '/')} | - |`] };
  }
  return { ok: true, rows };
}

function jsFilesIn(dir) {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, name));
}

/** The scripts the exported page itself loads (the rest are loaded when a screen is first opened). */
function startScriptsOf(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => join(dir, match[1]));
}

async function bundleRow() {
  const dir = mkdtempSync(join(tmpdir(), 'halvex-bundle-'));
  const what = 'Web bundle, minified JS loaded at start (fresh expo export)';
  try {
    await buildWeb({ outDir: dir, env: sandboxWebEnv('http://127.0.0.1:4010'), quiet: true });
    const sizeOf = (paths) => paths.reduce((sum, file) => sum + statSync(file).size, 0);
    const all = jsFilesIn(join(dir, '_expo', 'static', 'js'));
    const start = startScriptsOf(dir);
    const bytes = sizeOf(start);
    const verdict = bytes <= BUNDLE_GOAL_BYTES ? 'met' : 'missed';
    const mb = (value) => `${(value / 1e6).toFixed(2)} MB`;
    return {
      ok: start.length > 0,
      row: `| ${what} | ${mb(bytes)} | ${start.length} of ${all.length} file(s), goal ${verdict}; all JS ${mb(sizeOf(all))} | at most 2.0 MB |`,
    };
  } catch (error) {
    const reason = String(error instanceof Error ? error.message : error).split('\n')[0];
    return { ok: false, row: `| Web bundle | did not build | ${reason.replaceAll('|', '/')} | at most 2.0 MB |` };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const BYTECODE_GOAL_BYTES = 2.5 * 1000 * 1000;
const ANDROID_FONT_GOAL_BYTES = 1.0 * 1000 * 1000;
const FONT_EXTS = new Set(['ttf', 'otf', 'woff', 'woff2']);

/**
 * Runs `expo export --platform android` in `projectDir` into `outDir`; rejects with its last lines.
 * With `--source-maps`, as a release build compiles (hermesc -O -output-source-map): the bytecode
 * then leaves its debug information to the map, some 1 MB less for this app.
 */
function exportAndroid(projectDir, outDir) {
  return new Promise((resolve, reject) => {
    const args = ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', outDir];
    const child = spawn(npxBin(), args, {
      cwd: projectDir,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (chunk) => (output = (output + chunk.toString()).slice(-4000));
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export failed (exit ${code}): ${output.trim().split('\n').pop()}`)),
    );
  });
}

/** The bytecode and assets an Android export lists in its metadata. */
function androidExportOf(dir) {
  const { fileMetadata } = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8'));
  const { bundle, assets } = fileMetadata.android;
  const fonts = assets.filter((asset) => FONT_EXTS.has(String(asset.ext).toLowerCase()));
  const sizeOf = (list) => list.reduce((sum, asset) => sum + statSync(join(dir, asset.path)).size, 0);
  return {
    bundlePath: join(dir, bundle),
    bytecode: statSync(join(dir, bundle)).size,
    fontBytes: sizeOf(fonts),
    fonts: fonts.length,
    assetBytes: sizeOf(assets),
  };
}

/** An Expo app that draws nothing, in a folder of its own that uses the project's node_modules. */
function emptyApp() {
  const dir = mkdtempSync(join(tmpdir(), 'halvex-empty-app-'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'empty-app', version: '1.0.0', main: 'index.js', private: true }),
  );
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name: 'empty', slug: 'empty' } }));
  writeFileSync(
    join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nregisterRootComponent(() => null);\n",
  );
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

const TOP_PACKAGES = 10;

/** The ten packages with the most bytecode, from the source map hermesc wrote beside it. */
function byPackageRow(bundlePath, bytecode) {
  const { packages, mapped } = bytecodeByPackage(JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8')));
  const kb = (value) => `${Math.round(value / 1000)} KB`;
  const top = packages.slice(0, TOP_PACKAGES).map(([name, bytes]) => `${name} ${kb(bytes)}`);
  return `| Android bytecode by package (source map), the ${TOP_PACKAGES} largest | ${top.join(', ')} | ${kb(mapped)} of ${kb(bytecode)} mapped to a source; the rest is strings, literals and headers | - |`;
}

async function androidRows() {
  const out = mkdtempSync(join(tmpdir(), 'halvex-android-'));
  const empty = emptyApp();
  const mb = (value) => `${(value / 1e6).toFixed(2)} MB`;
  try {
    await Promise.all([exportAndroid(ROOT, join(out, 'app')), exportAndroid(empty, join(out, 'empty'))]);
    const app = androidExportOf(join(out, 'app'));
    const bare = androidExportOf(join(out, 'empty'));
    const verdict = (met) => (met ? 'met' : 'missed');
    return {
      ok: true,
      rows: [
        `| Android Hermes bytecode (expo export --platform android) | ${mb(app.bytecode)} | an empty Expo app from the same node_modules: ${mb(bare.bytecode)}; goal ${verdict(app.bytecode <= BYTECODE_GOAL_BYTES)} | at most 2.5 MB |`,
        byPackageRow(app.bundlePath, app.bytecode),
        `| Android font and icon assets | ${mb(app.fontBytes)} | ${app.fonts} font file(s); all assets ${mb(app.assetBytes)}; goal ${verdict(app.fontBytes <= ANDROID_FONT_GOAL_BYTES)} | at most 1.0 MB |`,
      ],
    };
  } catch (error) {
    const reason = String(error instanceof Error ? error.message : error).split('\n')[0];
    return { ok: false, rows: [`| Android export | did not build | ${reason.replaceAll('|', '/')} | - |`] };
  } finally {
    rmSync(out, { recursive: true, force: true });
    rmSync(empty, { recursive: true, force: true });
  }
}

const files = readdirSync(join(ROOT, 'bench'))
  .filter((name) => name.endsWith('_bench.ts'))
  .sort();
warnIfBusy('bench');
const lines = ['| What | Measured | Compared | Goal |', '|---|---|---|---|'];
let allRan = true;
for (const file of files) {
  process.stderr.write(`bench: ${file} ...\n`);
  const { ok, rows } = runBench(file);
  allRan &&= ok;
  lines.push(...rows);
}
if (!args.has('--no-bundle')) {
  process.stderr.write('bench: web bundle (expo export) ...\n');
  const { ok, row } = await bundleRow();
  allRan &&= ok;
  lines.push(row);
}
if (!args.has('--no-android')) {
  process.stderr.write('bench: Android exports (expo export --platform android) ...\n');
  const { ok, rows } = await androidRows();
  allRan &&= ok;
  lines.push(...rows);
}
console.log(lines.join('\n'));
process.exit(allRan ? 0 : 1);
