#!/usr/bin/env node
/**
 * npm run bench: runs every bench/*_bench.ts (each prints markdown table rows) and measures the web
 * bundle's minified JavaScript loaded at start (and in all) from a fresh `expo export`, then prints
 * one table. `--no-bundle` skips the export. Exits non-zero when a benchmark could not run (a missed
 * goal is only reported).
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from './lib/paths';
import { buildWeb, sandboxWebEnv } from './lib/web_build';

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

const files = readdirSync(join(ROOT, 'bench'))
  .filter((name) => name.endsWith('_bench.ts'))
  .sort();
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
console.log(lines.join('\n'));
process.exit(allRan ? 0 : 1);
