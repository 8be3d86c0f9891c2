import { APP_VERSION } from './app_release';

/** The app's own version, compared with the newest published one by the dashboard (app.json's version). */
export const currentAppVersion: string = APP_VERSION;

/** The version name shown on the settings screen (app.json's version). */
export const appVersionName: string = APP_VERSION;

/** The Android application id, for the store app's page ("market://details?id="). */
export const applicationId = 'com.halvex.pro';

const DECIMAL_INTEGER = /^[+-]?[0-9]+$/;

function readPart(version: string, parts: string[], index: number): number {
  const part = parts[index];
  if (part === undefined || !DECIMAL_INTEGER.test(part)) {
    throw new Error(`Invalid version "${version}"`);
  }
  return Number.parseInt(part, 10);
}

/**
 * True when `serverVersion` is newer than `appVersion`. The first three parts are compared in turn
 * and the first differing one decides, so "1.3" is decided at its second part and "2" at its first;
 * a part that is needed but missing or not a decimal integer throws.
 */
export function isVersionGreaterThan(serverVersion: string, appVersion: string = currentAppVersion): boolean {
  const server = serverVersion.split('.');
  const app = appVersion.split('.');
  for (let index = 0; index < 3; index++) {
    const serverPart = readPart(serverVersion, server, index);
    const appPart = readPart(appVersion, app, index);
    if (serverPart !== appPart) return serverPart > appPart;
  }
  return false;
}
