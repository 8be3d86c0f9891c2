import { PaymentSettlement } from '@/app/modules/ecommerce/cart_listing/checkout/payment_settlement';
import { Controller } from '@/global/framework/controller';
import { Navigation } from '@/global/framework/navigation';
import { exitApp } from '@/global/platform/back_key';
import { ScreenInput } from '@/global/utils/ibo_store';
import { Logger } from '@/global/utils/logger';
import { Observable, ObservableList } from '@/global/utils/observable';
import { Overlay } from '@/global/utils/overlay';
import { BottomNavigationItemModel } from '@/global/widget/bottom_navigation_item_model';
import HomeIcon from '@assets/icon/ic_home.svg';
import OrderIcon from '@assets/icon/ic_order.svg';
import UserIcon from '@assets/icon/ic_user_new.svg';

/** Two back presses closer together than this close the app. */
export const DOUBLE_BACK_WINDOW_MS = 2000;

export const TAB_HOME = 0;
export const TAB_MY_ORDERS = 1;
export const TAB_MY_ACCOUNT = 2;

/** The shop shell: three tabs and the double-back rule. */
export class EcomTabbarController extends Controller {
  /** The tab the shell opens on; the checkout sets My Orders before it reopens the shop. */
  static readonly input = new ScreenInput<{ shopStartTab: number }>(() => ({ shopStartTab: TAB_HOME }));

  /** Starts at the shell's creation, so a back press right after opening the shop closes the app. */
  lastBackPressTime = Date.now();
  readonly tabIndex = new Observable<number>(TAB_HOME);
  readonly tabItems = new ObservableList<BottomNavigationItemModel>([
    new BottomNavigationItemModel(HomeIcon, HomeIcon, 'Home'),
    new BottomNavigationItemModel(OrderIcon, OrderIcon, 'My Orders'),
    new BottomNavigationItemModel(UserIcon, UserIcon, 'My Account'),
  ]);

  override onReady(): void {
    this.tabIndex.value = EcomTabbarController.input.value.shopStartTab;
    void PaymentSettlement.settleAll();
  }

  changeTabIndex(index: number): void {
    this.tabIndex.value = index;
    Logger.logPrint(`Bottom Menu-${index + 1}`);
  }

  /**
   * The system back action. A press within the window of the last one (or of the shell's creation)
   * closes the app where an app can close itself; any other press goes back: it closes a showing
   * snackbar, else leaves the shop (nothing when the shell is the only screen). Answers whether the
   * system may close the shell's route itself, which is never: this rule has already acted.
   */
  onBackCalled(): boolean {
    const now = Date.now();
    const elapsed = now - this.lastBackPressTime;
    this.lastBackPressTime = now;
    if (elapsed < DOUBLE_BACK_WINDOW_MS && exitApp()) return true;
    if (!Overlay.backPressed()) Navigation.pop();
    return false;
  }
}
