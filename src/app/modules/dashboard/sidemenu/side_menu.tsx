import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Config } from '@/app/config';
import { AppColors } from '@/global/constant/colors';
import { AppText } from '@/global/widget/app_text';
import { FillPicture } from '@/global/widget/fill_picture';
import { NetworkImageWidget } from '@/global/widget/network_image_widget';

import { SIDE_MENU_ENTRIES, runSideMenuEntry } from './side_menu_entries';

const kycFalseIcon = require('@assets/icon/ic_kyc_false.PNG');
const kycTrueIcon = require('@assets/icon/ic_kyc_true.PNG');
const headerBackground = require('@assets/image/side_menu_bg.png');

/** The menu's share of the screen's width. */
export const SIDE_MENU_WIDTH_SHARE = 0.6;

/** The IBO's photo, id, name and KYC state; until the details arrive the KYC state shows as not verified. */
const SideMenuHeader = observer(function SideMenuHeader() {
  const { height } = useWindowDimensions();
  const ibo = Config.iboData.value;
  const kycVerified = ibo.kycVerified === true;
  return (
    <FillPicture source={headerBackground} style={[styles.header, { height: height * 0.25 }]}>
      <NetworkImageWidget imageUrl={ibo.photo ?? ''} radius={25} style={[styles.photo, { top: height * 0.07 }]} />
      {/* the header's lines stand at fixed heights of the screen: their text keeps its size */}
      <AppText preset="semiBold14" style={[styles.headerText, { top: height * 0.145 }]} maxFontSizeMultiplier={1}>
        {ibo.iboid ?? ''}
      </AppText>
      <AppText preset="semiBold14" style={[styles.headerText, { top: height * 0.17 }]} maxFontSizeMultiplier={1}>
        {ibo.name ?? ''}
      </AppText>
      <View style={[styles.kycRow, { top: height * 0.2 }]}>
        <AppText preset="semiBold14" style={styles.kycText} maxFontSizeMultiplier={1}>
          KYC
        </AppText>
        <Image
          accessibilityLabel={kycVerified ? 'KYC verified' : 'KYC not verified'}
          source={kycVerified ? kycTrueIcon : kycFalseIcon}
          style={styles.kycIcon}
        />
      </View>
    </FillPicture>
  );
});

export interface SideMenuProps {
  /**
   * Supplied by the drawer's owner. The menu only passes it on and holds no open or closed state.
   */
  closeDrawer: () => void;
}

/** The dashboard's drawer: the IBO's header and the entries to the back-office pages and support. */
export function SideMenu({ closeDrawer }: SideMenuProps) {
  // The width follows the window, also after a rotation: 400 gives a menu 240 wide.
  const { width } = useWindowDimensions();
  return (
    <View accessibilityLabel="Side menu" style={[styles.menu, { width: width * SIDE_MENU_WIDTH_SHARE }]}>
      <SideMenuHeader />
      <ScrollView contentContainerStyle={styles.entries}>
        {SIDE_MENU_ENTRIES.map((entry) => (
          <Pressable
            key={entry.label}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            onPress={() => runSideMenuEntry(entry, closeDrawer)}
            style={styles.entry}
          >
            <AppText preset="medium15" style={styles.entryText}>
              {entry.label}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The header's texts and photo are positioned absolutely, so they take no room in the layout; the
 * header gets its height from the inline style instead.
 */
const styles = StyleSheet.create({
  menu: { height: '100%', backgroundColor: AppColors.white },
  // as wide as the menu: a picture past its edge would cover the backdrop that closes the menu
  header: { width: '100%', overflow: 'hidden' },
  photo: { position: 'absolute', left: 20, width: 50, height: 50 },
  headerText: { position: 'absolute', left: 20, color: AppColors.white },
  kycRow: { position: 'absolute', left: 20, flexDirection: 'row', alignItems: 'center' },
  kycText: { color: AppColors.white },
  kycIcon: { marginLeft: 8, width: 18, height: 18 },
  entries: { paddingBottom: 20 },
  entry: { marginLeft: 20, marginTop: 20 },
  entryText: { color: AppColors.kcAppBarGreenText },
});
