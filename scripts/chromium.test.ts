/*
 * Checks the browser lookup in two stages. The first block points CHROMIUM_PATH and PATH at stub
 * files in a temporary folder and passes a fake `bundled` callback, so the order of choices is
 * tested without unpacking or starting a browser. The second block calls the real
 * `bundledChromium` and drives its launcher through Playwright.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { chromium } from 'playwright-core';

import { bundledChromium, chromiumMissing, findChromium } from './lib/chromium';

describe('findChromium', () => {
  let dir: string;
  const BUNDLED = '/bundled/chromium-launcher';

  // The lookup tests only the execute permission, so a stub that is never run can stand for a
  // browser.
  function executableIn(folder: string, name: string): string {
    mkdirSync(join(dir, folder), { recursive: true });
    const path = join(dir, folder, name);
    writeFileSync(path, '#!/bin/sh\n');
    chmodSync(path, 0o755);
    return path;
  }

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'chromium-lookup-'));
    executableIn('first', 'google-chrome');
    executableIn('second', 'chromium');
    // Written without chmod, so it has no execute bit and the lookup must refuse it.
    writeFileSync(join(dir, 'not-executable'), '');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Settings name folders and files inside `dir`; `null` is "not found".
  test.each([
    ['CHROMIUM_PATH over PATH', { chromiumPath: 'second/chromium', path: ['first'] }, 'second/chromium'],
    ['an unusable CHROMIUM_PATH, with no fallback', { chromiumPath: 'not-executable', path: ['first'] }, null],
    ['the first PATH folder holding any usual name', { path: ['missing', 'first', 'second'] }, 'first/google-chrome'],
    ['the bundled one when PATH has none', { path: ['missing'] }, BUNDLED],
  ])('takes %s', (_, { chromiumPath, path }: { chromiumPath?: string; path: string[] }, expected) => {
    // An absent chromiumPath stays undefined here, which sends the lookup on to PATH.
    const env = {
      CHROMIUM_PATH: chromiumPath && join(dir, chromiumPath),
      PATH: path.map((folder) => join(dir, folder)).join(delimiter),
    };
    const found = findChromium({ env, bundled: () => BUNDLED });
    // null and BUNDLED are compared as they stand; other expectations are relative to `dir`.
    expect(found).toBe(expected === null || expected === BUNDLED ? expected : join(dir, expected));
  });

  it('says why nothing was found', () => {
    expect(findChromium({ env: { PATH: '' }, bundled: () => null })).toBeNull();
    expect(chromiumMissing({ PATH: '' })).toMatch(/Chromium was not found.*npm ci/);
    expect(chromiumMissing({ CHROMIUM_PATH: '/nowhere/chrome' })).toBe(
      'CHROMIUM_PATH is set to "/nowhere/chrome", which is not an executable file.',
    );
  });
});

/**
 * Elsewhere `bundledChromium` returns null, so the block is skipped.
 */
const linuxX64 = process.platform === 'linux' && process.arch === 'x64';

// In the journeys' cache: unpacked by the first run on a machine (a few seconds), reused after.
(linuxX64 ? describe : describe.skip)('the bundled Chromium', () => {
  let home: string;
  beforeAll(() => {
    home = mkdtempSync(join(tmpdir(), 'bundled-chromium-home-'));
  });
  afterAll(() => rmSync(home, { recursive: true, force: true }));

  it('is unpacked once and renders a page under Playwright', async () => {
    const launcher = bundledChromium();
    expect(launcher).not.toBeNull();
    // The second call finds the launcher already in the cache and returns the same path.
    expect(bundledChromium()).toBe(launcher);

    // `env` replaces the inherited environment, and HOME keeps what the browser writes there
    // inside the folder removed afterwards.
    const browser = await chromium.launch({
      executablePath: launcher!,
      env: { PATH: process.env.PATH ?? '', HOME: home },
    });
    try {
      const page = await browser.newPage();
      await page.setContent('<p>ready</p>');
      expect(await page.textContent('p')).toBe('ready');
    } finally {
      await browser.close();
    }
  }, 60_000);
});
