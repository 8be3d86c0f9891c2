import { Config } from '@/app/config';
import { OrderDetailsController } from '@/app/modules/ecommerce/order_details/order_details_controller';
import { runCartCountStep } from '@/app/modules/ecommerce/shop_common/shop_steps';
import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import { Controller } from '@/global/framework/controller';
import { Navigation } from '@/global/framework/navigation';
import { LatestRequest, LoadState, serverCall } from '@/global/framework/server_call';
import { Observable, ObservableList } from '@/global/utils/observable';

import { GetMyOrderModel, type MyOrderList } from './model/get_my_order_model';

export class MyOrderController extends Controller {
  readonly myOrderList = new ObservableList<MyOrderList>();
  readonly cartCount = new Observable<string>('');
  /** The orders' load, which the body comes from. */
  readonly ordersLoad = new LoadState(this, () => this.getMyOrderList());
  readonly badgeLoad = new LoadState(this, () => this.getCartCount());
  private readonly ordersRead = new LatestRequest();
  /** When the shown orders were loaded (ms since the epoch); null before the first answer. */
  readonly ordersLoadedAt = new Observable<number | null>(null);

  override onReady(): void {
    void this.getMyOrderList();
    void this.getCartCount();
  }

  /**
   * The tab is selected again: the orders load again (latest wins); the old list stays, marked with
   * its age, until the answer. Before the first load has started (`onReady` starts it) nothing more.
   */
  tabSelected(): void {
    const load = this.ordersLoad;
    if (load.loading.value || (!load.answered.value && !load.failed.value)) return;
    void this.getMyOrderList();
  }

  async getMyOrderList(): Promise<void> {
    const answer = await serverCall(() => HalvexDirectAppRepository.getMyOrderList(), {
      latest: this.ordersRead,
      loadState: this.ordersLoad,
      needsData: true,
      lastKnown: { key: 'orders', model: GetMyOrderModel },
    });
    if (!answer) return;
    this.myOrderList.assignAll(answer.data);
    this.ordersLoadedAt.value = this.ordersLoad.shownAsOf.value ?? Date.now();
  }

  getCartCount(): Promise<void> {
    return runCartCountStep(this.cartCount, this.badgeLoad);
  }

  openOrder(index: number): void {
    Config.selectedOrderList.assignAll(this.myOrderList.value);
    OrderDetailsController.input.update({
      selectedOrderIndex: String(index),
      shownAsOf: this.ordersLoad.shownAsOf.value ?? null,
    });
    Navigation.to('/OrderDetailsView');
  }

  async openCart(): Promise<void> {
    await Navigation.toAndWait('/CartListView');
    // The cart may have changed while it was open, so the badge is read again on return.
    await this.getCartCount();
  }
}
