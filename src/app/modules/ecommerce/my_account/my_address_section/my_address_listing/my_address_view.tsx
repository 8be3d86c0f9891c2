import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ShopPageAppBar } from '@/app/modules/ecommerce/cart_listing/widget/shop_page_app_bar';
import { AppColors } from '@/global/constant/colors';
import { useController } from '@/global/framework/use_controller';
import { AppButton } from '@/global/widget/app_button';

import type { AddressList } from './model/get_address_model';
import { MyAddressController } from './my_address_controller';
import { AppFonts } from '@/global/constant/styles';
import { retryFailedLoads } from '@/global/framework/server_call';
import { LoadFailed } from '@/global/widget/load_failed';

const RIGHT_ARROW = require('@assets/icon/ic_right.png') as number;

function AddressCard({ address, controller }: { address: AddressList; controller: MyAddressController }) {
  const id = address.id === null ? '' : String(address.id);
  return (
    <View style={styles.card}>
      <Text style={styles.name}>{address.fullName ?? ''}</Text>
      <Text style={styles.line}>{address.addressLine1 ?? ''}</Text>
      <Text style={styles.line}>{address.addressLine2 ?? ''}</Text>
      <Text style={styles.line}>{address.city ?? ''}</Text>
      <View style={styles.row}>
        <Text style={styles.line}>{address.state ?? ''}</Text>
        <Text style={styles.line}> {address.pinCode ?? ''}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.line}>Mobile</Text>
        <Text style={styles.line}> {address.mobileNo ?? ''}</Text>
      </View>
      <View style={styles.buttons}>
        <AppButton
          text="Edit"
          onPressed={() => void controller.openEditAddress(address)}
          color={AppColors.kcAppBarGreen}
          horizontalPadding={20}
        />
        <View style={styles.gap} />
        <AppButton
          text="Remove"
          onPressed={() => void controller.removeAddress(id)}
          color={AppColors.kcSaleRed}
          horizontalPadding={20}
        />
      </View>
    </View>
  );
}

const AddressCards = observer(function AddressCards({ controller }: { controller: MyAddressController }) {
  if (!controller.isDataLoaded.value) {
    if (!controller.addressLoad.failed.value) return null;
    return <LoadFailed text="Your addresses could not be loaded." onRetry={() => retryFailedLoads(controller)} />;
  }
  return (
    <>
      {controller.addressList.value.map((address, index) => (
        <AddressCard key={`${address.id ?? 'address'}-${index}`} address={address} controller={controller} />
      ))}
    </>
  );
});

export const MyAddressView = observer(function MyAddressView() {
  const controller = useController(MyAddressController);
  return (
    <View style={styles.page}>
      <ShopPageAppBar title="My Address" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.large}>Your Addresses</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add a new Address"
          onPress={() => void controller.openNewAddress()}
          style={styles.addRow}
        >
          <Text style={styles.addText}>Add a new Address</Text>
          <Image source={RIGHT_ARROW} style={styles.arrow} />
        </Pressable>
        <Text style={styles.large}>Personal Address</Text>
        <AddressCards controller={controller} />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.kcPageGrey },
  content: { padding: 12 },
  large: { fontSize: 18, fontFamily: AppFonts.bold, color: AppColors.kcTextPrimary, marginVertical: 10 },
  addRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    padding: 14,
  },
  addText: { fontSize: 15, fontFamily: AppFonts.regular, color: AppColors.kcTextPrimary },
  arrow: { width: 16, height: 16 },
  card: { backgroundColor: AppColors.white, borderRadius: 8, padding: 12, marginBottom: 10 },
  name: { fontSize: 15, fontFamily: AppFonts.bold, color: AppColors.kcTextPrimary },
  line: { fontSize: 13, fontFamily: AppFonts.regular, color: AppColors.kcDarkGrey },
  row: { flexDirection: 'row' },
  buttons: { flexDirection: 'row', marginTop: 10 },
  gap: { width: 12 },
});
