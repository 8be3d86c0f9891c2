import { Controller } from '@/global/framework/controller';
import { Navigation } from '@/global/framework/navigation';
import { HalvexDirectAppRepository } from '@/global/network/halvex_direct_app_repository';

import { callWithLoading } from '../loading_call';

/** Lists `Config.myOutOfStockCartData`; holds no state of its own. */
export class AvailabilityController extends Controller {
  async removeOutOfStock(): Promise<void> {
    const answer = await callWithLoading(() => HalvexDirectAppRepository.removeOutOfStock());
    if (answer?.data !== null && answer?.data !== undefined) Navigation.pop();
  }
}
