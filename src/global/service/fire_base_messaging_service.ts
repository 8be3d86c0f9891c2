import { AppSession } from '@/global/platform/app_session';
import {
  createChannel,
  displayNotification,
  getLaunchMessage,
  getPushToken,
  initializeLocalNotifications,
  initPushPlatform,
  onAppOpenedFromMessage,
  onNotificationTapInBackground,
  onForegroundMessage,
  requestPushPermission,
  setBackgroundHandler,
  setForegroundPresentationOptions,
  type PushMessage,
} from '@/global/platform/push';
import { Logger } from '@/global/utils/logger';
import { keysOnly, maskValue } from '@/global/utils/mask';

import {
  buildNotificationContent,
  NOTIFICATION_CHANNEL,
  notificationPictureUrls,
  pictureDataUri,
} from './notification_content';

let tokenRequested = false;

/** Stores the device's push token in the session, once per process; a failure is ignored. */
export function setFirebaseToken(): Promise<void> {
  if (tokenRequested) return Promise.resolve();
  tokenRequested = true;
  return getPushToken()
    .then((token) => {
      Logger.logPrint(`fcmToken------->${maskValue(token)}`);
      if (token !== null) AppSession.setFcmToken(token);
    })
    .catch(() => undefined);
}

/** Downloads a picture with a plain GET; a failed download rejects. */
export async function _getImageBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`picture download answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** Posts one local notification for a message; a picture that fails to download posts nothing. */
export async function generateNotification(message: PushMessage): Promise<void> {
  Logger.logPrint(`data => ${keysOnly(message.data)}`);
  const urls = notificationPictureUrls(message.data);
  let pictures = null;
  if (urls) {
    const largeIcon = pictureDataUri(await _getImageBytes(urls.imageUrl));
    const bigPicture = pictureDataUri(await _getImageBytes(urls.bigPicture));
    pictures = { largeIcon, bigPicture };
  }
  await displayNotification(buildNotificationContent(message, pictures));
}

/** Messages that arrive while the app is in the background or closed. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await initPushPlatform();
  await generateNotification(message).catch((error: unknown) =>
    Logger.logPrint(`notification not posted: ${String(error)}`),
  );
}

/** A tapped notification only brings the app to the front. */
export function onSelectNotification(payload: string): void {
  Logger.logPrint('tapped kill');
  try {
    Logger.logPrint(`payload=====>${keysOnly(JSON.parse(payload))}`);
  } catch {
    Logger.logPrint(`payload=====><not JSON, ${payload.length} characters>`);
  }
}

/** The notification set-up on the default push application. */
export async function initializeNotificationSetting(): Promise<void> {
  await setForegroundPresentationOptions();
  await requestPushPermission({
    alert: true,
    badge: true,
    sound: true,
    announcement: true,
    criticalAlert: true,
    provisional: true,
  });
  await initializeLocalNotifications(onSelectNotification);
  await createChannel(NOTIFICATION_CHANNEL);
  onAppOpenedFromMessage((message) =>
    Logger.logPrint(`A new onMessageOpenedApp event was published! => ${keysOnly(message.data)}`),
  );
  setBackgroundHandler(_firebaseMessagingBackgroundHandler);
}

/** The one permanent service: the push token, the message listeners and the notifications. */
export class FireBaseMessagingService {
  private static instance: FireBaseMessagingService | undefined;

  async init(): Promise<FireBaseMessagingService> {
    void setFirebaseToken();
    requestPushPermission({ alert: true, badge: true, sound: true }).catch(() => undefined);
    await this.fcmOnLaunchListeners();
    this.fcmOnResumeListeners();
    this.fcmOnMessageListeners();
    return this;
  }

  async fcmOnLaunchListeners(): Promise<void> {
    const message = await getLaunchMessage();
    // A message's texts may be personal: its keys are logged, never its values.
    const data = message ? keysOnly(message.data) : 'null';
    Logger.logPrint(`Initialize Message 600000 ${data} `);
    if (message) {
      Logger.logPrint(`Initialize Message   ${data}`);
      Logger.logPrint(`data ========>  ${data}`);
    }
  }

  fcmOnResumeListeners(): void {
    onAppOpenedFromMessage((message) => {
      Logger.logPrint(`App Message Opened  ${keysOnly(message.data)}`);
      Logger.logPrint(`NotificationDialog   ${keysOnly(message)}`);
      this._handleNotification();
    });
  }

  fcmOnMessageListeners(): void {
    onForegroundMessage((message) => {
      Logger.logPrint(`Initialize Message 600000 ${keysOnly(message.data)} `);
      this._newMessageNotification(message);
    });
    initializeNotificationSetting().catch((error: unknown) =>
      Logger.logPrint(`notification set-up failed: ${String(error)}`),
    );
  }

  private _handleNotification(): void {
    Logger.logPrint('_handleNotification1=======================>');
  }

  private _newMessageNotification(message: PushMessage): void {
    Logger.logPrint(`App Message Listened  ${keysOnly(message.data)}`);
    generateNotification(message).catch((error: unknown) =>
      Logger.logPrint(`notification not posted: ${String(error)}`),
    );
  }

  /** Registers the service once; later calls return the same one. */
  static register(): Promise<FireBaseMessagingService> {
    if (FireBaseMessagingService.instance) return Promise.resolve(FireBaseMessagingService.instance);
    const service = new FireBaseMessagingService();
    FireBaseMessagingService.instance = service;
    return service.init();
  }
}

/** Registers the one permanent service after the first frame. */
export async function registerPushService(): Promise<void> {
  try {
    await FireBaseMessagingService.register();
  } catch (error) {
    Logger.logPrint(`push service not started: ${String(error)}`);
  }
}

// Android starts this bundle without a screen for a message that arrives while the app is closed,
// and for a tap on a notification while it is behind: both handlers must be known before any frame,
// so they are registered as soon as this loads.
try {
  setBackgroundHandler(_firebaseMessagingBackgroundHandler);
} catch (error) {
  Logger.logPrint(`background message handler not registered: ${String(error)}`);
}
try {
  onNotificationTapInBackground(onSelectNotification);
} catch (error) {
  Logger.logPrint(`background notification tap handler not registered: ${String(error)}`);
}
