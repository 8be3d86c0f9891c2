/**
 * The browser has no push service here: a stand-in that hands out one fixed token, delivers no
 * messages and posts nothing.
 */
import type {
  NotificationChannelSpec,
  NotificationContent,
  PermissionOptions,
  PushMessage,
  PushMessageHandler,
} from './push_types';

export type { NotificationContent, PermissionOptions, PushMessage } from './push_types';

/** The token the web build reports for this "device". */
export const WEB_PUSH_TOKEN = 'web-stand-in-push-token';

export async function initPushPlatform(): Promise<void> {}

export async function getPushToken(): Promise<string | null> {
  return WEB_PUSH_TOKEN;
}

export async function requestPushPermission(_options: PermissionOptions): Promise<void> {}

export async function getLaunchMessage(): Promise<PushMessage | null> {
  return null;
}

export function onAppOpenedFromMessage(_handler: PushMessageHandler): void {}

export function onForegroundMessage(_handler: PushMessageHandler): void {}

export async function setForegroundPresentationOptions(): Promise<void> {}

export function setBackgroundHandler(_handler: (message: PushMessage) => Promise<void>): void {}

export function onNotificationTapInBackground(_onSelect: (payload: string) => void): void {}

export async function initializeLocalNotifications(_onSelect: (payload: string) => void): Promise<void> {}

export async function createChannel(_channel: NotificationChannelSpec): Promise<void> {}

export async function displayNotification(_content: NotificationContent): Promise<void> {}
