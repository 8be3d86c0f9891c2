import { Image, StyleSheet, View } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { AppText } from '@/global/widget/app_text';

const DONE_IMAGE = require('@assets/icon/ic_payment_done.png') as number;
const FAILED_IMAGE = require('@assets/icon/ic_payment_failed.png') as number;

/** The content of the payment result dialog; `returned` says what went back to the e-wallet. */
export function PaymentOutcome({ succeeded, returned }: { succeeded: boolean; returned?: string }) {
  return (
    <View style={styles.column}>
      <Image source={succeeded ? DONE_IMAGE : FAILED_IMAGE} style={styles.image} resizeMode="contain" />
      <AppText preset="bold16" style={styles.heading}>
        {succeeded ? 'THANK YOU' : 'Payment failed'}
      </AppText>
      <AppText preset="regular14" style={styles.body}>
        {succeeded ? 'Payment Is Successfully Processsed & Your Order Is In Process' : 'please try again'}
      </AppText>
      {returned === undefined ? null : (
        <AppText preset="regular14" style={styles.body}>
          {returned}
        </AppText>
      )}
    </View>
  );
}

/** A dialog's text about a payment: how an earlier one was settled, or the cart's open order. */
export function PaymentNotice({ text }: { text: string }) {
  return (
    <AppText preset="regular14" style={styles.notice}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  image: { width: 100, height: 100 },
  heading: { marginTop: 10, color: AppColors.kcTextPrimary },
  body: { marginTop: 6, color: AppColors.kcDarkGrey, textAlign: 'center' },
  notice: { color: AppColors.kcTextPrimary, textAlign: 'center' },
});
