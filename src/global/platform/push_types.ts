/** The shapes shared by the Android and web forms of the push capability. */

/** A push message as the app reads it: its id and its data map (all texts). */
export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
}

/** What a permission request asks for. */
export interface PermissionOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement?: boolean;
  criticalAlert?: boolean;
  provisional?: boolean;
}

export interface NotificationChannelSpec {
  id: string;
  name: string;
}

export type NotificationStyle =
  | {
      type: 'bigPicture';
      /** Data URIs of the downloaded pictures. */
      picture: string;
      largeIcon: string;
      /** Read as HTML. */
      contentTitle: string;
      summary: string;
    }
  | { type: 'bigText'; text: string };

/** One local notification, fully computed before it is posted. */
export interface NotificationContent {
  id: string;
  channel: NotificationChannelSpec;
  title?: string;
  body?: string;
  /** The whole data map as JSON, handed back when the notification is tapped. */
  payload: string;
  /** A drawable resource ("@drawable/notification_icon"), drawn from its alpha only. */
  smallIcon: string;
  /** The colour that tints the small icon ("#RRGGBB"). */
  color: string;
  style: NotificationStyle;
}

export type PushMessageHandler = (message: PushMessage) => void;
