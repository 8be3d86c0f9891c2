import { Controller } from '@/global/framework/controller';
import { Navigation } from '@/global/framework/navigation';
import { InFlightGuard, serverCall } from '@/global/framework/server_call';
import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';

/** Lists `Config.myOutOfStockCartData`; holds no state of its own. */
export class AvailabilityController extends Controller {
  private readonly removing = new InFlightGuard();

  async removeOutOfStock(): Promise<void> {
    await this.removing.run(async () => {
      const answer = await serverCall(() => HalvexDirectAppRepository.removeOutOfStock());
      if (answer?.data !== null && answer?.data !== undefined) Navigation.pop();
    });
  }
}
