import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import { Controller } from '@/global/framework/controller';
import { closeOwnScreen, heldByScreen, onOwnScreen } from '@/global/framework/screen_result';
import { InFlightGuard, serverCall } from '@/global/framework/server_call';

export const REMOVE_OUT_OF_STOCK_FAILED = 'The items were not removed. Please try again.';

/** Lists `Config.myOutOfStockCartData`; holds no state of its own. */
export class AvailabilityController extends Controller {
  private readonly removing = new InFlightGuard();

  async removeOutOfStock(): Promise<void> {
    // the cart waits for a removal on its way before it reloads, even when this screen is left first
    await this.removing.run(() => heldByScreen(this, this.removeSteps()));
  }

  private async removeSteps(): Promise<void> {
    const answer = await serverCall(() => HalvexDirectAppRepository.removeOutOfStock(), {
      write: REMOVE_OUT_OF_STOCK_FAILED,
    });
    if (answer?.data !== null && answer?.data !== undefined) onOwnScreen(this, () => closeOwnScreen(this));
  }
}
