/*
 * Draws the home screen: an app bar, a line about last known data, a scrolling body and a side
 * drawer laid over them. The screen obtains the controller and hands it down; the parts read its
 * lists and flags and send taps back to its methods. Parts that read changing values are
 * observers, so news, banners and drawer each redraw on their own and a slow load does not hold
 * back the tiles. The body's sizes are fractions of the window and follow its changes.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { LastKnownLine } from '@/global/framework/last_known_line';
import { LoadStatus } from '@/global/framework/load_status';
import { Navigation } from '@/global/framework/navigation';
import { RouteOwnerContext, useController } from '@/global/framework/use_controller';
import { AppSession } from '@/global/platform/app_session';
import { MaterialCommunityIcons } from '@/global/widget/app_icons';
import { AppText } from '@/global/widget/app_text';
import { FillPicture } from '@/global/widget/fill_picture';

import { DashboardController } from './dashboard_controller';
import { SideMenu } from './sidemenu/side_menu';
import { AutoCarousel } from './widget/auto_carousel';
import { GreyPlaceholder, PlaceholderImage } from './widget/placeholder_image';

/**
 * The bundler resolves these at build time, so each path has to be a literal string.
 */
const facebookIcon = require('@assets/icon/facebook.png');
const logo = require('@assets/icon/ic_logo_withe_without_text.png');
const newsIcon = require('@assets/icon/ic_news.png');
const settingsIcon = require('@assets/icon/ic_settings.PNG');
const youtubeIcon = require('@assets/icon/youtube.png');
const headerPicture = require('@assets/image/img_top.jpg');
const footerPicture = require('@assets/image/imgfooter.jpg');

/**
 * Serves as the grid's gap and padding and also enters the tile width below; all three must use
 * the same value for two tiles to fit in a row.
 */
const TILE_GAP = 5;

/**
 * Needs no observer: it reads no observable while rendering, and the controller is used only in
 * the press handlers.
 */
function DashboardAppBar({ controller }: { controller: DashboardController }) {
  // the greeting is read once, when the screen is built
  const [userName] = useState(() => AppSession.getUserName());
  return (
    <View style={styles.appBar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open menu"
        onPress={() => controller.openDrawer()}
        style={styles.appBarButton}
      >
        <MaterialCommunityIcons name="menu" size={24} color={AppColors.white} />
      </Pressable>
      <AppText accessibilityRole="header" numberOfLines={1} preset="semiBold18" style={styles.appBarTitle}>
        {`Hi,${userName}`}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Settings"
        onPress={() => controller.onSettingsTap()}
        style={styles.appBarButton}
      >
        <Image source={settingsIcon} style={styles.settingsIcon} />
      </Pressable>
    </View>
  );
}

function Header() {
  const { width, height } = useWindowDimensions();
  // Read once through the state initializer; a change in the session shows only after the header
  // is mounted again.
  const [userIdName] = useState(() => AppSession.getUserIdName());
  // The text is placed over the picture in proportion to the window: at 400 by 800 the header is
  // 72 high and the text starts 88 from the left and 25.6 from the top.
  return (
    <FillPicture source={headerPicture} style={{ height: height * 0.09 }}>
      <AppText preset="bold14" style={[styles.headerText, { left: width * 0.22, top: height * 0.032 }]}>
        {userIdName}
      </AppText>
      <Image source={logo} resizeMode="contain" style={[styles.headerLogo, { height: height * 0.09 }]} />
    </FillPicture>
  );
}

const autoScrollNews = observer(function AutoScrollNews({ controller }: { controller: DashboardController }) {
  const { width } = useWindowDimensions();
  const height = width * 0.13;
  // Reading the list during render is what makes this observer redraw when the news arrives.
  const news = controller.newsList.value;
  // The blank view is as high as the carousel, so the parts below do not jump when news fills it.
  // A failed load shows no message here; its load state goes to the line under the app bar.
  if (news.length === 0) return <View testID="news-ticker" style={{ height }} />;
  return (
    <View testID="news-ticker">
      <AutoCarousel
        data={news}
        width={width}
        height={height}
        renderItem={(item) => (
          <View style={styles.newsItem}>
            <Image source={newsIcon} style={styles.newsIcon} />
            <View style={styles.newsBox}>
              <AppText numberOfLines={1} preset="regular12" style={styles.newsText}>
                {item.title ?? ''}
              </AppText>
            </View>
          </View>
        )}
      />
    </View>
  );
});

/**
 * Shows one of three things: the banners if there are any, otherwise the failure message,
 * otherwise the grey placeholder.
 */
const autoScrollBanner = observer(function AutoScrollBanner({ controller }: { controller: DashboardController }) {
  const { width } = useWindowDimensions();
  const banners = controller.dashboardBannerList.value;
  if (banners.length === 0) {
    // The failure is looked at only while the list is empty, so a failed reload leaves banners
    // that are already there in place.
    if (!controller.bannersLoad.failed.value) return <GreyPlaceholder height={width * 0.3} />;
    // A minimum height, not a fixed one: the spot stays as large as the placeholder, yet can grow
    // for the text and its button.
    return (
      <View style={{ minHeight: width * 0.3 }}>
        <LoadStatus load={controller.bannersLoad} failedText="The banners could not be loaded." compact />
      </View>
    );
  }
  // Slightly taller than the placeholder: at a width of 400 the carousel takes 144 and the
  // placeholder 120, so the tiles move down by 24 when the banners appear.
  const height = width * 0.36;
  // A banner without a project name is announced by its position, counted from one: index 1
  // becomes "Banner 2".
  return (
    <AutoCarousel
      testID="banner-carousel"
      data={banners}
      width={width}
      height={height}
      renderItem={(banner, index) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={banner.projectName ? `Banner ${banner.projectName}` : `Banner ${index + 1}`}
          onPress={() => controller.onBannerTap(banner)}
        >
          <PlaceholderImage uri={banner.imageUrl ?? ''} height={height} placeholderHeight={width * 0.3} />
        </Pressable>
      )}
    />
  );
});

const dashboardOption = observer(function DashboardOption({ controller }: { controller: DashboardController }) {
  const { width, height } = useWindowDimensions();
  // The three gaps are the left padding, the space between the tiles and the right padding. At a
  // width of 360 each tile gets (360 - 15) / 2 = 172.5, and 2 * 172.5 + 15 fills the row exactly;
  // anything wider would wrap to one tile per row.
  const tileWidth = (width - 3 * TILE_GAP) / 2;
  // The controller finds a tile's action by this index, so sorting or filtering the items here
  // would open the wrong pages. Labels serve as keys and must stay unique.
  return (
    <View style={styles.grid}>
      {controller.dashboardItemList.value.map((item, index) => (
        <Pressable
          key={item.label}
          accessibilityRole="button"
          accessibilityLabel={item.label}
          onPress={() => controller.onTileTap(index)}
          style={[styles.tile, { width: tileWidth, height: height * 0.14 }]}
        >
          <View style={styles.tileIconCircle}>
            <Image source={item.icon} style={styles.tileIcon} />
          </View>
          <AppText preset="semiBold13" style={styles.tileLabel}>
            {item.label}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
});

function Footer({ controller }: { controller: DashboardController }) {
  // Horizontal places are shares of the width: at 400 the icons start at 200 and 240 and the
  // button runs from 280 to 368. Below a width of 300 the two 30-wide icons would overlap.
  const { width, height } = useWindowDimensions();
  const footerHeight = height * 0.09;
  // Gives the top offset that centres an absolutely placed item: with a footer of 72 and a size of
  // 30 it is 21. The size passed in must match the height set in the styles.
  const centred = (size: number) => ({ top: (footerHeight - size) / 2 });
  return (
    <FillPicture source={footerPicture} style={{ height: footerHeight }}>
      <Image source={logo} resizeMode="contain" style={[styles.footerLogo, { height: footerHeight }]} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Facebook"
        onPress={() => void controller.openFacebookApp()}
        style={[styles.footerIcon, centred(30), { left: width * 0.5 }]}
      >
        <Image source={facebookIcon} style={styles.socialIcon} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="YouTube"
        onPress={() => void controller.openYoutubeChannel()}
        style={[styles.footerIcon, centred(30), { left: width * 0.6 }]}
      >
        <Image source={youtubeIcon} style={styles.socialIcon} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Contact Us"
        onPress={() => controller.onContactUsTap()}
        style={[styles.contactButton, centred(30), { left: width * 0.7, width: width * 0.22 }]}
      >
        <AppText numberOfLines={1} preset="semiBold11" style={styles.contactText}>
          Contact Us
        </AppText>
      </Pressable>
    </FillPicture>
  );
}

const DashboardBody = observer(function DashboardBody({ controller }: { controller: DashboardController }) {
  // JSX takes a tag that starts with a lower-case letter for a built-in element, so these
  // components need capitalised names before they can be used as tags.
  const News = autoScrollNews;
  const Banner = autoScrollBanner;
  const Tiles = dashboardOption;
  return (
    <ScrollView style={styles.body}>
      <Header />
      <News controller={controller} />
      <Banner controller={controller} />
      <Tiles controller={controller} />
      <Footer controller={controller} />
    </ScrollView>
  );
});

const Drawer = observer(function Drawer({ controller }: { controller: DashboardController }) {
  // The flag is read here and not in the screen, so opening the menu redraws only the drawer.
  // While closed, the side menu is unmounted and loses any state of its own.
  if (!controller.isDrawerOpen.value) return null;
  // The panel comes after the scrim and so lies above it: taps on the menu reach the menu, and
  // taps beside it close the drawer.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        onPress={() => controller.closeDrawer()}
        style={styles.scrim}
      />
      <View style={styles.drawerPanel}>
        <SideMenu closeDrawer={() => controller.closeDrawer()} />
      </View>
    </View>
  );
});

export const DashboardView = observer(function DashboardView() {
  const controller = useController(DashboardController);
  const routeKey = useContext(RouteOwnerContext);
  // Lets the controller see the back key first. Its handler returns true only when it has closed
  // an open drawer, so with the drawer shut the key is not consumed here.
  useEffect(() => {
    // Without a route around it, as when the view is rendered by itself, there is no key to
    // register under.
    if (!routeKey) return;
    Navigation.setBackInterceptor(routeKey, () => controller.handleBack());
    // Runs on unmount and before a new key or controller is registered, so the route does not keep
    // a handler tied to an old controller.
    return () => Navigation.setBackInterceptor(routeKey, undefined);
  }, [routeKey, controller]);
  // The drawer comes last so that it covers the app bar as well as the body. The last-known line
  // sits outside the scroll view and stays in sight while the body scrolls.
  return (
    <View style={styles.page}>
      <DashboardAppBar controller={controller} />
      <LastKnownLine load={[controller.bannersLoad, controller.newsLoad]} />
      <DashboardBody controller={controller} />
      <Drawer controller={controller} />
    </View>
  );
});

/**
 * The drawer panel has no width of its own and takes that of the side menu. The footer icons and
 * the contact button are 30 high, the size the footer uses for centring.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.kcAppBarGreen },
  appBarButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { flex: 1, color: AppColors.white },
  settingsIcon: { width: 20, height: 20 },
  body: { flex: 1 },
  headerText: { position: 'absolute', color: AppColors.white },
  headerLogo: { position: 'absolute', right: 8, width: 70 },
  newsItem: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  newsIcon: { width: 25, height: 25 },
  newsBox: {
    flex: 1,
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderWidth: 1,
    borderColor: AppColors.kcAppBarGreen,
    borderRadius: 4,
  },
  newsText: { color: AppColors.black },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: TILE_GAP, padding: TILE_GAP },
  tile: { alignItems: 'center', justifyContent: 'center', borderRadius: 6, backgroundColor: AppColors.kcAppBarGreen },
  tileIconCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileIcon: { width: 40, height: 40 },
  tileLabel: { marginTop: 6, color: AppColors.white, textAlign: 'center' },
  footerLogo: { position: 'absolute', left: 8, width: 50 },
  footerIcon: { position: 'absolute', width: 30, height: 30 },
  socialIcon: { width: 30, height: 30 },
  contactButton: {
    position: 'absolute',
    height: 30,
    borderRadius: 6,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contactText: { color: AppColors.kcAppBarGreen },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.kcScrim },
  drawerPanel: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
