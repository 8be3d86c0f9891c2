/*
 * Lays out a confirmation card from plain props: an optional title, the content, then one or two
 * buttons. It keeps no state and never closes itself; each button only runs the callback it was
 * given, so whoever opened the dialog removes it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { AppFonts, AppStyles } from '@/global/constant/styles';
import { AppText } from '@/global/widget/app_text';

export interface CommonDialogProps {
  /**
   * An empty text leaves out the button together with the gap beside it, and onNegative is then
   * not reachable from the card.
   */
  negativeText: string;
  positiveText: string;
  /**
   * Runs on each tap of the positive button. The card stays up afterwards unless this callback, or
   * the code it calls, removes the dialog.
   */
  onPositive: () => void;
  /** Runs on the negative button; closing the dialog is the caller's. */
  onNegative: () => void;
  /** A view, or a text shown centred. */
  content: ReactNode;
  /**
   * An empty title drops the header element altogether, so no blank line is left above the
   * content.
   */
  title: string;
}

/**
 * The confirmation card on a transparent full-screen page: a tap beside the card does nothing, the
 * back key closes it. Without a negative text only the green button shows.
 */
export function CommonDialog({
  negativeText,
  positiveText,
  onPositive,
  onNegative,
  content,
  title,
}: CommonDialogProps) {
  // Only a string content is wrapped in a text element, because React Native does not accept bare
  // text inside a View. Any other node is placed as it is and brings its own text styling.
  return (
    <View style={styles.page}>
      <View style={styles.card} accessibilityRole="alert" accessibilityViewIsModal>
        {title !== '' && (
          <AppText accessibilityRole="header" style={styles.title}>
            {title}
          </AppText>
        )}
        <View style={styles.content}>
          {typeof content === 'string' ? <AppText style={styles.contentText}>{content}</AppText> : content}
        </View>
        <View style={styles.gap25} />
        <View style={styles.row}>
          {negativeText !== '' && (
            <>
              <DialogButton text={negativeText} onPress={onNegative} look={styles.negative} />
              <View style={styles.gap20} />
            </>
          )}
          <DialogButton text={positiveText} onPress={onPositive} look={styles.positive} />
        </View>
        <View style={styles.gap5} />
      </View>
    </View>
  );
}

/**
 * The look is applied after the shared button style, so where both set the same property the look
 * wins.
 */
function DialogButton({ text, onPress, look }: { text: string; onPress: () => void; look: ViewStyle }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={[styles.button, look]}>
      <AppText style={styles.buttonText}>{text}</AppText>
    </Pressable>
  );
}

/**
 * The negative button has a fixed width of 80, set after the spread so that it overrides any width
 * in the shared style. The positive one starts at 80 and widens with its text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: AppColors.transparent },
  card: { alignSelf: 'stretch', margin: 15, padding: 10, borderRadius: 10, backgroundColor: AppColors.white },
  title: { color: AppColors.kcDarkGrey, fontSize: 18, fontFamily: AppFonts.semiBold, textAlign: 'center' },
  content: { alignItems: 'center' },
  contentText: { fontSize: 14, fontFamily: AppFonts.regular, color: AppColors.black, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  button: { height: 40, justifyContent: 'center', alignItems: 'center' },
  negative: { ...AppStyles.whiteButton, width: 80 },
  positive: { backgroundColor: AppColors.kcConfirmGreen, borderRadius: 5, paddingHorizontal: 16, minWidth: 80 },
  buttonText: { color: AppColors.white, fontSize: 14, fontFamily: AppFonts.regular },
  gap25: { height: 25 },
  gap20: { width: 20 },
  gap5: { height: 5 },
});
