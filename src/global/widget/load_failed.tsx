import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { AppFonts } from '@/global/constant/styles';
import { AppText } from '@/global/widget/app_text';

export const TRY_AGAIN = 'Try again';

export interface LoadFailedProps {
  /** Starts the load again. */
  onRetry: () => void;
  /** What could not be loaded, as one line. */
  text?: string;
  /** The button's words: "Try again" unless the way on is another one. */
  actionLabel?: string;
  /** The line is the page's heading (a whole screen that failed). */
  heading?: boolean;
}

/**
 * The body of a screen whose one load failed: a line saying so and "Try again", in place of a blank
 * or empty body. The failure's own snackbar has already been shown by the call. Also the page of a
 * screen that could not be shown at all, with the way back as its button.
 */
export function LoadFailed({
  onRetry,
  text = 'This page could not be loaded.',
  actionLabel = TRY_AGAIN,
  heading = false,
}: LoadFailedProps) {
  return (
    <View style={styles.box}>
      <AppText accessibilityRole={heading ? 'header' : undefined} style={heading ? styles.heading : styles.text}>
        {text}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={actionLabel}
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <AppText style={styles.buttonText}>{actionLabel}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, minHeight: 160 },
  text: { fontSize: 15, fontFamily: AppFonts.regular, color: AppColors.kcNearBlack, textAlign: 'center' },
  heading: { fontSize: 18, fontFamily: AppFonts.semiBold, color: AppColors.kcNearBlack, textAlign: 'center' },
  button: {
    marginTop: 16,
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 6,
    justifyContent: 'center',
    backgroundColor: AppColors.kcDarkGrey,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: AppColors.white, fontSize: 15, fontFamily: AppFonts.semiBold },
});
