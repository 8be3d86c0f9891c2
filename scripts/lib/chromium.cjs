'use strict';
/** Finds the Chromium that the journeys drive: CHROMIUM_PATH, else `chromium` (or a usual name) on PATH. */
const { accessSync, constants } = require('node:fs');
const { delimiter, join } = require('node:path');

const NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

const INSTALL_HINT =
  "Chromium was not found. Install it from Debian's packages (apt-get update && apt-get install -y chromium) " +
  'or set CHROMIUM_PATH to a Chromium or Chrome binary.';

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The binary's path, or null when there is none. */
function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return executable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return null;
}

module.exports = { INSTALL_HINT, findChromium };
