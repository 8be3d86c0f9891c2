/*
 * Shows the order history under a bar with a greeting and the cart button. Both parts read one
 * controller: the orders fill a list of cards, and the cart count fills the badge. While the list
 * is empty the load status takes the body; otherwise a line above the cards tells how old the
 * orders are. Opening a card goes back to the controller by position, so the cards must keep the
 * order of the controller's list.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { FigureAge } from '@/app/modules/ecommerce/shop_common/figure_age';
import { cartButtonLabel } from '@/app/modules/ecommerce/shop_common/shop_header';
import { AppColors } from '@/global/constant/colors';
import { LastKnownLine } from '@/global/framework/last_known_line';
import { LoadStatus } from '@/global/framework/load_status';
import { useOwnController } from '@/global/framework/use_controller';
import { AppSession } from '@/global/platform/app_session';
import { Utils } from '@/global/utils/utility';
import { AppButton } from '@/global/widget/app_button';
import { AppText, FIXED_LAYOUT_FONT_SCALE } from '@/global/widget/app_text';

import type { MyOrderList } from './model/get_my_order_model';
import { MyOrderController } from './my_order_controller';

/**
 * The bundler resolves these paths while building, so each must stay a literal string and match
 * the file name exactly, including the capitals in "PNG". The result is an asset number that Image
 * accepts as a source.
 */
const SHOP_ICON = require('@assets/icon/ic_shop.PNG') as number;
const BOX_ICON = require('@assets/icon/ic_box.png') as number;

/**
 * An order without a date gets empty text, so the converter is never called with null.
 */
function orderTime(order: MyOrderList): string {
  return order.orderDate === null ? '' : Utils.getConvertedDateTime(order.orderDate);
}

/**
 * The whole card and its button share one callback, so both lead to the same order. Without an
 * order number the label is trimmed from "Order " to "Order".
 */
function OrderCard({ order, onOpen }: { order: MyOrderList; onOpen: () => void }) {
  return (
    <Pressable
      // a group, not a button: it holds the "View Order" button, and a button cannot hold another
      role="group"
      accessibilityLabel={`Order ${order.orderNumber ?? ''}`.trim()}
      onPress={onOpen}
      style={styles.card}
    >
      <Image source={BOX_ICON} style={styles.box} />
      <View style={styles.column}>
        <AppText preset="bold15" style={styles.number}>
          {order.orderNumber ?? ''}
        </AppText>
        <AppText preset="regular12" style={styles.time}>
          {orderTime(order)}
        </AppText>
        <View style={styles.button}>
          <AppButton
            text="View Order"
            onPressed={onOpen}
            color={AppColors.kcAppBarGreen}
            horizontalPadding={16}
            verticalPadding={6}
          />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Observes the cart count by itself, so a new count can redraw the bar without redrawing the list.
 * The count is text and starts empty; it is read again when the user comes back from the cart. The
 * badge limits font scaling because it has little room over the icon.
 */
const OrderAppBar = observer(function OrderAppBar({ controller }: { controller: MyOrderController }) {
  return (
    <View style={styles.bar}>
      <AppText
        preset="semiBold18"
        style={styles.greeting}
        numberOfLines={1}
      >{`Hi, ${AppSession.getUserName()}`}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={cartButtonLabel(controller.cartCount.value)}
        onPress={() => void controller.openCart()}
        style={styles.cart}
      >
        <Image source={SHOP_ICON} style={styles.cartIcon} />
        <View style={styles.badge}>
          <AppText preset="regular11" style={styles.badgeText} maxFontSizeMultiplier={FIXED_LAYOUT_FONT_SCALE}>
            {controller.cartCount.value}
          </AppText>
        </View>
      </Pressable>
    </View>
  );
});

/** The shop's "My Orders" tab, also the route "/EcomMyOrders": the order history, newest as the server sends it. */
export const MyOrderView = observer(function MyOrderView() {
  const controller = useOwnController(MyOrderController);
  // Emptiness of this list, not the state of the load, decides what the body shows. During a
  // reload the old cards therefore stay in place, and an answer with no orders leads to the load
  // status as well.
  const orders = controller.myOrderList.value;
  // Runs after mounting and again if the controller changes. If the first load is still running or
  // has not begun, tabSelected returns at once, so the orders are not requested twice; with an
  // earlier answer or failure it loads them again.
  useEffect(() => controller.tabSelected(), [controller]);
  // The index in each key keeps keys distinct when order numbers repeat or are null: a null number
  // in fourth place gives "order-3". The same index goes to openOrder, which looks it up in the
  // controller's own list, so sorting or filtering only the copy given to FlashList would open the
  // wrong order.
  return (
    <View style={styles.page}>
      <OrderAppBar controller={controller} />
      {orders.length === 0 ? (
        <LoadStatus load={controller.ordersLoad} failedText="Your orders could not be loaded." />
      ) : (
        <View style={styles.age}>
          {controller.ordersLoad.showsLastKnown ? (
            <LastKnownLine load={controller.ordersLoad} />
          ) : (
            <FigureAge testID="orders-age" load={controller.ordersLoad} loadedAt={controller.ordersLoadedAt.value} />
          )}
        </View>
      )}
      {orders.length === 0 ? null : (
        <FlashList
          data={[...orders]}
          keyExtractor={(order, index) => `${order.orderNumber ?? 'order'}-${index}`}
          renderItem={({ item, index }) => <OrderCard order={item} onOpen={() => controller.openOrder(index)} />}
        />
      )}
    </View>
  );
});

/**
 * The badge is positioned absolutely inside the cart button, so it overlaps the icon's corner and
 * takes no space in the row. The greeting's flex pushes the cart to the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.kcPageGrey },
  age: { paddingHorizontal: 16, paddingTop: 4 },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: AppColors.kcAppBarGreen,
  },
  greeting: { flex: 1, color: AppColors.white },
  cart: { padding: 6 },
  // white on the teal bar: the picture's own teal would vanish into it
  cartIcon: { width: 25, height: 25, tintColor: AppColors.white },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 16,
    paddingHorizontal: 3,
    borderRadius: 8,
    backgroundColor: AppColors.kcSaleRed,
    alignItems: 'center',
  },
  badgeText: { color: AppColors.white },
  card: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 8,
    padding: 10,
  },
  box: { width: 80, height: 80 },
  column: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  number: { color: AppColors.kcTextPrimary },
  time: { color: AppColors.kcGrey, marginTop: 2 },
  button: { marginTop: 6, alignSelf: 'flex-start' },
});
