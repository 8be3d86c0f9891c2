import { Config } from '@/app/config';
import { CustomerSupportController } from '@/app/modules/customer_support/customer_support_controller';
import { MyOrderList } from '@/app/modules/ecommerce/my_orders/model/get_my_order_model';
import { Controller } from '@/global/framework/controller';
import { Navigation } from '@/global/framework/navigation';
import { openUrl } from '@/global/platform/launcher';
import { ScreenInput } from '@/global/utils/ibo_store';
import { Logger } from '@/global/utils/logger';
import { Observable, ObservableList } from '@/global/utils/observable';
import { OrderStatusStep } from '@/global/widget/order_status_step';
import { ScrollController } from '@/global/widget/scroll_controller';

export const ORDER_STEP_NAMES = ['PROCESSING', 'DISPATCHED', 'DELIVERED'] as const;

export interface OrderTracking {
  steps: OrderStatusStep[];
  currentStep: number;
}

/** How many steps each status has completed, and the step the tracker marks as current. */
const STATUS_PROGRESS: Record<string, { done: number; current: number }> = {
  Processing: { done: 1, current: 1 },
  Dispatched: { done: 2, current: 2 },
  Delivered: { done: 3, current: 2 },
};

/** The tracker for an order's "Status", compared exactly; any other or no status: nothing done. */
export function trackingFor(status: string | null): OrderTracking {
  const progress = (status !== null && Object.hasOwn(STATUS_PROGRESS, status) && STATUS_PROGRESS[status]) || {
    done: 0,
    current: 0,
  };
  return {
    steps: ORDER_STEP_NAMES.map((name, index) => new OrderStatusStep(name, index < progress.done)),
    currentStep: progress.current,
  };
}

export class OrderDetailsController extends Controller {
  /**
   * The opened order's index within `Config.selectedOrderList`, in decimal, and, when that list is a
   * last-known answer, since when.
   */
  static readonly input = new ScreenInput<{ selectedOrderIndex: string; shownAsOf: number | null }>(() => ({
    selectedOrderIndex: '',
    shownAsOf: null,
  }));

  orderData = new MyOrderList();
  readonly stepScrollController = new ScrollController();
  readonly orderStatusSteps = new ObservableList<OrderStatusStep>();
  readonly currentStep = new Observable<number>(-1);

  override onInit(): void {
    this.orderStatusSteps.clear();
    const index = Number(OrderDetailsController.input.value.selectedOrderIndex);
    this.orderData = Config.selectedOrderList.at(index) ?? new MyOrderList();
    const tracking = trackingFor(this.orderData.status);
    this.orderStatusSteps.assignAll(tracking.steps);
    this.currentStep.value = tracking.currentStep;
  }

  /** Opens the phone's dialer; a number the device cannot dial does nothing visible. */
  async launchDialer(number: string): Promise<void> {
    const uri = `tel:${number}`;
    if (!(await openUrl(uri))) Logger.logPrint(`Could not launch ${uri}`);
  }

  /** "Raise an Issue": the ticket form about this order, under the topic "My Order". */
  async raiseAnIssue(): Promise<void> {
    CustomerSupportController.input.update({
      isOrderTicket: true,
      supportTopic: 'My Order',
      supportOrderNumber: this.orderData.orderNumber ?? '',
    });
    await Navigation.toAndWait('/CustomerSupportView');
    CustomerSupportController.input.update({ isOrderTicket: false });
  }
}
