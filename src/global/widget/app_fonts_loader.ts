import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { loadAsync } from 'expo-font';

import { AppFonts } from '@/global/constant/styles';

/** Start-up waits for the typeface at most this long; text falls back to the system font until then. */
export const FONT_WAIT_MS = 1500;

/** Loads the four Poppins weights; settles after `maxWaitMs` at the latest and never fails. */
export function loadAppFonts(maxWaitMs = FONT_WAIT_MS): Promise<void> {
  const loading = loadAsync({
    [AppFonts.regular]: Poppins_400Regular,
    [AppFonts.medium]: Poppins_500Medium,
    [AppFonts.semiBold]: Poppins_600SemiBold,
    [AppFonts.bold]: Poppins_700Bold,
  }).catch(() => undefined);
  const deadline = new Promise<void>((resolve) => setTimeout(resolve, maxWaitMs));
  return Promise.race([loading, deadline]);
}
