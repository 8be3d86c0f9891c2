/*
 * Draws the cart screen from the observables of one CartListController: the lines, the money and
 * points figures, and the bar that leads to checkout. Presses go back to that controller as calls,
 * and the screen changes when its reload replaces the list and the answer. Nothing here adds up an
 * amount; figures are printed as the server sent them, apart from a line's price, which is
 * rounded. Until a first load succeeds the body shows the load's status, and the bottom bar also
 * stays away while the cart is empty.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { roundedText } from '@/app/modules/ecommerce/shop_common/figures';
import { AppColors } from '@/global/constant/colors';
import { AppFonts } from '@/global/constant/styles';
import { LastKnownLine } from '@/global/framework/last_known_line';
import { LoadStatus } from '@/global/framework/load_status';
import { useController } from '@/global/framework/use_controller';
import { breakLongWords } from '@/global/platform/text_scale';
import { AppButton } from '@/global/widget/app_button';
import { MaterialCommunityIcons } from '@/global/widget/app_icons';
import { AppText } from '@/global/widget/app_text';
import { NetworkImageWidget } from '@/global/widget/network_image_widget';

import { CartListController } from './cart_list_controller';
import type { Cart, GetMyCartData } from './model/get_my_cart_model';
import { RupeeText } from './widget/rupee_text';
import { ShopPageAppBar } from './widget/shop_page_app_bar';

/**
 * Metro turns a required image into a numeric asset id, which is why these are cast to number and
 * passed straight to Image as its source.
 */
const SHOP_ICON = require('@assets/icon/ic_shop.PNG') as number;
const MAP_ICON = require('@assets/icon/map.png') as number;
const DROP_DOWN_ICON = require('@assets/icon/ic_drop_down.png') as number;

/**
 * Only null and undefined become empty text. A real zero stays visible as "0", and 249.5 stays
 * "249.5", since nothing is rounded or padded here.
 */
function decimal(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Keeps no count of its own. A press sends the direction and the product id to the controller, and
 * the number changes only once the reloaded cart brings a new line. Minus is offered at quantity 1
 * too, so this row must not be given a lower limit of its own without changing that rule.
 */
const QuantityRow = observer(function QuantityRow({
  line,
  controller,
}: {
  line: Cart;
  controller: CartListController;
}) {
  // Built once because both the promotional and the ordinary row show the same box.
  const quantity = (
    <AppText preset="regular14" style={styles.quantityBox}>
      {decimal(line.cartQuantity)}
    </AppText>
  );
  // The controller takes the id as text, so 5001 is passed as "5001". The same text is the key
  // under which it holds back a second press on that product.
  const productId = decimal(line.productId);
  // The strict comparison means a line whose flag is null or absent counts as an ordinary one and
  // keeps its buttons. A promotional line returns here with its quantity alone, so it can be
  // neither changed nor removed from this screen.
  if (line.isPromo === true) {
    return (
      <View style={styles.quantityRow}>
        <AppText preset="regular12" style={styles.small}>
          Quantity:{' '}
        </AppText>
        {quantity}
      </View>
    );
  }
  return (
    <View style={styles.quantityRow}>
      <AppText preset="regular12" style={styles.small}>
        Quantity:{' '}
      </AppText>
      <AppButton
        text="- "
        onPressed={() => void controller.addRemoveFromCart('minus', productId)}
        color={AppColors.kcAppBarGreen}
        horizontalPadding={8}
      />
      {quantity}
      <AppButton
        text="+ "
        onPressed={() => void controller.addRemoveFromCart('plus', productId)}
        color={AppColors.kcAppBarGreen}
        horizontalPadding={8}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${line.productName ?? ''}`.trim()}
        onPress={() => void controller.removeFromCart(productId)}
        style={styles.bin}
      >
        <MaterialCommunityIcons name="delete-outline" size={24} color={AppColors.kcDarkGrey} />
      </Pressable>
    </View>
  );
});

/**
 * Shows one line of the cart. The narrow column at the left is rendered for ordinary lines too, so
 * pictures stay aligned whether or not a line is promotional. The selling price goes through
 * rounding but the struck-out MRP does not: 249.5 and 299 appear as 250 and 299. Absent texts and
 * figures come out empty, while the fixed labels of the points line, including the percent sign,
 * remain.
 */
export function CartLine({ line, controller }: { line: Cart; controller: CartListController }) {
  return (
    <View style={styles.card} accessibilityLabel={line.productName ?? undefined}>
      <View style={styles.promoColumn}>
        {line.isPromo === true ? (
          <AppText preset="bold8" style={styles.promo}>
            F R E E
          </AppText>
        ) : null}
      </View>
      <View style={styles.image}>
        <NetworkImageWidget imageUrl={line.mainImage ?? ''} fit="contain" />
      </View>
      <View style={styles.lineColumn}>
        <AppText preset="semiBold14" style={styles.name}>
          {line.productName ?? ''}
        </AppText>
        <AppText preset="regular12" style={styles.volume}>
          {line.volWt ?? ''}
        </AppText>
        <View style={styles.priceRow}>
          <RupeeText amount={roundedText(line.distributorPrice)} style={styles.price} />
          <AppText preset="regular11" style={styles.mrp}>
            {decimal(line.mrpPrice)}
          </AppText>
        </View>
        <AppText
          preset="regular12"
          style={styles.small}
        >{`PV  ${decimal(line.pv)}  NV ${decimal(line.nv)}  BV ${decimal(line.bv)}%`}</AppText>
        <QuantityRow line={line} controller={controller} />
      </View>
    </View>
  );
}

/**
 * Prints the amount unrounded, and leaves it blank when the server gave none, so the label keeps
 * its place in the block. Only a row that passes struck asks for a crossed-out amount.
 */
function MoneyRow({ label, amount, struck }: { label: string; amount: number | null | undefined; struck?: boolean }) {
  return (
    <View style={styles.moneyRow}>
      <AppText preset="regular13" style={styles.moneyLabel}>
        {label}
      </AppText>
      <RupeeText amount={decimal(amount)} style={styles.red} struck={struck} />
    </View>
  );
}

/** The money block: every figure is the server's. */
function myOrderDetailsSection(data: GetMyCartData | null) {
  // With null data each optional read yields undefined, so all the rows still appear, with blank
  // amounts.
  return (
    <View style={styles.block}>
      <AppText preset="bold15" style={styles.heading}>
        Order Details
      </AppText>
      <View style={styles.divider} />
      <MoneyRow label="MRP" amount={data?.calculatedMrp} struck />
      <MoneyRow label="Your Retail Profit" amount={data?.retailProfit} />
      <View style={styles.divider} />
      <MoneyRow label="SubTotal" amount={data?.subTotal} />
      <MoneyRow label="Shipping Charges" amount={data?.shippingCharge} />
      <View style={styles.divider} />
      <MoneyRow label="Grand Total" amount={data?.grandTotal} />
    </View>
  );
}

/**
 * Like the money block, this is called as a plain function inside the body's render and is not
 * mounted as a component. A hook added here would therefore become one of the body's hooks, called
 * only when the cart has lines, which React does not allow.
 */
function pvAndNvSection(data: GetMyCartData | null) {
  return (
    <View style={styles.block}>
      <AppText preset="bold15" style={styles.heading}>
        PV and NV generated on this order.
      </AppText>
      <View style={styles.divider} />
      <View style={styles.pointsCard}>
        <View style={styles.moneyRow}>
          <AppText preset="regular13" style={styles.moneyLabel}>
            PV
          </AppText>
          <AppText style={styles.blue}>{decimal(data?.totalPv)}</AppText>
        </View>
        <View style={[styles.moneyRow, styles.greyBand]}>
          <AppText preset="regular13" style={styles.moneyLabel}>
            NV
          </AppText>
          <AppText style={styles.blue}>{decimal(data?.totalNv)}</AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * A component of its own because it uses a hook and appears in only one branch of the body. The
 * top padding is 30% of the window height, for example 240 on a window 800 high.
 */
function EmptyCart() {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.empty, { paddingTop: height * 0.3 }]}>
      <Image source={SHOP_ICON} style={styles.emptyIcon} />
      <AppText preset="bold18" style={styles.emptyTitle}>
        Cart is Empty
      </AppText>
      <AppText preset="regular13" style={styles.emptyText}>
        Looks like you have no items in your shopping cart.
      </AppText>
    </View>
  );
}

/**
 * Chooses between three states: nothing loaded yet, an empty cart, and a cart with lines. Both
 * loaded states carry the last-known line.
 */
export const CartBody = observer(function CartBody({ controller }: { controller: CartListController }) {
  // Has to run before the early returns below, since React needs the same hooks in the same order
  // on each render.
  const { height } = useWindowDimensions();
  // The controller sets this flag after a successful load and does not clear it, so a reload that
  // fails later leaves the cart on screen instead of replacing it with the failure text.
  if (!controller.isDataLoaded.value) {
    return <LoadStatus load={controller.cartLoad} failedText="Your cart could not be loaded." />;
  }
  const lines = controller.cartList.value;
  if (lines.length === 0) {
    // an empty cart from the last answer is as old as any other
    return (
      <View style={styles.body}>
        <LastKnownLine load={controller.cartLoad} />
        <EmptyCart />
      </View>
    );
  }
  // May be null by its type, which is why both footer sections accept null. The controller takes
  // it from the same answer as the lines, so the totals belong to the lines shown above them.
  const data = controller.myCartModel.value.data;
  // The chosen address starts with a line break, so the bar reads "Deliver to" alone at first and
  // later shows the address beneath it. The list gets a copy of the lines, not the controller's
  // own array. Its keys include the index so that lines with equal or missing ids stay distinct:
  // two lines without an id become "line-0" and "line-1". The totals are the list's footer and
  // scroll along with the lines.
  return (
    <View style={styles.body}>
      <LastKnownLine load={controller.cartLoad} />
      <Pressable accessibilityRole="button" onPress={() => controller.openAddressSheet()} style={styles.deliverBar}>
        <Image source={MAP_ICON} style={styles.barIcon} />
        <AppText
          preset="regular13"
          style={[styles.deliverText, breakLongWords]}
        >{`Deliver to${controller.deliveryAddress.value}`}</AppText>
        <Image source={DROP_DOWN_ICON} style={styles.barIcon} />
      </Pressable>
      <FlashList
        data={[...lines]}
        keyExtractor={(line, index) => `${line.id ?? 'line'}-${index}`}
        renderItem={({ item }) => <CartLine line={item} controller={controller} />}
        ListFooterComponent={
          <View>
            <View style={{ height: height * 0.01 }} />
            {myOrderDetailsSection(data)}
            <View style={{ height: height * 0.01 }} />
            {pvAndNvSection(data)}
          </View>
        }
      />
    </View>
  );
});

/** The bottom bar: the amount payable and "Checkout", which opens the delivery-location sheet. */
const CheckoutSection = observer(function CheckoutSection({ controller }: { controller: CartListController }) {
  // Read ahead of the early return below, so the hook is called on each render even while the bar
  // is hidden.
  const { height } = useWindowDimensions();
  // Hides the bar, and with it "Checkout", until there is a loaded cart with at least one line.
  if (!controller.isDataLoaded.value || controller.cartList.value.length === 0) return null;
  // The button opens the same sheet as the delivery bar. The controller ignores the call while a
  // sheet is already open, so pressing both cannot stack two.
  return (
    <View style={[styles.bottomBar, { height: height * 0.07 }]}>
      <AppText style={styles.payable}>Payable Amount: </AppText>
      <RupeeText amount={decimal(controller.myCartModel.value.data?.grandTotal)} style={styles.payable} />
      <View style={styles.flex} />
      <AppButton
        text="Checkout"
        onPressed={() => controller.openAddressSheet()}
        color={AppColors.kcAppBarGreen}
        horizontalPadding={20}
      />
    </View>
  );
});

/**
 * Body and bottom bar share the one controller obtained here, so the payable amount and the lines
 * come from the same answer.
 */
export const CartListView = observer(function CartListView() {
  const controller = useController(CartListController);
  return (
    <View style={styles.page}>
      <ShopPageAppBar title="My Cart" />
      <CartBody controller={controller} />
      <CheckoutSection controller={controller} />
    </View>
  );
});

/**
 * The page and body styles fill the free height, which keeps the bottom bar at the lower edge. The
 * promotional column is only 10 wide, so its spaced letters can wrap at the spaces and run
 * downwards. The points card hides its overflow so that the square grey band is clipped to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.kcPageGrey },
  body: { flex: 1 },
  flex: { flex: 1 },
  deliverBar: { flexDirection: 'row', alignItems: 'center', padding: 10, backgroundColor: AppColors.kcDeliveryBar },
  barIcon: { width: 20, height: 20 },
  deliverText: {
    flex: 1,
    marginHorizontal: 8,

    color: AppColors.kcTextPrimary,
  },
  card: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    marginHorizontal: 8,
    marginTop: 8,
    borderRadius: 8,
    padding: 8,
  },
  promoColumn: { width: 10, alignItems: 'center', justifyContent: 'center' },
  promo: { color: AppColors.kcSaleRed, width: 10, textAlign: 'center' },
  image: { width: 100, height: 100 },
  lineColumn: { flex: 1, marginLeft: 8 },
  name: { color: AppColors.kcTextPrimary },
  volume: { color: AppColors.kcLeafGreen },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  price: { fontSize: 14, fontFamily: AppFonts.semiBold },
  mrp: {
    marginLeft: 8,

    color: AppColors.kcMidGrey,
    textDecorationLine: 'line-through',
  },
  small: { color: AppColors.kcDarkGrey, marginTop: 2 },
  quantityRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  quantityBox: {
    minWidth: 28,

    color: AppColors.black,
    textAlign: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.kcDivider,
    marginHorizontal: 4,
    paddingVertical: 2,
  },
  bin: { marginLeft: 8, padding: 4 },
  block: { backgroundColor: AppColors.white, marginHorizontal: 8, borderRadius: 8, padding: 10 },
  heading: { color: AppColors.kcTextPrimary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.kcDivider, marginVertical: 6 },
  moneyRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  moneyLabel: { color: AppColors.kcDarkGrey },
  red: { color: AppColors.kcSaleRed },
  blue: { color: AppColors.kcLinkBlue, fontFamily: AppFonts.semiBold },
  pointsCard: { borderRadius: 6, overflow: 'hidden' },
  greyBand: { backgroundColor: AppColors.kcGreyBand },
  empty: { alignItems: 'center', paddingHorizontal: 20 },
  emptyIcon: { width: 80, height: 100, resizeMode: 'contain' },
  emptyTitle: { marginTop: 10, color: AppColors.kcTextPrimary },
  emptyText: { marginTop: 6, color: AppColors.kcGrey, textAlign: 'center' },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.kcDivider,
  },
  payable: { fontSize: 15, fontFamily: AppFonts.bold, color: AppColors.kcTextPrimary },
});
