/*
 * Draws the account page: a header, a menu card, a notice when the e-wallet balance failed to
 * load, and a box that shares the referral link. MyAccountView takes its data and actions from one
 * controller and passes it on to the rows and the box, which keep no state of their own. The menu
 * is rebuilt from menuEntries on each render, app screens first and web pages after them, and a
 * tap goes either to Navigation or back to the controller. A failed balance only adds the retry
 * notice; the menu and the referral box stay on the page.
 */
import { Image as AnimatedImage } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { FigureAge } from '@/app/modules/ecommerce/shop_common/figure_age';
import { RUPEE_ICON } from '@/app/modules/ecommerce/shop_common/price_row';
import { ShopHeader } from '@/app/modules/ecommerce/shop_common/shop_header';
import { AppColors } from '@/global/constant/colors';
import { Navigation } from '@/global/framework/navigation';
import type { RouteName } from '@/global/framework/routes';
import { useCloseThisScreen } from '@/global/framework/screen_result';
import { retryFailedLoads } from '@/global/framework/server_call';
import { useOwnController } from '@/global/framework/use_controller';
import { AppText } from '@/global/widget/app_text';
import { LoadFailed } from '@/global/widget/load_failed';

import { ACCOUNT_WEB_PAGES, MyAccountController } from './my_account_controller';

const CHEVRON_ICON: ImageSourcePropType = require('@assets/icon/ic_right.png');
const SHARE_ICON: ImageSourcePropType = require('@assets/icon/ic_share_black_24dp.PNG');
/**
 * A GIF, so it is drawn with expo-image, which plays animations on both platforms; React Native's
 * own Image needs extra native modules for that on Android.
 */
const GIFT_PICTURE = require('@assets/icon/gift.gif') as number;

/**
 * The label is more than text: it is also the row's React key and the value MenuRow tests to find
 * the wallet row, so two entries must not share one.
 */
interface MenuEntry {
  label: string;
  onPress: () => void;
}

function menuEntries(controller: MyAccountController): MenuEntry[] {
  const screen = (label: string, route: RouteName): MenuEntry => ({ label, onPress: () => Navigation.to(route) });
  return [
    screen('My Addresses', '/MyAddressView'),
    screen('My Profile', '/MyProfileView'),
    screen('My E-Wallet', '/MyEWalletView'),
    ...ACCOUNT_WEB_PAGES.map((page) => ({ label: page.label, onPress: () => controller.openWebPage(page) })),
  ];
}

/** The shop's My Account tab (also the route "/MyAccountView"). */
export const MyAccountView = observer(function MyAccountView() {
  const closeScreen = useCloseThisScreen();
  const controller = useOwnController(MyAccountController);
  // Both cards take 90% of the window and follow a rotation, since this hook re-renders on a size
  // change: a 400-wide window gives 360 each.
  const { width } = useWindowDimensions();
  const entries = menuEntries(controller);
  // Runs after the first render, and again only if the controller instance changes. React takes
  // whatever tabSelected returns as the effect's cleanup, so it must return nothing or a function.
  useEffect(() => controller.tabSelected(), [controller]);
  return (
    <View style={styles.page}>
      <ShopHeader
        cartCount={controller.cartCount}
        heightFraction={0.13}
        onBack={closeScreen}
        onCart={() => controller.openCart()}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.menu, { width: width * 0.9 }]}>
          {entries.map((entry, index) => (
            <Fragment key={entry.label}>
              {index > 0 ? <View style={styles.separator} /> : null}
              <MenuRow entry={entry} controller={controller} />
            </Fragment>
          ))}
        </View>
        {controller.balanceLoad.failed.value ? (
          <LoadFailed text="Your e-wallet balance could not be loaded." onRetry={() => retryFailedLoads(controller)} />
        ) : null}
        <ReferralBox controller={controller} width={width * 0.9} />
      </ScrollView>
    </View>
  );
});

/**
 * The balance is read here and not in MyAccountView, so a new figure by itself redraws the wallet
 * row and not the whole page.
 */
const MenuRow = observer(function MenuRow({
  entry,
  controller,
}: {
  entry: MenuEntry;
  controller: MyAccountController;
}) {
  // Must match the label in menuEntries letter for letter; with only one of them changed, the row
  // still opens its screen but loses the balance and its age.
  const isWallet = entry.label === 'My E-Wallet';
  return (
    <Pressable accessibilityRole="button" onPress={entry.onPress} style={styles.row}>
      <AppText preset="regular14" style={styles.rowLabel}>
        {entry.label}
      </AppText>
      {isWallet ? (
        <View style={styles.balanceBox}>
          <View style={styles.balance}>
            <Image source={RUPEE_ICON} style={styles.rupee} />
            <AppText testID="account-wallet-balance" preset="regular14" style={styles.balanceText}>
              {controller.eWalletBalance.value}
            </AppText>
          </View>
          <FigureAge
            testID="account-wallet-balance-age"
            load={controller.balanceLoad}
            loadedAt={controller.balanceLoadedAt.value}
          />
        </View>
      ) : null}
      <Image source={CHEVRON_ICON} style={styles.chevron} />
    </Pressable>
  );
});

/**
 * The width passed in is already the reduced card width, so the text limit compounds: in a
 * 400-wide window the card is 360 and the sentence wraps at 280.8, within the 328 that the padding
 * leaves.
 */
function ReferralBox({ controller, width }: { controller: MyAccountController; width: number }) {
  const link = controller.referralLink();
  return (
    <View style={[styles.referral, { width }]}>
      <AppText preset="bold15" style={styles.referralHeading}>
        Share your Referral Link
      </AppText>
      <AnimatedImage source={GIFT_PICTURE} style={styles.gift} accessibilityLabel="" />
      <AppText preset="regular12" style={[styles.referralText, { maxWidth: width * 0.78 }]}>
        Love Halvex Pro? Share this link and earn exciting rewards!
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Share referral link ${link}`}
        onPress={() => void controller.shareReferralLink()}
        style={styles.linkRow}
      >
        <AppText preset="bold12" style={styles.link}>
          {link}
        </AppText>
        <Image source={SHARE_ICON} style={styles.share} />
      </Pressable>
    </View>
  );
}

/**
 * The flex of rowLabel pushes the balance and the chevron to the right edge. The link needs its
 * flexShrink because React Native items do not shrink by default: a long link would push the share
 * icon out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.kcAccountPage },
  content: { alignItems: 'center', paddingVertical: 16 },
  menu: { backgroundColor: AppColors.white, borderRadius: 12, paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowLabel: { flex: 1, color: AppColors.black },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.kcDivider },
  balanceBox: { alignItems: 'flex-end', marginRight: 6 },
  balance: { flexDirection: 'row', alignItems: 'center' },
  balanceText: { color: AppColors.kcConfirmGreen },
  rupee: { width: 12, height: 12, tintColor: AppColors.kcConfirmGreen, marginRight: 2 },
  chevron: { width: 25, height: 25 },
  share: { width: 20, height: 20 },
  gift: { width: 56, height: 56, marginVertical: 4 },
  referral: { marginTop: 16, backgroundColor: AppColors.white, borderRadius: 12, padding: 16, alignItems: 'center' },
  referralHeading: { color: AppColors.black, marginBottom: 8 },
  referralText: {
    color: AppColors.kcGrey,
    textAlign: 'center',

    marginVertical: 8,
  },
  linkRow: { flexDirection: 'row', alignItems: 'center' },
  link: { color: AppColors.kcLinkBlue, marginRight: 6, flexShrink: 1 },
});
