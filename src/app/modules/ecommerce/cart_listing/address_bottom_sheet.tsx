import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { AddressList } from '@/app/modules/ecommerce/my_account/my_address_section/my_address_listing/model/get_address_model';
import { AppColors } from '@/global/constant/colors';

import type { CartListController } from './cart_list_controller';
import { AppFonts } from '@/global/constant/styles';

const ORDER_ICON = require('@assets/icon/ic_order_color.png') as number;

function AddressCard({ address, onTap }: { address: AddressList; onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Deliver to ${address.fullName ?? ''}`.trim()}
      onPress={onTap}
      style={styles.card}
    >
      <Text style={styles.name} numberOfLines={1}>
        {address.fullName ?? ''}
      </Text>
      <Text style={styles.line} numberOfLines={1}>
        {address.addressLine1 ?? ''}
      </Text>
      <Text style={styles.line} numberOfLines={1}>
        {address.addressLine2 ?? ''}
      </Text>
      <Text style={styles.line} numberOfLines={1}>
        {address.city ?? ''}
      </Text>
      <View style={styles.row}>
        <Text style={styles.line}>{address.state ?? ''}</Text>
        <Text style={styles.line}> {address.pinCode ?? ''}</Text>
      </View>
    </Pressable>
  );
}

/** The address strip: one card per address, then "Add New Address". */
const MyAddressList = observer(function MyAddressList({ controller }: { controller: CartListController }) {
  const { height } = useWindowDimensions();
  if (!controller.isDataLoaded.value) return null;
  return (
    <ScrollView horizontal style={{ height: height * 0.17 }} contentContainerStyle={styles.strip}>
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
        <Text style={styles.add}>Add New Address</Text>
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
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.sheet, { height: height * 0.4 }]}>
      <Text style={styles.title}>Choose your location</Text>
      <Text style={styles.subtitle}>Select a delivery location to see product availability and delivery options</Text>
      <View style={styles.notice}>
        <Image source={ORDER_ICON} style={styles.noticeIcon} />
        <Text style={styles.noticeText}>Door step delivery (shipping charges applicable).</Text>
      </View>
      <MyAddressList controller={controller} />
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: { padding: 16, backgroundColor: AppColors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  title: { fontSize: 16, fontFamily: AppFonts.bold, color: AppColors.kcTextPrimary },
  subtitle: { fontSize: 12, fontFamily: AppFonts.regular, color: AppColors.kcGrey, marginTop: 4 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.kcNoticeFill,
    borderRadius: 8,
    padding: 10,
    marginVertical: 10,
  },
  noticeIcon: { width: 24, height: 24, marginRight: 8 },
  noticeText: { flex: 1, fontSize: 12, fontFamily: AppFonts.regular, color: AppColors.kcNoticeText },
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
  add: { fontSize: 14, fontFamily: AppFonts.semiBold, color: AppColors.kcAppBarGreenText },
  name: { fontSize: 13, fontFamily: AppFonts.bold, color: AppColors.kcTextPrimary },
  line: { fontSize: 12, fontFamily: AppFonts.regular, color: AppColors.kcDarkGrey },
  row: { flexDirection: 'row' },
});
