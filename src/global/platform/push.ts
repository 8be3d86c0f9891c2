import notifee, {
  AndroidColor,
  AndroidImportance,
  AndroidStyle,
  EventType,
  type Event,
  type Notification,
} from '@notifee/react-native';
import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import { Logger } from '@/global/utils/logger';

import type {
  NotificationChannelSpec,
  NotificationContent,
  PermissionOptions,
  PushMessage,
  PushMessageHandler,
} from './push_types';

export type { NotificationContent, PermissionOptions, PushMessage } from './push_types';

type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {}))
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  return { messageId: message.messageId, data };
}

/**
 * Makes sure the push-messaging platform's default application exists (start-up step 3). A build
 * without its Firebase configuration starts all the same, without push messages.
 */
export async function initPushPlatform(): Promise<void> {
  try {
    getApp();
  } catch (error) {
    Logger.logPrint(`push messaging is not configured: ${String(error)}`);
  }
}

export function getPushToken(): Promise<string | null> {
  return getToken(getMessaging());
}

/** Asks for the notification permission; Android 13+ shows the system dialog, older versions grant it. */
export async function requestPushPermission(options: PermissionOptions): Promise<void> {
  await requestPermission(getMessaging(), options);
  await notifee.requestPermission({ alert: options.alert, badge: options.badge, sound: options.sound });
}

export async function getLaunchMessage(): Promise<PushMessage | null> {
  const message = await getInitialNotification(getMessaging());
  return message ? toPushMessage(message) : null;
}

export function onAppOpenedFromMessage(handler: PushMessageHandler): void {
  onNotificationOpenedApp(getMessaging(), (message) => handler(toPushMessage(message)));
}

export function onForegroundMessage(handler: PushMessageHandler): void {
  onMessage(getMessaging(), (message) => handler(toPushMessage(message)));
}

/** Android presents foreground messages through the app's own notifications: nothing to set. */
export async function setForegroundPresentationOptions(): Promise<void> {}

export function setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
  setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
}

/** A tap on a notification opens the app (its launcher activity), whatever screen it was showing. */
export const NOTIFICATION_PRESS_ACTION = { id: 'default', launchActivity: 'default' } as const;

function payloadOf(notification: Notification | undefined): string {
  const payload = notification?.data?.payload;
  return typeof payload === 'string' ? payload : '';
}

function onPress(onSelect: (payload: string) => void) {
  return async ({ type, detail }: Event): Promise<void> => {
    if (type === EventType.PRESS) onSelect(payloadOf(detail.notification));
  };
}

/**
 * Taps while the app is behind another app (or started for the tap without a screen). The library
 * wants this known before the app's first screen, so it is registered when the bundle loads.
 */
export function onNotificationTapInBackground(onSelect: (payload: string) => void): void {
  notifee.onBackgroundEvent(onPress(onSelect));
}

/**
 * Taps while the app is in front go to `onSelect` with the notification's payload, and so does the
 * tap that started the app from closed (it then opens on its first screen, the splash).
 */
export async function initializeLocalNotifications(onSelect: (payload: string) => void): Promise<void> {
  notifee.onForegroundEvent(onPress(onSelect));
  const launch = await notifee.getInitialNotification();
  if (launch) onSelect(payloadOf(launch.notification));
}

export async function createChannel(channel: NotificationChannelSpec): Promise<void> {
  await notifee.createChannel({
    id: channel.id,
    name: channel.name,
    importance: AndroidImportance.HIGH,
    sound: 'default',
    vibration: true,
    lights: true,
    lightColor: AndroidColor.BLACK,
    badge: true,
  });
}

export async function displayNotification(content: NotificationContent): Promise<void> {
  const style =
    content.style.type === 'bigPicture'
      ? {
          type: AndroidStyle.BIGPICTURE as const,
          picture: content.style.picture,
          title: content.style.contentTitle,
          summary: content.style.summary,
        }
      : { type: AndroidStyle.BIGTEXT as const, text: content.style.text };
  await notifee.displayNotification({
    id: content.id,
    title: content.title,
    body: content.body,
    data: { payload: content.payload },
    android: {
      channelId: content.channel.id,
      importance: AndroidImportance.HIGH,
      // Notifee names the resource without its "@drawable/" folder.
      smallIcon: content.smallIcon.replace(/^@(drawable|mipmap)\//, ''),
      color: content.color,
      largeIcon: content.style.type === 'bigPicture' ? content.style.largeIcon : undefined,
      style,
      pressAction: NOTIFICATION_PRESS_ACTION,
    },
  });
}
