/*
 * Draws the order summary that comes before payment: a scrolling card of cart figures and the
 * delivery address, with a confirm button fixed below it. State and decisions live in
 * `CheckOutController`; the components here read its values while rendering and hand taps back to
 * it. The card appears once the controller has loaded a cart, and the e-wallet box then switches
 * which of the server's totals are shown. Confirming passes control to the controller, which loads
 * the cart again before it places an order.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { AppFonts } from '@/global/constant/styles';
import { LoadStatus } from '@/global/framework/load_status';
import { useController } from '@/global/framework/use_controller';
import { AppButton } from '@/global/widget/app_button';
import { MaterialCommunityIcons } from '@/global/widget/app_icons';
import { AppText } from '@/global/widget/app_text';

import { CheckOutController } from './check_out_controller';
import { RupeeText } from '../widget/rupee_text';
import { ShopPageAppBar } from '../widget/shop_page_app_bar';

/**
 * Keeps a missing number apart from a real zero: null or undefined gives an empty text, while 0
 * gives "0".
 */
function decimal(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The box keeps no state of its own. A tap goes to `onWalletCheckboxTapped`, which refuses it with
 * a message while the e-wallet is frozen, so the tick then stays as it was.
 */
const EwalletRow = observer(function EwalletRow({ controller }: { controller: CheckOutController }) {
  const checked = controller.useEwallet.value;
  // This is the whole e-wallet balance, shown in the label. The amount on the right is what this
  // order would take from it, and stays "0" until the box is ticked.
  const balance = decimal(controller.myCartModel.value.data?.ewalletAmount);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel="Settle E-wallet balance"
        accessibilityState={{ checked }}
        aria-checked={checked}
        onPress={() => controller.onWalletCheckboxTapped()}
        style={styles.checkArea}
      >
        <View style={[styles.box, checked ? styles.boxChecked : undefined]}>
          {checked ? <MaterialCommunityIcons name="check" size={14} color={AppColors.white} /> : null}
        </View>
        <AppText preset="regular13" style={styles.grey}>{`Settle E-wallet balance (${balance})`}</AppText>
      </Pressable>
      <View style={styles.amount}>
        <AppText style={styles.green}>-</AppText>
        <RupeeText amount={controller.totals.settledFromEwallet} style={styles.green} />
      </View>
    </View>
  );
});

/** The summary card; rows 3 to 5 follow this screen's cart load and the e-wallet box. */
const MyOrderDetailsSection = observer(function MyOrderDetailsSection({
  controller,
}: {
  controller: CheckOutController;
}) {
  // The controller sets this flag on its first successful load and does not clear it. The reload
  // made by a confirm therefore leaves the card on screen, even if that reload fails; the load
  // status shows only before the first success.
  if (!controller.isDataLoaded.value) {
    return <LoadStatus load={controller.cartLoad} failedText="Your order summary could not be loaded." />;
  }
  // Nothing is added up on the device. With the box clear, a shipping charge of 50 and a grand
  // total of 1050 give "0", "50" and "1050"; with it ticked, the three texts come from the cart's
  // separate with-e-wallet fields.
  const totals = controller.totals;
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <AppText preset="regular14" style={styles.label}>
          Total Items
        </AppText>
        <AppText style={styles.red}>{CheckOutController.input.value.cartTotalItems}</AppText>
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <AppText preset="regular13" style={styles.grey}>
          SubTotal
        </AppText>
        <RupeeText amount={CheckOutController.input.value.cartSubTotal} style={styles.red} />
      </View>
      <EwalletRow controller={controller} />
      <View style={styles.row}>
        <AppText preset="regular13" style={styles.grey}>
          Shipping Charge
        </AppText>
        <RupeeText amount={totals.shipping} style={styles.red} />
      </View>
      <View style={styles.row}>
        <AppText preset="bold14" style={styles.bold}>
          Grand Total
        </AppText>
        <RupeeText amount={totals.grandTotal} style={styles.red} />
      </View>
      <View style={styles.divider} />
      <AppText preset="bold14" style={styles.bold}>
        Shipping Address
      </AppText>
      <AppText preset="regular13" style={styles.address}>
        {CheckOutController.input.value.shippingAddressText}
      </AppText>
    </View>
  );
});

/**
 * The button follows `canConfirm`, so it is disabled before the first load and after a paid order.
 * It is not disabled by a payment in flight: a tap then reaches `confirmOrder`, which answers with
 * a busy notice.
 */
export const CheckOutView = observer(function CheckOutView() {
  const controller = useController(CheckOutController);
  return (
    <View style={styles.page}>
      <ShopPageAppBar title="Order Summary" />
      <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
        <MyOrderDetailsSection controller={controller} />
      </ScrollView>
      <View style={styles.bottomBar}>
        <AppButton
          text="Confirm Order"
          onPressed={() => void controller.confirmOrder()}
          disabled={!controller.canConfirm}
          color={AppColors.kcAppBarGreen}
          horizontalPadding={40}
        />
      </View>
    </View>
  );
});

/**
 * `flex: 1` on the scroll area takes the spare height and so keeps the button bar at the bottom.
 * `flexShrink` on the check area lets a long balance label give way instead of pushing the amount
 * out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.kcPageGrey },
  flex: { flex: 1 },
  content: { padding: 10 },
  card: { backgroundColor: AppColors.white, borderRadius: 8, padding: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  label: { color: AppColors.kcTextPrimary },
  grey: { color: AppColors.kcGrey },
  bold: { color: AppColors.kcTextPrimary },
  red: { fontFamily: AppFonts.regular, color: AppColors.kcSaleRed },
  green: { fontFamily: AppFonts.regular, color: AppColors.kcLeafGreen },
  amount: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.kcDivider, marginVertical: 6 },
  checkArea: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  box: {
    width: 16,
    height: 16,
    borderWidth: 1.5,
    borderColor: AppColors.kcGrey,
    borderRadius: 3,
    marginRight: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: AppColors.kcAppBarGreen, borderColor: AppColors.kcAppBarGreen },
  address: { marginTop: 4, color: AppColors.kcDarkGrey },
  bottomBar: { padding: 12, alignItems: 'center', backgroundColor: AppColors.white },
});
