import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RupeeText } from '@/app/modules/ecommerce/cart_listing/widget/rupee_text';
import { ShopPageAppBar } from '@/app/modules/ecommerce/cart_listing/widget/shop_page_app_bar';
import { roundedText } from '@/app/modules/ecommerce/shop_common/figures';
import type { OrderDetails } from '@/app/modules/ecommerce/my_orders/model/get_my_order_model';
import { AppColors } from '@/global/constant/colors';
import { useController } from '@/global/framework/use_controller';
import { CustomStepperVertical } from '@/global/widget/custom_stepper_vertical';
import { NetworkImageWidget } from '@/global/widget/network_image_widget';

import { OrderDetailsController } from './order_details_controller';
import { AppFonts } from '@/global/constant/styles';

const RIGHT_ARROW = require('@assets/icon/ic_right.png') as number;

function ProductCard({ product }: { product: OrderDetails }) {
  return (
    <View style={styles.product}>
      <View style={styles.productImage}>
        <NetworkImageWidget imageUrl={product.imageUrl ?? ''} />
      </View>
      <View style={styles.productColumn}>
        <Text style={styles.bold}>{product.productName ?? ''}</Text>
        <RupeeText amount={roundedText(product.price)} />
        <Text style={styles.grey}>{`Quantity: ${product.quantity ?? ''}`}</Text>
      </View>
    </View>
  );
}

function MoneyLine({ label, amount }: { label: string; amount: number | null }) {
  return (
    <View style={styles.moneyLine}>
      <Text style={styles.grey}>{label}</Text>
      <RupeeText amount={roundedText(amount)} style={styles.red} />
    </View>
  );
}

export const OrderDetailsView = observer(function OrderDetailsView() {
  const controller = useController(OrderDetailsController);
  const order = controller.orderData;
  const mobile = order.mobileNo ?? '';
  return (
    <View style={styles.page}>
      <ShopPageAppBar title="Order Summary" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.row}>
          <Text style={styles.bold}>Order ID</Text>
          <Text style={styles.value}>{order.orderNumber ?? ''}</Text>
        </View>
        <View style={styles.divider} />
        <Text style={styles.bold}>Total</Text>
        <MoneyLine label="Subtotal" amount={order.subTotal} />
        <MoneyLine label="Shipping charges" amount={order.shippingCharges} />
        <MoneyLine label="Grand Total" amount={order.grandTotal} />
        <View style={styles.divider} />
        <Text style={styles.bold}>Payment</Text>
        <Text style={styles.value}>{`Transaction Id: ${order.transactionId ?? ''}`}</Text>
        <View style={styles.divider} />
        <Text style={styles.bold}>Pickup Location</Text>
        <Text style={styles.value}>{order.shippingAddressUser ?? ''}</Text>
        <View style={styles.row}>
          <Text style={styles.value}>Mobile: </Text>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`Call ${mobile}`}
            onPress={() => void controller.launchDialer(mobile)}
          >
            <Text style={[styles.value, styles.underline]}>{mobile}</Text>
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
        <Text style={styles.bold}>Need help with this order?</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Raise an Issue"
          onPress={() => void controller.raiseAnIssue()}
          style={styles.issueRow}
        >
          <Text style={styles.value}>Raise an Issue</Text>
          <Image source={RIGHT_ARROW} style={styles.arrow} />
        </Pressable>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 14, paddingBottom: 40 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bold: { fontSize: 15, fontFamily: AppFonts.bold, color: AppColors.kcTextPrimary, marginVertical: 4 },
  value: { fontSize: 14, fontFamily: AppFonts.regular, color: AppColors.kcDarkGrey, marginVertical: 2 },
  grey: { fontSize: 13, fontFamily: AppFonts.regular, color: AppColors.kcGrey },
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
