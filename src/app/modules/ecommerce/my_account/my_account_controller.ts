import { runCartCountStep } from '@/app/modules/ecommerce/shop_common/shop_steps';
import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import { COMPANY_SITE_ORIGIN, WEB_SHOP_ORIGIN } from '@/global/constant/app_constants';
import { Controller } from '@/global/framework/controller';
import { Navigation } from '@/global/framework/navigation';
import { LatestRequest, LoadState, serverCall } from '@/global/framework/server_call';
import { Network } from '@/global/network/network';
import { AppSession } from '@/global/platform/app_session';
import { shareText, type ShareOutcome } from '@/global/platform/launcher';
import { Observable } from '@/global/utils/observable';
import { Utils } from '@/global/utils/utility';

import { MyEWalletController } from './ewallet/my_e_wallet_controller';
import { EwalletBallanceModel } from './model/ewallet_ballance_model';
import { WebViewControllers } from '../../webview_screen/web_view_controller';

/** A page of the web shop or the company site opened from the account menu. */
export interface AccountWebPage {
  label: string;
  url: string;
}

export const ACCOUNT_WEB_PAGES: readonly AccountWebPage[] = [
  { label: 'About Us', url: `${WEB_SHOP_ORIGIN}/Home/About` },
  { label: 'Return Policy', url: `${WEB_SHOP_ORIGIN}/Home/ReturnPolicy` },
  { label: 'Shipping Policy', url: `${WEB_SHOP_ORIGIN}/Home/ShippingPolicy` },
  { label: 'Privacy Policy', url: `${COMPANY_SITE_ORIGIN}/Privacy/Android` },
  { label: 'Contact Us', url: `${WEB_SHOP_ORIGIN}/Home/Contact` },
];

/** The shop's My Account tab (also the route "/MyAccountView"): balance, menu and referral link. */
export class MyAccountController extends Controller {
  readonly cartCount = new Observable<string>('');
  readonly eWalletBalance = new Observable<string>('');
  /** When the shown balance was loaded (ms since the epoch); null before the first answer. */
  readonly balanceLoadedAt = new Observable<number | null>(null);
  private readonly balanceRead = new LatestRequest();
  readonly balanceLoad = new LoadState(this, () => this.getEwalletBalance());
  readonly badgeLoad = new LoadState(this, () => this.getCartCount());

  override onReady(): void {
    void this.getCartCount();
    void this.getEwalletBalance();
  }

  getCartCount(): Promise<void> {
    return runCartCountStep(this.cartCount, this.badgeLoad);
  }

  /**
   * The tab is selected again: money shown must be current, so the balance loads again (latest
   * wins); the old figure stays, marked with its age, until the answer. Before the first load has
   * started (the shell's `onReady` starts it) nothing more is sent.
   */
  tabSelected(): void {
    const load = this.balanceLoad;
    if (load.loading.value || (!load.answered.value && !load.failed.value)) return;
    void this.getEwalletBalance();
  }

  /** An answer without "Data" leaves the figure as it was (a failed load); one without a balance shows none. */
  async getEwalletBalance(): Promise<void> {
    const model = await serverCall(() => HalvexDirectAppRepository.getEWalletBalance(), {
      latest: this.balanceRead,
      loadState: this.balanceLoad,
      needsData: true,
      lastKnown: { key: 'ewalletBalance', model: EwalletBallanceModel },
    });
    if (!model) return;
    const balance = model.data.ewalletBalance === null ? '' : String(model.data.ewalletBalance);
    const loadedAt = this.balanceLoad.shownAsOf.value ?? Date.now();
    this.eWalletBalance.value = balance;
    this.balanceLoadedAt.value = loadedAt;
    MyEWalletController.input.update({ eWalletBalanceText: balance, eWalletBalanceLoadedAt: loadedAt });
  }

  /** The web shop's address that credits this IBO; the referral id goes in exactly as stored. */
  referralLink(): string {
    return `${WEB_SHOP_ORIGIN}/?refid=${AppSession.getRefId()}`;
  }

  /** Shares the referral link; where it could only be copied (a browser without a share sheet), says so. */
  async shareReferralLink(): Promise<ShareOutcome> {
    const outcome = await shareText(this.referralLink());
    if (outcome === 'copied') Utils.successSnackBar('Link copied');
    return outcome;
  }

  openCart(): void {
    void Navigation.toAndWait('/CartListView').then(() => this.getCartCount());
  }

  /** Opens a page in the in-app web view; offline, the connectivity check says so and nothing opens. */
  openWebPage(page: AccountWebPage): void {
    WebViewControllers.input.set({ webViewUrl: page.url, webViewTitle: page.label });
    if (Network.isNetworkConnected()) Navigation.to('/webViewView');
  }
}
