import { wireNetworkEvents } from '@/global/framework/network_reactions';
import { ApiClient } from '@/global/network/api_client';
import { Network } from '@/global/network/network';
import { AppSession } from '@/global/platform/app_session';
import { startCrashReports } from '@/global/platform/crash_reports';
import { LastKnownStore } from '@/global/platform/last_known_store';
import { initPushPlatform } from '@/global/platform/push';
import { Logger } from '@/global/utils/logger';

/**
 * Start-up, in order; each awaited step completes before the next. The root component is registered
 * synchronously by index.ts (the platform requires it) and shows nothing until this settles.
 *
 * A push platform or device store that fails to open must not leave a blank screen: the app starts
 * without push messages, or with an empty session (as on a new device).
 */
export async function main(): Promise<void> {
  startCrashReports();
  wireNetworkEvents();
  Network.getInstance();
  await attempt('push platform', initPushPlatform);
  await attempt('device store', () => AppSession.load());
  AppSession.init();
  // answers kept for a session that did not end here (the app was removed mid-session) go too
  if (AppSession.getLogin() !== 'true') void LastKnownStore.clearAll();
  ApiClient.init();
}

async function attempt(step: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    Logger.logPrint(`start-up: ${step} failed to open (${error instanceof Error ? error.name : 'error'})`);
  }
}
