import * as Application from 'expo-application';

/**
 * The device text sent with the push token. Android no longer gives apps the IMEI, so the text is the
 * Android id (ANDROID_ID): stable for this app on this device until a factory reset.
 */
export async function getDeviceText(): Promise<string> {
  try {
    return Application.getAndroidId() ?? '';
  } catch {
    return '';
  }
}
