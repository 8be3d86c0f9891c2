/*
 * Shows how a payment ended inside the app's shared dialog. The outcome key picks a picture and
 * two texts from a fixed table, the content is built from them, and the dialogue helper puts it on
 * screen. The id the helper returns is what the button's handler uses to remove this same dialog.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Logger } from '@/global/utils/logger';
import { Overlay } from '@/global/utils/overlay';
import { AppText } from '@/global/widget/app_text';
import { DialogueHelper } from '@/global/widget/dialogue_helper';

const PAYMENT_DONE = require('@assets/icon/ic_payment_done.png') as number;
const PAYMENT_FAILED = require('@assets/icon/ic_payment_failed.png') as number;

/**
 * The keys here become the `PaymentOutcome` type, so a new row also widens what callers may pass.
 */
const OUTCOMES = {
  success: { picture: PAYMENT_DONE, headline: 'THANK YOU', detail: 'Payment Is Successfully' },
  failure: { picture: PAYMENT_FAILED, headline: 'Payment failed', detail: 'please try again' },
} as const;

export type PaymentOutcome = keyof typeof OUTCOMES;

/** The checkout's outcome in the confirmation dialog; "okay" only closes it (back on "THANK YOU" too). */
export function showPaymentOutcome(outcome: PaymentOutcome): void {
  const { picture, headline, detail } = OUTCOMES[outcome];
  // Declared before the call because the button's handler closes over it: the handler reads the id
  // when pressed, after the assignment below has replaced the 0.
  let id = 0;
  const content = (
    <View style={styles.content}>
      <Image source={picture} style={styles.picture} accessibilityIgnoresInvertColors />
      <AppText preset="bold18" style={styles.headline}>
        {headline}
      </AppText>
      <AppText preset="regular14" style={styles.detail}>
        {detail}
      </AppText>
    </View>
  );
  id = DialogueHelper.showAppDialogue(
    '',
    'okay',
    () => {
      Logger.logPrint('positive click');
      Overlay.remove(id);
    },
    content,
    'Halvex Pro',
    undefined,
    { backIsPositive: outcome === 'success' },
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  picture: { width: 100, height: 100 },
  headline: { marginTop: 8 },
  detail: { marginTop: 4 },
});
