/** Builds the web app with `expo export`, its build-time addresses pointed at a sandbox origin. */
import { spawn } from 'node:child_process';

import { ROOT, npxBin } from './paths';

/**
 * The sandbox address of the journeys' one web build: each journey worker's server replaces it with
 * its own sandbox's (e2e/stage.ts). Never reached: ".invalid" names no host.
 */
export const PLACEHOLDER_SANDBOX_ORIGIN = 'http://sandbox-origin.invalid';

/** The EXPO_PUBLIC_* values that point the app at the sandbox (its API, web shop, site and social pages). */
export function sandboxWebEnv(sandboxOrigin: string): Record<string, string> {
  return {
    EXPO_PUBLIC_API_BASE_URL: `${sandboxOrigin}/`,
    EXPO_PUBLIC_WEB_SHOP_ORIGIN: sandboxOrigin,
    EXPO_PUBLIC_COMPANY_SITE_ORIGIN: sandboxOrigin,
    EXPO_PUBLIC_STORE_PAGE_URL: `${sandboxOrigin}/store/apps/details?id=com.halvex.pro`,
    EXPO_PUBLIC_FACEBOOK_URL: `${sandboxOrigin}/social/facebook`,
    EXPO_PUBLIC_YOUTUBE_URL: `${sandboxOrigin}/social/youtube`,
  };
}

export interface WebBuildOptions {
  outDir: string;
  env?: Record<string, string>;
  /** Keeps the build's output unless it fails. */
  quiet?: boolean;
  clear?: boolean;
}

/**
 * Runs `expo export --platform web` into `outDir`. Resolves when the build succeeded; rejects with
 * the build's last output lines otherwise.
 */
export function buildWeb({ outDir, env = {}, quiet = false, clear = false }: WebBuildOptions): Promise<void> {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (clear) args.push('--clear');
  return new Promise((resolve, reject) => {
    const child = spawn(npxBin(), args, {
      cwd: ROOT,
      env: { ...process.env, ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-20_000);
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export failed (exit ${code})${quiet ? `:\n${output}` : ''}`));
    });
  });
}
