import { Config } from '@/app/config';
import { OfferDialog } from '@/app/modules/dashboard/widget/offer_dialog';
import { PaymentSettlement } from '@/app/modules/ecommerce/cart_listing/checkout/payment_settlement';
import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import { FACEBOOK_PAGE_URL, STORE_PAGE_URL, YOUTUBE_CHANNEL_URL } from '@/global/constant/app_constants';
import { Controller } from '@/global/framework/controller';
import { Navigation } from '@/global/framework/navigation';
import type { RouteName } from '@/global/framework/routes';
import { onOwnScreen } from '@/global/framework/screen_result';
import { LoadState, serverCall } from '@/global/framework/server_call';
import { AppSession } from '@/global/platform/app_session';
import { getDeviceText } from '@/global/platform/device_info';
import { openUrl } from '@/global/platform/launcher';
import { apiUrl } from '@/global/utils/api_base_url';
import { clearSessionTimeout, sessionTimeout, type SessionTimer } from '@/global/utils/ibo_store';
import { Logger } from '@/global/utils/logger';
import { Observable, ObservableList } from '@/global/utils/observable';
import { Utils } from '@/global/utils/utility';
import { DialogueHelper } from '@/global/widget/dialogue_helper';

import { isVersionGreaterThan } from './app_version';
import { DASHBOARD_ITEMS, TILE_ACTIONS, type DashboardItem } from './dashboard_item';
import { DashboardBannerModel, type BannerListDashboard } from './model/dashboard_banner_model';
import { IboDetailModel } from './model/ibo_detail_model';
import { NewsNotificationModel, type NewsList } from './model/news_notification_model';
import type { OfferList } from './model/offer_model';
import { prepareWebPage } from './web_page';

/** The delay after entry before the offers load and the version check run. */
export const DELAYED_STEPS_MS = 3000;

const FACEBOOK_HOME_URL = 'https://www.facebook.com/';

export class DashboardController extends Controller {
  readonly dashboardItemList = new ObservableList<DashboardItem>(DASHBOARD_ITEMS);
  readonly newsList = new ObservableList<NewsList>();
  readonly dashboardBannerList = new ObservableList<BannerListDashboard>();
  readonly offerList = new ObservableList<OfferList>();
  /** The banners have loaded (the tiles and the rest of the body show without waiting for them). */
  readonly isBannerLoaded = new Observable<boolean>(false);
  /** The banners' load: a failure shows in the banners' place, with "Try again". */
  readonly bannersLoad = new LoadState(this, () => this.getBannerList());
  /** The news ticker's load: a failure keeps the ticker's place, and it loads again on reconnect. */
  readonly newsLoad = new LoadState(this, () => this.newsNotificationList());
  /** The side menu (the screen's drawer) is showing. */
  readonly isDrawerOpen = new Observable<boolean>(false);

  private offerDialogShown = false;
  private closeOfferDialog: (() => void) | undefined;
  private closed = false;
  private readonly timers: SessionTimer[] = [];

  override onReady(): void {
    void this.runEntrySequence();
    // a payment an earlier run left unsettled (the app was cut off) is settled now
    void PaymentSettlement.settleAll();
  }

  override onClose(): void {
    this.closed = true;
    this.closeOfferDialog?.();
    this.timers.forEach(clearSessionTimeout);
    this.timers.length = 0;
  }

  /** Details and news load alongside the banners; only the banner load is awaited. */
  async runEntrySequence(): Promise<void> {
    void this.getIboDetais();
    void this.newsNotificationList();
    await this.getBannerList();
    if (this.closed) return;
    void this.getDeviceId();
    this.timers.push(sessionTimeout(() => void this.getOfferBannerList(), DELAYED_STEPS_MS));
    this.timers.push(sessionTimeout(() => void this.getVersionCheck(), DELAYED_STEPS_MS));
  }

  async getIboDetais(): Promise<void> {
    const model = await serverCall(() => HalvexDirectAppRepository.getIboDetails(), {
      lastKnown: { key: 'iboCard', model: IboDetailModel },
    });
    if (model?.data) Config.iboData.value = model.data;
  }

  async newsNotificationList(): Promise<void> {
    const model = await serverCall(() => HalvexDirectAppRepository.newsNotificationList(), {
      loadState: this.newsLoad,
      lastKnown: { key: 'news', model: NewsNotificationModel },
    });
    if (model?.data) this.newsList.assignAll(model.data);
  }

  async getBannerList(): Promise<void> {
    const model = await serverCall(() => HalvexDirectAppRepository.getBannerList(), {
      loadState: this.bannersLoad,
      lastKnown: { key: 'dashboardBanners', model: DashboardBannerModel },
    });
    if (!model) return;
    // An answer without "Data" leaves the body with nothing to show: it did not load.
    if (!model.data) return this.bannersLoad.fail();
    this.dashboardBannerList.assignAll(model.data);
    this.isBannerLoaded.value = true;
  }

  /** Android no longer gives apps the IMEI: one device text goes under both keys. */
  async getDeviceId(): Promise<void> {
    const deviceText = await getDeviceText();
    await this.updateFCMToken(deviceText, deviceText);
  }

  async updateFCMToken(deviceId: string, imei1: string): Promise<void> {
    await serverCall(() => HalvexDirectAppRepository.updateFCMToken(deviceId, imei1));
  }

  /** Loads the offers, without a loading dialog, and opens their popup at most once per dashboard. */
  async getOfferBannerList(): Promise<void> {
    const model = await serverCall(() => HalvexDirectAppRepository.getOfferBannerList(), { loading: false });
    if (!model || this.closed) return;
    if (model.data) this.offerList.assignAll(model.data);
    if (this.offerList.length > 0 && !this.offerDialogShown) {
      // the popup belongs to the dashboard: never over a screen opened since
      onOwnScreen(this, () => {
        this.offerDialogShown = true;
        // it waits for a dialog already open (the settlement of a cut-off payment) and gives way to one
        this.closeOfferDialog = OfferDialog.show(
          this.offerList.toArray(),
          () => !this.closed && Navigation.isOnTop(this.ownerKey),
        );
      });
    }
  }

  /** Offers the update when the server knows a newer version. No loading dialog, as with the offers. */
  async getVersionCheck(): Promise<void> {
    const model = await serverCall(() => HalvexDirectAppRepository.getVersionCheck(), { loading: false });
    if (!model || this.closed || model.data === null) return;
    Logger.logPrint(`APis Version${model.data}`);
    if (this.isNewerVersion(model.data)) {
      Logger.logPrint('in if Version Code');
      onOwnScreen(this, () => this.showUpdateDialog());
    } else {
      Logger.logPrint('in else Version Code');
    }
  }

  isVersionGreaterThan(serverVersion: string): boolean {
    return isVersionGreaterThan(serverVersion);
  }

  /** An unreadable server version is reported like a failed check and offers no update. */
  private isNewerVersion(serverVersion: string): boolean {
    try {
      return this.isVersionGreaterThan(serverVersion);
    } catch (error) {
      Utils.errorSnackBar(String(error));
      return false;
    }
  }

  /** The button opens the store page and leaves the dialog open; an unopenable page is ignored. */
  private showUpdateDialog(): void {
    DialogueHelper.showAppDialogue(
      '',
      'Update Now',
      () => void openUrl(STORE_PAGE_URL),
      'A new version of this app is now available. Would you like to download it?',
      'Update Alert',
    );
  }

  openDrawer(): void {
    this.isDrawerOpen.value = true;
  }

  closeDrawer(): void {
    this.isDrawerOpen.value = false;
  }

  /** The back key closes an open drawer before anything else on this screen. */
  handleBack(): boolean {
    if (!this.isDrawerOpen.value) return false;
    this.closeDrawer();
    return true;
  }

  onTileTap(index: number): void {
    const item = this.dashboardItemList.at(index);
    const action = TILE_ACTIONS[index];
    if (!item || !action) return;
    Logger.logPrint(`tapped On${item.label}`);
    if (action.kind === 'route') {
      this.openWithVersionCheck(action.route);
    } else {
      this.openPage(apiUrl(action.url) + AppSession.getAccessToken(), action.title, action.versionCheckOnReturn);
    }
  }

  onBannerTap(banner: BannerListDashboard): void {
    this.openPage(banner.webURL ?? '', banner.projectName ?? '', true);
  }

  onSettingsTap(): void {
    this.openWithVersionCheck('/SettingView');
  }

  onContactUsTap(): void {
    this.openWithVersionCheck('/ContactUsView');
  }

  async openFacebookApp(): Promise<void> {
    if (await openUrl(FACEBOOK_PAGE_URL)) return;
    await openUrl(FACEBOOK_HOME_URL);
  }

  async openYoutubeChannel(): Promise<void> {
    await openUrl(`${YOUTUBE_CHANNEL_URL}?sub_confirmation=1`);
  }

  private openPage(url: string, title: string, versionCheckOnReturn: boolean): void {
    if (!prepareWebPage(url, title)) return;
    if (versionCheckOnReturn) this.openWithVersionCheck('/webViewView');
    else Navigation.to('/webViewView');
  }

  private openWithVersionCheck(route: RouteName): void {
    void Navigation.toAndWait(route).then(() => {
      if (!this.closed) void this.getVersionCheck();
    });
  }
}
