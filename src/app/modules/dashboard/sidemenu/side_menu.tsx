import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { AppFonts } from '@/global/constant/styles';
import { FillPicture } from '@/global/widget/fill_picture';
import { NetworkImageWidget } from '@/global/widget/network_image_widget';
import { Config } from '@/app/config';

import { SIDE_MENU_ENTRIES, runSideMenuEntry } from './side_menu_entries';

const headerBackground = require('@assets/image/side_menu_bg.png');
const kycTrueIcon = require('@assets/icon/ic_kyc_true.PNG');
const kycFalseIcon = require('@assets/icon/ic_kyc_false.PNG');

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
      <Text style={[styles.headerText, { top: height * 0.145 }]}>{ibo.iboid ?? ''}</Text>
      <Text style={[styles.headerText, { top: height * 0.17 }]}>{ibo.name ?? ''}</Text>
      <View style={[styles.kycRow, { top: height * 0.2 }]}>
        <Text style={styles.kycText}>KYC</Text>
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
  closeDrawer: () => void;
}

/** The dashboard's drawer: the IBO's header and the entries to the back-office pages and support. */
export function SideMenu({ closeDrawer }: SideMenuProps) {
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
            <Text style={styles.entryText}>{entry.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { height: '100%', backgroundColor: AppColors.white },
  // as wide as the menu: a picture past its edge would cover the backdrop that closes the menu
  header: { width: '100%', overflow: 'hidden' },
  photo: { position: 'absolute', left: 20, width: 50, height: 50 },
  headerText: { position: 'absolute', left: 20, color: AppColors.white, fontSize: 14, fontFamily: AppFonts.semiBold },
  kycRow: { position: 'absolute', left: 20, flexDirection: 'row', alignItems: 'center' },
  kycText: { color: AppColors.white, fontSize: 14, fontFamily: AppFonts.semiBold },
  kycIcon: { marginLeft: 8, width: 18, height: 18 },
  entries: { paddingBottom: 20 },
  entry: { marginLeft: 20, marginTop: 20 },
  entryText: { color: AppColors.kcAppBarGreenText, fontSize: 15, fontFamily: AppFonts.medium },
});
