import { Image, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { AppFonts } from '@/global/constant/styles';

const DONE_IMAGE = require('@assets/icon/ic_payment_done.png') as number;
const FAILED_IMAGE = require('@assets/icon/ic_payment_failed.png') as number;

/** The content of the payment result dialog; `returned` says what went back to the e-wallet. */
export function PaymentOutcome({ succeeded, returned }: { succeeded: boolean; returned?: string }) {
  return (
    <View style={styles.column}>
      <Image source={succeeded ? DONE_IMAGE : FAILED_IMAGE} style={styles.image} resizeMode="contain" />
      <Text style={styles.heading}>{succeeded ? 'THANK YOU' : 'Payment failed'}</Text>
      <Text style={styles.body}>
        {succeeded ? 'Payment Is Successfully Processsed & Your Order Is In Process' : 'please try again'}
      </Text>
      {returned === undefined ? null : <Text style={styles.body}>{returned}</Text>}
    </View>
  );
}

/** A dialog's text about a payment: how an earlier one was settled, or the cart's open order. */
export function PaymentNotice({ text }: { text: string }) {
  return <Text style={styles.notice}>{text}</Text>;
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  image: { width: 100, height: 100 },
  heading: { marginTop: 10, fontSize: 16, fontFamily: AppFonts.bold, color: AppColors.kcTextPrimary },
  body: { marginTop: 6, fontSize: 14, fontFamily: AppFonts.regular, color: AppColors.kcDarkGrey, textAlign: 'center' },
  notice: { fontSize: 14, fontFamily: AppFonts.regular, color: AppColors.kcTextPrimary, textAlign: 'center' },
});
