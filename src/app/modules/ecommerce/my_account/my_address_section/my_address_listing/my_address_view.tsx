/*
 * Shows the address book as a column of cards under a row that opens the form for a new address.
 * The view holds no state: AddressCards draws from the controller's loaded flag, list and load
 * state, and each tap calls a controller method without waiting for it. Those methods read the
 * book again after the form closes or a removal succeeds, and the changed list then redraws the
 * cards.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ShopPageAppBar } from '@/app/modules/ecommerce/cart_listing/widget/shop_page_app_bar';
import { AppColors } from '@/global/constant/colors';
import { LastKnownLine } from '@/global/framework/last_known_line';
import { LoadStatus } from '@/global/framework/load_status';
import { useController } from '@/global/framework/use_controller';
import { AppButton } from '@/global/widget/app_button';
import { AppText } from '@/global/widget/app_text';

import type { AddressList } from './model/get_address_model';
import { MyAddressController } from './my_address_controller';

const RIGHT_ARROW = require('@assets/icon/ic_right.png') as number;

/**
 * A missing field leaves a blank line instead of dropping it, so the cards keep the same line
 * order. The explicit spaces are needed because JSX drops whitespace around line breaks: state
 * "Kerala" and pin code "682001" read "Kerala 682001". Edit passes the whole address, since the
 * form is filled from its fields, while Remove needs only the id.
 */
function AddressCard({ address, controller }: { address: AddressList; controller: MyAddressController }) {
  // Removal takes the id as text, so 42 becomes "42"; the same text is the key under which
  // removeAddress allows one delete at a time.
  const id = address.id === null ? '' : String(address.id);
  return (
    <View style={styles.card}>
      <AppText preset="bold15" style={styles.name}>
        {address.fullName ?? ''}
      </AppText>
      <AppText preset="regular13" style={styles.line}>
        {address.addressLine1 ?? ''}
      </AppText>
      <AppText preset="regular13" style={styles.line}>
        {address.addressLine2 ?? ''}
      </AppText>
      <AppText preset="regular13" style={styles.line}>
        {address.city ?? ''}
      </AppText>
      <View style={styles.row}>
        <AppText preset="regular13" style={styles.line}>
          {address.state ?? ''}
        </AppText>
        <AppText preset="regular13" style={styles.line}>
          {' '}
          {address.pinCode ?? ''}
        </AppText>
      </View>
      <View style={styles.row}>
        <AppText preset="regular13" style={styles.line}>
          Mobile
        </AppText>
        <AppText preset="regular13" style={styles.line}>
          {' '}
          {address.mobileNo ?? ''}
        </AppText>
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
  // The controller sets this flag on the first answer and does not reset it, so a later reload
  // that fails leaves the cards on screen; LoadStatus stands in only until that first answer.
  if (!controller.isDataLoaded.value) {
    return <LoadStatus load={controller.addressLoad} failedText="Your addresses could not be loaded." />;
  }
  // The index keeps keys distinct when ids are null or repeated: id 42 in first place gives
  // "42-0", a null id in third place gives "address-2". Removing a card shifts the later keys, so
  // those cards are mounted afresh, which costs nothing because they keep no state.
  return (
    <>
      <LastKnownLine load={controller.addressLoad} />
      {controller.addressList.value.map((address, index) => (
        <AddressCard key={`${address.id ?? 'address'}-${index}`} address={address} controller={controller} />
      ))}
    </>
  );
});

/**
 * The headings and the add row sit outside AddressCards, so a new address can be entered before
 * the book has loaded or after its load failed.
 */
export const MyAddressView = observer(function MyAddressView() {
  const controller = useController(MyAddressController);
  return (
    <View style={styles.page}>
      <ShopPageAppBar title="My Address" />
      <ScrollView contentContainerStyle={styles.content}>
        <AppText preset="bold18" style={styles.large}>
          Your Addresses
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add a new Address"
          onPress={() => void controller.openNewAddress()}
          style={styles.addRow}
        >
          <AppText preset="regular15" style={styles.addText}>
            Add a new Address
          </AppText>
          <Image source={RIGHT_ARROW} style={styles.arrow} />
        </Pressable>
        <AppText preset="bold18" style={styles.large}>
          Personal Address
        </AppText>
        <AddressCards controller={controller} />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.kcPageGrey },
  content: { padding: 12 },
  large: { color: AppColors.kcTextPrimary, marginVertical: 10 },
  addRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    padding: 14,
  },
  addText: { color: AppColors.kcTextPrimary },
  arrow: { width: 16, height: 16 },
  card: { backgroundColor: AppColors.white, borderRadius: 8, padding: 12, marginBottom: 10 },
  name: { color: AppColors.kcTextPrimary },
  line: { color: AppColors.kcDarkGrey },
  row: { flexDirection: 'row' },
  buttons: { flexDirection: 'row', marginTop: 10 },
  gap: { width: 12 },
});
