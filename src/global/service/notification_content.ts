import { AppColors } from '@/global/constant/colors';
import type { NotificationContent, PushMessage } from '@/global/platform/push_types';
import { notificationHtml } from '@/global/utils/untrusted_html_text';

/** The one notification channel of the app. */
export const NOTIFICATION_CHANNEL = { id: 'halvexPro', name: 'halvexPro' } as const;

/**
 * The small icon: the white-on-transparent mark that the build puts in the app's resources
 * (scripts/expo/notification_icon_plugin.js); Android draws a small icon from its alpha alone, so
 * the full-colour launcher icon would show as a white disc. The brand colour tints it.
 */
export const NOTIFICATION_SMALL_ICON = '@drawable/notification_icon';
export const NOTIFICATION_COLOR = AppColors.kcAppBarGreen;

/** The two pictures to download, large icon first, when the message has both; otherwise null. */
export function notificationPictureUrls(data: Record<string, string>): { imageUrl: string; bigPicture: string } | null {
  const imageUrl = data.imageUrl ?? '';
  const bigPicture = data.bigPicture ?? '';
  if (imageUrl === '' || bigPicture === '') return null;
  return { imageUrl, bigPicture };
}

/** A stable integer id for a message (the same message always gives the same id). */
export function messageHashCode(message: PushMessage): number {
  const text = message.messageId ?? JSON.stringify(message.data);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

export interface DownloadedPictures {
  /** Data URIs of the downloaded pictures. */
  largeIcon: string;
  bigPicture: string;
}

/**
 * The notification posted for a message: the big-picture style when both pictures were downloaded,
 * else the big-text style with an empty expanded text. A missing title or content is left out.
 */
export function buildNotificationContent(
  message: PushMessage,
  pictures: DownloadedPictures | null,
): NotificationContent {
  const { title, content } = message.data;
  return {
    id: String(messageHashCode(message)),
    channel: { ...NOTIFICATION_CHANNEL },
    title,
    body: content,
    payload: JSON.stringify(message.data),
    smallIcon: NOTIFICATION_SMALL_ICON,
    color: NOTIFICATION_COLOR,
    style: pictures
      ? {
          type: 'bigPicture',
          picture: pictures.bigPicture,
          largeIcon: pictures.largeIcon,
          // both are read as HTML: held to the rules of the app's untrusted HTML
          contentTitle: notificationHtml(title ?? ''),
          summary: notificationHtml(content ?? ''),
        }
      : { type: 'bigText', text: '' },
  };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    out += BASE64[a >> 2] + BASE64[((a & 3) << 4) | (b >> 4)];
    out += i + 1 < bytes.length ? BASE64[((b & 15) << 2) | (c >> 6)] : '=';
    out += i + 2 < bytes.length ? BASE64[c & 63] : '=';
  }
  return out;
}

function pictureMimeType(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  return 'image/png';
}

/** Downloaded picture bytes as a data URI the notification can show. */
export function pictureDataUri(bytes: Uint8Array): string {
  return `data:${pictureMimeType(bytes)};base64,${base64(bytes)}`;
}
