import type { ImageSourcePropType } from 'react-native';

import type { RouteName } from '@/global/framework/routes';
import { EndPoint } from '@/global/network/end_point';

/** One tile of the dashboard grid. */
export interface DashboardItem {
  label: string;
  icon: ImageSourcePropType;
}

/** What a tile opens: a screen of the app, or a back-office page with the access token appended. */
export type TileAction =
  | { kind: 'route'; route: RouteName; versionCheckOnReturn: true }
  | { kind: 'page'; url: string; title: string; versionCheckOnReturn: boolean };

export const DASHBOARD_ITEMS: readonly DashboardItem[] = [
  { label: 'Shop Halvexcare', icon: require('@assets/icon/ic_shop.PNG') },
  { label: 'Shop Holiday Packs', icon: require('@assets/icon/ic_shop.PNG') },
  { label: 'My Business', icon: require('@assets/icon/ic_my_business.PNG') },
  { label: 'My Income', icon: require('@assets/icon/ic_income.PNG') },
  { label: 'Offers and Promotions', icon: require('@assets/icon/ic_promotion.PNG') },
  { label: 'My Downline', icon: require('@assets/icon/ic_my_downline.PNG') },
];

/** The tiles' actions by index; the offers page is titled differently from its tile. */
export const TILE_ACTIONS: readonly TileAction[] = [
  { kind: 'route', route: '/EcomTabBar', versionCheckOnReturn: true },
  { kind: 'route', route: '/PackageList', versionCheckOnReturn: true },
  { kind: 'page', url: EndPoint.myDashboardWebView, title: 'My Business', versionCheckOnReturn: true },
  { kind: 'page', url: EndPoint.myIncomeDashboardWebview, title: 'My Income', versionCheckOnReturn: true },
  { kind: 'page', url: EndPoint.myOfferDashboardWebview, title: 'Offers and Promotional', versionCheckOnReturn: true },
  { kind: 'page', url: EndPoint.myDownLineDashboardWebview, title: 'My Downline', versionCheckOnReturn: false },
];
