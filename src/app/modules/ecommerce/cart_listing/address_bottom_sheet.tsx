/*
 * Draws the sheet in which the shopper picks a delivery address for the cart or goes to add a new
 * one. It keeps no state of its own: the cart's controller is handed down from the sheet through
 * the list to the strip, and the observers redraw when its observable values change. The list
 * decides between nothing, a load status and the strip of cards. Presses go back to the
 * controller, which does the work of choosing or adding; the components do not wait for the
 * result.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { AddressList } from '@/app/modules/ecommerce/my_account/my_address_section/my_address_listing/model/get_address_model';
import { AppColors } from '@/global/constant/colors';
import { LoadStatus } from '@/global/framework/load_status';
import { AppText } from '@/global/widget/app_text';

import type { CartListController } from './cart_list_controller';

const ORDER_ICON = require('@assets/icon/ic_order_color.png') as number;

/**
 * One address: the name on a line, each address line wrapping onto a second line before it is cut
 * short, the city, then state and pin code side by side (a long state gives way, the pin code stays).
 */
function AddressCard({ address, onTap }: { address: AddressList; onTap: () => void }) {
  // Each line is drawn even when its field is null, as an empty text, so an address without a
  // second line still has that row. The whole card is the button.
  return (
    <Pressable accessibilityRole="button" testID="address-card" onPress={onTap} style={styles.card}>
      <AppText preset="bold13" style={styles.name} numberOfLines={1}>
        {address.fullName ?? ''}
      </AppText>
      <AppText testID="address-line-1" preset="regular12" style={styles.line} numberOfLines={2}>
        {address.addressLine1 ?? ''}
      </AppText>
      <AppText preset="regular12" style={styles.line} numberOfLines={2}>
        {address.addressLine2 ?? ''}
      </AppText>
      <AppText preset="regular12" style={styles.line} numberOfLines={1}>
        {address.city ?? ''}
      </AppText>
      <View style={styles.row}>
        <AppText preset="regular12" style={[styles.line, styles.state]} numberOfLines={1}>
          {address.state ?? ''}
        </AppText>
        <AppText preset="regular12" style={[styles.line, styles.pinCode]} numberOfLines={1}>
          {address.pinCode ?? ''}
        </AppText>
      </View>
    </Pressable>
  );
}

/** The address strip: one card per address, then "Add New Address". */
const MyAddressList = observer(function MyAddressList({ controller }: { controller: CartListController }) {
  const { height } = useWindowDimensions();
  // Nothing is drawn below the notice until the controller reports its data as loaded.
  if (!controller.isDataLoaded.value) return null;
  // Two cases go through `LoadStatus`: an empty list, whose load may still be running or may have
  // found no address, and a failed load, even if addresses are still held from before. The box has
  // a fixed height here, 136 on a screen 800 high.
  if (controller.addressList.length === 0 || controller.addressLoad.failed.value) {
    // no address card before the book has answered: "Add New Address" alone would say there is none
    return (
      <View style={{ height: height * 0.17 }}>
        <LoadStatus load={controller.addressLoad} failedText="Your addresses could not be loaded." compact>
          <AddressStrip controller={controller} height={height} />
        </LoadStatus>
      </View>
    );
  }
  // Addresses are in hand and their load has not failed, so the strip stands without the status
  // around it. A reload that keeps the list filled therefore leaves the cards in place.
  return <AddressStrip controller={controller} height={height} />;
});

/**
 * An observer of its own, because it reads the addresses itself: the list above it reads only
 * their number and the load's state, and an address replaced by another would leave the number
 * unchanged.
 */
const AddressStrip = observer(function AddressStrip({
  controller,
  height,
}: {
  controller: CartListController;
  height: number;
}) {
  // The index in the key keeps cards apart when ids are missing or repeated: two addresses without
  // an id get "address-0" and "address-1".
  return (
    // at least 17 % of the screen high, more when large text needs it
    <ScrollView horizontal style={{ minHeight: height * 0.17 }} contentContainerStyle={styles.strip}>
      {controller.addressList.value.map((address, index) => (
        <AddressCard
          key={`${address.id ?? 'address'}-${index}`}
          address={address}
          onTap={() => void controller.chooseAddress(address)}
        />
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add New Address"
        onPress={() => void controller.addNewAddress()}
        style={[styles.card, styles.addCard]}
      >
        <AppText preset="semiBold14" style={styles.add}>
          Add New Address
        </AppText>
      </Pressable>
    </ScrollView>
  );
});

/** The delivery-location sheet's content. */
export const AddressBottomSheet = observer(function AddressBottomSheet({
  controller,
}: {
  controller: CartListController;
}) {
  // The sheet takes at least 40 % of the screen's height, 320 of 800, and grows with its content.
  // It therefore keeps this height while the address list below draws nothing.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.sheet, { minHeight: height * 0.4 }]}>
      <AppText preset="bold16" style={styles.title}>
        Choose your location
      </AppText>
      <AppText preset="regular12" style={styles.subtitle}>
        Select a delivery location to see product availability and delivery options
      </AppText>
      <View style={styles.notice}>
        <Image source={ORDER_ICON} style={styles.noticeIcon} />
        <AppText preset="regular12" style={styles.noticeText}>
          Door step delivery (shipping charges applicable).
        </AppText>
      </View>
      <MyAddressList controller={controller} />
    </View>
  );
});

/**
 * A card is 160 wide; 8 of padding and 1 of border on either side leave 142 for text. In the last
 * row the pin code takes its full width plus 4 of margin, and the state gets what is left:
 * `minWidth: 0` lets it shrink below its text, which is then cut at one line.
 */
const styles = StyleSheet.create({
  sheet: { padding: 16, backgroundColor: AppColors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  title: { color: AppColors.kcTextPrimary },
  subtitle: { color: AppColors.kcGrey, marginTop: 4 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.kcNoticeFill,
    borderRadius: 8,
    padding: 10,
    marginVertical: 10,
  },
  noticeIcon: { width: 24, height: 24, marginRight: 8 },
  noticeText: { flex: 1, color: AppColors.kcNoticeText },
  strip: { alignItems: 'stretch', paddingVertical: 4 },
  card: {
    width: 160,
    marginRight: 10,
    padding: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.kcDivider,
    backgroundColor: AppColors.white,
  },
  addCard: { alignItems: 'center', justifyContent: 'center', borderStyle: 'dashed' },
  add: { color: AppColors.kcAppBarGreenText },
  name: { color: AppColors.kcTextPrimary },
  line: { color: AppColors.kcDarkGrey },
  row: { flexDirection: 'row' },
  state: { flexShrink: 1, minWidth: 0 },
  // a space at the start of a text is dropped by the browser's layout
  pinCode: { flexShrink: 0, marginLeft: 4 },
});
