'use strict';
/**
 * Locates the repository root and names the npx command for CommonJS scripts.
 */
const { join } = require('node:path');

/** The repository root. */
const ROOT = join(__dirname, '..', '..');

function npxBin() {
  return process.platform === 'win32' ? 'npx.cmd' : 'npx';
}

module.exports = { ROOT, npxBin };
