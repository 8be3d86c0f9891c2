/*
 * Draws the settings page: an app bar with a back button, three tappable rows and the app version
 * below them. Each row hands its tap to SettingController, which shares the store page, opens the
 * store app or asks before logging out. The page keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { appVersionName } from '@/app/modules/dashboard/app_version';
import { AppColors } from '@/global/constant/colors';
import { Navigation } from '@/global/framework/navigation';
import { useController } from '@/global/framework/use_controller';
import { MaterialCommunityIcons } from '@/global/widget/app_icons';
import { AppText } from '@/global/widget/app_text';

import { SettingController } from './setting_controller';

/**
 * Metro resolves these requires at build time, so the paths must stay literal strings. Their
 * letter case matters too: .PNG and .png are different files on a case-sensitive disk.
 */
const logoutIcon = require('@assets/icon/ic_logout_new.PNG');
const arrowIcon = require('@assets/icon/ic_right.png');
const shareIcon = require('@assets/icon/ic_share_black_24dp.PNG');
const starIcon = require('@assets/icon/ic_star_black.PNG');

/**
 * One label serves as both the visible text and the accessibility name, so the two cannot drift
 * apart.
 */
function SettingRow({ label, icon, onPress }: { label: string; icon: ImageSourcePropType; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.row}>
      <Image source={icon} style={styles.rowIcon} />
      <AppText preset="regular15" style={styles.rowLabel}>
        {label}
      </AppText>
      <Image source={arrowIcon} style={styles.arrow} />
    </Pressable>
  );
}

export const SettingView = observer(function SettingView() {
  // The rows call the controller through arrow functions, which keeps `this` bound inside its
  // methods.
  const controller = useController(SettingController);
  return (
    <View style={styles.page}>
      <View style={styles.appBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => Navigation.back()}
          style={styles.back}
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color={AppColors.white} />
        </Pressable>
        <AppText accessibilityRole="header" preset="semiBold18" style={styles.title}>
          Settings
        </AppText>
      </View>
      <View style={styles.entries}>
        <SettingRow label="Share the App" icon={shareIcon} onPress={() => controller.shareTheApp()} />
        <SettingRow label="Rate Us" icon={starIcon} onPress={() => controller.rateUs()} />
        <SettingRow label="Logout" icon={logoutIcon} onPress={() => controller.confirmLogout()} />
      </View>
      <AppText preset="regular13" style={styles.version}>{`App Version: ${appVersionName}`}</AppText>
    </View>
  );
});

/**
 * The entries block has flex 1 and takes the height left over, which holds the version text at the
 * bottom of the page. In a row the label does the same sideways and pushes the arrow to the right
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.kcAppBarGreen },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { color: AppColors.white },
  entries: { flex: 1, paddingTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 15,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.kcInputFilled,
  },
  rowIcon: { width: 24, height: 24 },
  rowLabel: { flex: 1, marginLeft: 16, color: AppColors.black },
  arrow: { width: 16, height: 16 },
  version: {
    textAlign: 'center',
    paddingVertical: 20,
    color: AppColors.kcGrey,
  },
});
