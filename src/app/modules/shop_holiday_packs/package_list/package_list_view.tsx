/*
 * Draws the holiday pack picker: radio cards for the packs, two checkboxes and a "Buy Now" button,
 * all working on one PackageListController. The page gets the controller from useController and
 * hands it down as a prop; taps call its methods, which change its observables, and the observer
 * components reading them redraw. Until the packs have loaded, the load's status stands in for the
 * whole body. Neither the selection nor the agreement is checked here: buyNow does that and
 * answers with a snack bar.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { SupportAppBar } from '@/app/modules/customer_support/widget/support_app_bar';
import { AppColors } from '@/global/constant/colors';
import { LoadStatus } from '@/global/framework/load_status';
import { useController } from '@/global/framework/use_controller';
import { AppButton } from '@/global/widget/app_button';
import { MaterialCommunityIcons } from '@/global/widget/app_icons';
import { AppText } from '@/global/widget/app_text';

import type { MorvikPackageList } from './model/morvik_package_model';
import { PackageListController } from './package_list_controller';

const WAIVE_LABEL = 'Waive off my free lookup period for this purchase.';
const AGREE_LABEL = "I agree to Halvex's Terms & Conditions.";

/** "₹price(description)"; a pack without a description shows its price alone. */
export function packageLabel(pack: MorvikPackageList): string {
  // A null price leaves the bare "₹" instead of printing "null", while a price of 0 still shows as
  // "₹0".
  const price = `₹${pack.iboPrice ?? ''}`;
  // The truthiness test also covers an empty description, so no "()" trails the price: 1500 with
  // "3 nights" gives "₹1500(3 nights)".
  return pack.description ? `${price}(${pack.description})` : price;
}

export function packagePoints(pack: MorvikPackageList): string {
  // Only null or undefined points go blank, zero stays: 10, 0 and null give "PV: 10 NV: 0 BV: ".
  return `PV: ${pack.pv ?? ''} NV: ${pack.nv ?? ''} BV: ${pack.bv ?? ''}`;
}

const PackageCard = observer(function PackageCard({
  controller,
  pack,
  index,
}: {
  controller: PackageListController;
  pack: MorvikPackageList;
  index: number;
}) {
  // Selection goes by position in the list, not by product id, so packs sharing an id are still
  // told apart. The controller starts at -1, which matches no card.
  const selected = controller.selectedPackageIndex.value === index;
  const label = packageLabel(pack);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={() => controller.setSelected(index)}
      style={styles.card}
    >
      <MaterialCommunityIcons
        name={selected ? 'radiobox-marked' : 'radiobox-blank'}
        size={24}
        color={AppColors.kcAppBarGreen}
      />
      <View style={styles.cardText}>
        <AppText preset="semiBold15" style={styles.label}>
          {label}
        </AppText>
        <AppText preset="regular13" style={styles.points}>
          {packagePoints(pack)}
        </AppText>
      </View>
    </Pressable>
  );
});

/**
 * Not an observer: it takes `checked` as a plain value, so the parent has to read the observable
 * for a toggle to redraw the row.
 */
function CheckRow({ label, checked, onToggle }: { label: string; checked: boolean; onToggle: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={onToggle}
      style={styles.checkRow}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={AppColors.kcAppBarGreen}
      />
      <AppText preset="regular14" style={styles.checkLabel}>
        {label}
      </AppText>
    </Pressable>
  );
}

const PackageContent = observer(function PackageContent({ controller }: { controller: PackageListController }) {
  // The controller sets this flag only after an answer with data and never clears it, so a later
  // failed reload keeps the packs on screen. An empty list counts as loaded too: the checkboxes
  // and button then show without cards.
  if (!controller.isPackageLoaded.value) {
    return <LoadStatus load={controller.packagesLoad} failedText="The holiday packs could not be loaded." />;
  }
  // The card keys join the product id with the position, because the id can be null and the
  // position alone already keeps keys distinct.
  return (
    <View style={styles.content}>
      {controller.packageItems.value.map((pack, index) => (
        <PackageCard
          key={`${pack.productMasterId ?? 'pack'}-${index}`}
          controller={controller}
          pack={pack}
          index={index}
        />
      ))}
      <CheckRow
        label={WAIVE_LABEL}
        checked={controller.isWaiveOff.value}
        onToggle={() => controller.toggleWaiveCheckbox()}
      />
      <CheckRow
        label={AGREE_LABEL}
        checked={controller.isAgree.value}
        onToggle={() => controller.toggleAgreeCheckbox()}
      />
      <View style={styles.buy}>
        <AppButton
          text="Buy Now"
          onPressed={() => controller.buyNow()}
          color={AppColors.kcConfirmGreen}
          horizontalPadding={40}
        />
      </View>
    </View>
  );
});

export const PackageListView = observer(function PackageListView() {
  const controller = useController(PackageListController);
  return (
    <View style={styles.page}>
      <SupportAppBar title="Morvik Holiday Vouchers" />
      <PackageContent controller={controller} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.kcMintPage },
  content: { padding: 16, gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: AppColors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.kcInputFilled,
    padding: 12,
  },
  cardText: { flex: 1 },
  label: { color: AppColors.black },
  points: { color: AppColors.kcDarkGrey, marginTop: 2 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  checkLabel: { flex: 1, color: AppColors.black },
  buy: { alignItems: 'center', marginTop: 12 },
});
