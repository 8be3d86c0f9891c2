/*
 * Shows one order in full: amounts, payment, pickup location, products, progress and a way to
 * raise an issue. The order is not fetched here; the controller picks it from the list the orders
 * screen stored, using the index in its static input, so that input must be set before this page
 * opens. The view only formats the fields, and its two actions, dialling and raising an issue, are
 * carried out by the controller.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { RupeeText } from '@/app/modules/ecommerce/cart_listing/widget/rupee_text';
import { ShopPageAppBar } from '@/app/modules/ecommerce/cart_listing/widget/shop_page_app_bar';
import type { OrderDetails } from '@/app/modules/ecommerce/my_orders/model/get_my_order_model';
import { roundedText } from '@/app/modules/ecommerce/shop_common/figures';
import { AppColors } from '@/global/constant/colors';
import { LastKnownLine } from '@/global/framework/last_known_line';
import { useController } from '@/global/framework/use_controller';
import { AppText } from '@/global/widget/app_text';
import { CustomStepperVertical } from '@/global/widget/custom_stepper_vertical';
import { NetworkImageWidget } from '@/global/widget/network_image_widget';

import { OrderDetailsController } from './order_details_controller';

const RIGHT_ARROW = require('@assets/icon/ic_right.png') as number;

/**
 * Absent texts become empty strings, while the price goes to roundedText as it is, null included.
 * The image gets an empty address when the product has none, so the box keeps its size and the
 * text column stays aligned.
 */
function ProductCard({ product }: { product: OrderDetails }) {
  return (
    <View style={styles.product}>
      <View style={styles.productImage}>
        <NetworkImageWidget imageUrl={product.imageUrl ?? ''} />
      </View>
      <View style={styles.productColumn}>
        <AppText preset="bold15" style={styles.bold}>
          {product.productName ?? ''}
        </AppText>
        <RupeeText amount={roundedText(product.price)} />
        <AppText preset="regular13" style={styles.grey}>{`Quantity: ${product.quantity ?? ''}`}</AppText>
      </View>
    </View>
  );
}

/**
 * Takes null for an amount the order lacks and leaves its wording to roundedText; putting 0 here
 * instead would present a missing charge as a free one.
 */
function MoneyLine({ label, amount }: { label: string; amount: number | null }) {
  return (
    <View style={styles.moneyLine}>
      <AppText preset="regular13" style={styles.grey}>
        {label}
      </AppText>
      <RupeeText amount={roundedText(amount)} style={styles.red} />
    </View>
  );
}

export const OrderDetailsView = observer(function OrderDetailsView() {
  // The controller's onInit chooses the order and works out the tracker steps. If the index points
  // at nothing in the stored list, an empty order model is used, so the page still has an object
  // to read from.
  const controller = useController(OrderDetailsController);
  // A plain field, not an observable: assigning another order to it later would not redraw this
  // page by itself.
  const order = controller.orderData;
  // One fallback serves the visible text, the spoken label and the dialler, so the three cannot
  // differ.
  const mobile = order.mobileNo ?? '';
  // The bar and the last-known line stand outside the scroll view and stay visible while the rest
  // moves. The line gets null when the orders came from a current answer. The three amounts are
  // printed as the order gives them; nothing is added up here, so a change to one does not carry
  // over to the grand total.
  return (
    <View style={styles.page}>
      <ShopPageAppBar title="Order Summary" />
      <LastKnownLine at={OrderDetailsController.input.value.shownAsOf} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.row}>
          <AppText preset="bold15" style={styles.bold}>
            Order ID
          </AppText>
          <AppText preset="regular14" style={styles.value}>
            {order.orderNumber ?? ''}
          </AppText>
        </View>
        <View style={styles.divider} />
        <AppText preset="bold15" style={styles.bold}>
          Total
        </AppText>
        <MoneyLine label="Subtotal" amount={order.subTotal} />
        <MoneyLine label="Shipping charges" amount={order.shippingCharges} />
        <MoneyLine label="Grand Total" amount={order.grandTotal} />
        <View style={styles.divider} />
        <AppText preset="bold15" style={styles.bold}>
          Payment
        </AppText>
        <AppText preset="regular14" style={styles.value}>{`Transaction Id: ${order.transactionId ?? ''}`}</AppText>
        <View style={styles.divider} />
        <AppText preset="bold15" style={styles.bold}>
          Pickup Location
        </AppText>
        <AppText preset="regular14" style={styles.value}>
          {order.shippingAddressUser ?? ''}
        </AppText>
        <View style={styles.row}>
          <AppText preset="regular14" style={styles.value}>
            Mobile:{' '}
          </AppText>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`Call ${mobile}`}
            onPress={() => void controller.launchDialer(mobile)}
          >
            <AppText preset="regular14" style={[styles.value, styles.underline]}>
              {mobile}
            </AppText>
          </Pressable>
        </View>
        <View style={styles.divider} />
        {(order.orderDetails ?? []).map((product, index) => (
          <ProductCard key={`${product.detailsId ?? 'line'}-${index}`} product={product} />
        ))}
        <View style={styles.stepper}>
          <CustomStepperVertical
            scrollController={controller.stepScrollController}
            steps={controller.orderStatusSteps}
            currentIndex={controller.currentStep}
            direction="vertical"
            onStepTap={() => {}}
          />
        </View>
        <AppText preset="bold15" style={styles.bold}>
          Need help with this order?
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Raise an Issue"
          onPress={() => void controller.raiseAnIssue()}
          style={styles.issueRow}
        >
          <AppText preset="regular14" style={styles.value}>
            Raise an Issue
          </AppText>
          <Image source={RIGHT_ARROW} style={styles.arrow} />
        </Pressable>
      </ScrollView>
    </View>
  );
});

/**
 * The divider uses the thinnest line the device can draw. Product images need the fixed 80 by 80
 * box because a picture from the network has no size of its own before it loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 14, paddingBottom: 40 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bold: { color: AppColors.kcTextPrimary, marginVertical: 4 },
  value: { color: AppColors.kcDarkGrey, marginVertical: 2 },
  grey: { color: AppColors.kcGrey },
  red: { color: AppColors.kcSaleRed },
  underline: { textDecorationLine: 'underline', color: AppColors.kcLinkBlue },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.kcDivider, marginVertical: 10 },
  moneyLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 3 },
  product: { flexDirection: 'row', marginBottom: 10 },
  productImage: { width: 80, height: 80 },
  productColumn: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  stepper: { marginVertical: 10 },
  issueRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  arrow: { width: 16, height: 16 },
});
