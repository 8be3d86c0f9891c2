/*
 * Draws the contact page as a map above an area that holds a stack of office tabs and a card with
 * the chosen office's details. One controller feeds the three parts: a tab tap calls selectOffice,
 * which rewrites the flags, the card's texts, the centre and the markers, and the observer
 * components redraw from those values. Taps on the phone or mail line go back to the controller,
 * which opens a link built from the value on show. Positions and sizes are fractions of the
 * window, so they follow a rotation or resize.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { SupportAppBar } from '@/app/modules/customer_support/widget/support_app_bar';
import { AppColors } from '@/global/constant/colors';
import { useController } from '@/global/framework/use_controller';
import { OfficeMap } from '@/global/platform/map_view';
import { breakLongWords } from '@/global/platform/text_scale';
import type { Observable } from '@/global/utils/observable';
import { AppText, FIXED_LAYOUT_FONT_SCALE } from '@/global/widget/app_text';
import { FillPicture } from '@/global/widget/fill_picture';

import { ContactUsController, ignoreLaunchFailure } from './contact_us_controller';
import { OFFICES } from './offices';

/**
 * The bundler resolves these requires while it builds, so each path has to stay a literal string;
 * a path put together at run time would not be found.
 */
const officeIcon = require('@assets/icon/ic_ahd.png');
const locationIcon = require('@assets/icon/ic_location.png');
const mailIcon = require('@assets/icon/ic_mail.png');
const phoneIcon = require('@assets/icon/phone_call.png');
const backgroundPicture = require('@assets/icon/quorel_new.jpg');

/** One office tab: the office icon over the city, dark when selected. */
const sideOption = observer(function SideOption({
  label,
  selected,
  top,
  onPress,
}: {
  label: string;
  /**
   * The tab receives the Observable itself, not its boolean, so the value is read inside this
   * observer and a change of the flag redraws the tab without help from the parent.
   */
  selected: Observable<boolean>;
  top: number;
  onPress: () => void;
}) {
  const { width, height } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: selected.value }}
      aria-selected={selected.value}
      onPress={onPress}
      style={[
        styles.tab,
        {
          top,
          width: width * 0.3,
          height: height * 0.07,
          backgroundColor: selected.value ? AppColors.kcIndigo : AppColors.kcIndigoFaded,
        },
      ]}
    >
      <Image source={officeIcon} style={styles.tabIcon} />
      {/* the tabs are boxes of fixed size at fixed places */}
      <AppText preset="semiBold12" style={styles.tabLabel} maxFontSizeMultiplier={FIXED_LAYOUT_FONT_SCALE}>
        {label}
      </AppText>
    </Pressable>
  );
});

/**
 * The four texts are separate observables that selectOffice sets together, so the card needs no
 * office index. Both link handlers end in a catch because callOffice and mailOffice reject when
 * the link cannot be opened; without it the rejection would go unhandled.
 */
const OfficeCard = observer(function OfficeCard({ controller }: { controller: ContactUsController }) {
  // The card takes 0.6 of the width and the tabs 0.3, which keeps them apart: on a window 400 wide
  // the tabs end at 120, and the card, 240 wide and 10 from the right edge, starts at 150.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.card, { width: width * 0.6 }]}>
      <View style={styles.titleBox}>
        <AppText accessibilityRole="header" preset="bold14" style={styles.officeTitle}>
          {controller.officeTitle.value}
        </AppText>
      </View>
      <View style={styles.line}>
        <Image source={locationIcon} style={styles.lineIcon} />
        <AppText preset="regular13" style={styles.lineText}>
          {controller.officeAddress.value}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={controller.officePhone.value}
        onPress={() => void controller.callOffice().catch(ignoreLaunchFailure)}
        style={styles.line}
      >
        <Image source={phoneIcon} style={styles.lineIcon} />
        <AppText preset="regular13" style={[styles.lineText, styles.underlined]}>
          {controller.officePhone.value}
        </AppText>
      </Pressable>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={controller.officeEmail.value}
        onPress={() => void controller.mailOffice().catch(ignoreLaunchFailure)}
        style={styles.line}
      >
        <Image source={mailIcon} style={styles.lineIcon} />
        <AppText preset="regular13" style={[styles.lineText, styles.underlined, breakLongWords]}>
          {controller.officeEmail.value}
        </AppText>
      </Pressable>
    </View>
  );
});

/**
 * The map handle passed to onMapCreated is what lets selectOffice move the camera later. A tab
 * tapped before that still updates the centre, the card and the markers, but skips the camera
 * animation. The slice gives the map a new array on each render instead of the controller's own
 * list.
 */
const ContactMap = observer(function ContactMap({ controller }: { controller: ContactUsController }) {
  const { height } = useWindowDimensions();
  return (
    <OfficeMap
      initialCenter={controller.center.value}
      markers={controller.markers.value.slice()}
      onMapCreated={(map) => controller.onMapCreated(map)}
      height={height * 0.3}
    />
  );
});

export const ContactUsView = observer(function ContactUsView() {
  const controller = useController(ContactUsController);
  const { height } = useWindowDimensions();
  // JSX takes a lowercase tag for a built-in element name, so the component needs this capitalised
  // alias before it can be used as a tag below.
  const SideOption = sideOption;
  // One top per office, matched by index with OFFICES, so a further office needs a further entry.
  // They count from the top of the area, not of the screen: for a window height of 800 they are
  // 10, 80 and 152, and with tabs 56 high that leaves gaps of 14 and 16.
  const tabTops = [10, height * 0.1, height * 0.19];
  // Order matters in the area, as later children lie on top: picture, tabs, card. The tab layer
  // fills the whole area, and box-none keeps the layer itself from catching touches while its tabs
  // still do.
  return (
    <View style={styles.page}>
      <SupportAppBar title="Contact Us" />
      <ContactMap controller={controller} />
      <View style={styles.area}>
        <FillPicture source={backgroundPicture} opacity={0.1} style={StyleSheet.absoluteFill} />
        <View accessibilityRole="tablist" style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {OFFICES.map((office, index) => (
            <SideOption
              key={office.tabLabel}
              label={office.tabLabel}
              selected={controller.selectedFlags[index]}
              top={tabTops[index]}
              onPress={() => controller.selectOffice(index)}
            />
          ))}
        </View>
        <OfficeCard controller={controller} />
      </View>
    </View>
  );
});

/**
 * The tab and the card are placed absolutely within the area, so neither pushes the other. In a
 * card line the text's flex of 1 takes the width left beside the icon, which makes a long address
 * wrap inside the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  area: { flex: 1 },
  // as big as the area: without a size the web build draws the picture at its own width, past the screen's edge
  tab: {
    position: 'absolute',
    left: 0,
    borderTopRightRadius: 12,
    borderBottomRightRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabIcon: { width: 22, height: 22, tintColor: AppColors.white },
  tabLabel: { marginTop: 2, color: AppColors.white },
  card: {
    position: 'absolute',
    top: 15,
    right: 10,
    padding: 10,
    borderRadius: 12,
    backgroundColor: AppColors.kcIndigoTint,
  },
  titleBox: { backgroundColor: AppColors.white, borderRadius: 6, padding: 8, marginBottom: 8 },
  officeTitle: { color: AppColors.kcIndigo },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  lineIcon: { width: 18, height: 18, marginRight: 8 },
  lineText: { flex: 1, color: AppColors.kcDarkGrey },
  underlined: { textDecorationLine: 'underline' },
});
