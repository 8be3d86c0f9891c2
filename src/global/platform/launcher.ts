import { Linking, Share } from 'react-native';

import type { ShareOutcome } from './launcher_types';

export type { ShareOutcome };

/**
 * Opening links outside the app (web pages, "tel:", "mailto:", "market:") and the system share
 * sheet. Android form: React Native's Linking and Share.
 */

/** Whether some app on the device can open `url`. A launcher failure counts as "no". */
export async function canOpenUrl(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/** Opens `url` when some app can; resolves true when it was handed over, false otherwise. */
export async function openUrl(url: string): Promise<boolean> {
  if (!(await canOpenUrl(url))) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** Opens the system share sheet with one text; resolves "failed" when the sheet could not open. */
export async function shareText(text: string): Promise<ShareOutcome> {
  try {
    await Share.share({ message: text });
    return 'shared';
  } catch {
    return 'failed';
  }
}
