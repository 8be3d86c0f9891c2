import { HalvexDirectAppRepository } from '@/global/network/halvex_direct_app_repository';
import { Network } from '@/global/network/network';
import { initPushPlatform } from '@/global/platform/push';
import { AppSession } from '@/global/utils/app_session';

/**
 * Start-up, in order; each awaited step completes before the next. The root component is registered
 * synchronously by index.ts (the platform requires it) and shows nothing until this settles.
 */
export async function main(): Promise<void> {
  Network.getInstance();
  await initPushPlatform();
  await AppSession.load();
  AppSession.init();
  HalvexDirectAppRepository.init();
}
