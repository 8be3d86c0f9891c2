#!/usr/bin/env node
/**
 * npm run bench: runs every bench/*_bench.ts (each prints markdown table rows) and measures the web
 * bundle's minified JavaScript from a fresh `expo export`, then prints one table. `--no-bundle`
 * skips the export. Exits non-zero when a benchmark could not run (a missed goal is only reported).
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from './lib/paths';
import { buildWeb, sandboxWebEnv } from './lib/web_build';

const BUNDLE_GOAL_BYTES = 2.5 * 1000 * 1000;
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

async function bundleRow() {
  const dir = mkdtempSync(join(tmpdir(), 'halvex-bundle-'));
  try {
    await buildWeb({ outDir: dir, env: sandboxWebEnv('http://127.0.0.1:4010'), quiet: true });
    const files = jsFilesIn(join(dir, '_expo', 'static', 'js'));
    const bytes = files.reduce((sum, file) => sum + statSync(file).size, 0);
    const megabytes = (bytes / 1e6).toFixed(2);
    const verdict = bytes < BUNDLE_GOAL_BYTES ? 'met' : 'missed';
    return {
      ok: true,
      row: `| Web bundle, minified JS (fresh expo export) | ${megabytes} MB | ${files.length} file(s), goal ${verdict} | under 2.5 MB |`,
    };
  } catch (error) {
    const reason = String(error instanceof Error ? error.message : error).split('\n')[0];
    return { ok: false, row: `| Web bundle | did not build | ${reason.replaceAll('|', '/')} | under 2.5 MB |` };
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
