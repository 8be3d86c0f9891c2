/*
 * Checks how an order's status text turns into tracker steps, and what the order controller does
 * on opening and on raising a ticket. The status cases call trackingFor directly and need no
 * controller. The rest work through shared static state: the order list in Config and the inputs
 * of two controllers. The index has to be in the input before the controller is entered, because
 * onInit reads it there to pick the order.
 */
import { Config } from '@/app/config';
import { CustomerSupportController } from '@/app/modules/customer_support/customer_support_controller';
import { MyOrderList } from '@/app/modules/ecommerce/my_orders/model/get_my_order_model';
import { Navigation } from '@/global/framework/navigation';
import { enterController } from '@test/screen_controllers';

import { OrderDetailsController, trackingFor } from './order_details_controller';

describe('order status mapping', () => {
  // Each row gives a status, the expected done flags and the current step. "Delivered" completes
  // three steps but stays at 2, the last index of a three-step list. "toString" exists on every
  // plain object, so it shows that only the table's own keys count.
  it.each([
    ['Processing', [true, false, false], 1],
    ['Dispatched', [true, true, false], 2],
    ['Delivered', [true, true, true], 2],
    ['processing', [false, false, false], 0],
    ['DELIVERED', [false, false, false], 0],
    ['Cancelled', [false, false, false], 0],
    ['', [false, false, false], 0],
    ['toString', [false, false, false], 0],
    [null, [false, false, false], 0],
  ])('%j marks %j done with current step %i', (status, done, current) => {
    const tracking = trackingFor(status);
    expect(tracking.steps.map((s) => s.status)).toEqual(['PROCESSING', 'DISPATCHED', 'DELIVERED']);
    expect(tracking.steps.map((s) => s.isCompleted)).toEqual(done);
    expect(tracking.currentStep).toBe(current);
  });
});

describe('the opened order', () => {
  beforeEach(() => {
    Config.selectedOrderList.assignAll([
      MyOrderList.fromJson({ OrderNumber: 'HXO-1', Status: 'Delivered' }),
      MyOrderList.fromJson({ OrderNumber: 'HXO-2', Status: 'Dispatched' }),
    ]);
  });

  // Entering twice shows that onInit works from the current input: index 1 picks HXO-2, whose
  // "Dispatched" gives two done steps.
  it('is the element at the chosen index, whatever was opened before', () => {
    OrderDetailsController.input.update({ selectedOrderIndex: '0' });
    enterController(OrderDetailsController);
    OrderDetailsController.input.update({ selectedOrderIndex: '1' });
    const controller = enterController(OrderDetailsController);
    expect(controller.orderData.orderNumber).toBe('HXO-2');
    expect(controller.orderStatusSteps.value.map((s) => s.isCompleted)).toEqual([true, true, false]);
    expect(controller.currentStep.value).toBe(2);
  });

  it('"Raise an Issue" opens the ticket form about the order and clears the order flag when it closes', async () => {
    OrderDetailsController.input.update({ selectedOrderIndex: '1' });
    const controller = enterController(OrderDetailsController);
    let seenWhileOpen: [boolean, string, string] | undefined;
    // The input is captured inside the replaced navigation call, because raiseAnIssue sets
    // isOrderTicket back to false as soon as toAndWait resolves.
    const open = jest.spyOn(Navigation, 'toAndWait').mockImplementation(async () => {
      seenWhileOpen = [
        CustomerSupportController.input.value.isOrderTicket,
        CustomerSupportController.input.value.supportTopic,
        CustomerSupportController.input.value.supportOrderNumber,
      ];
    });
    await controller.raiseAnIssue();
    expect(open).toHaveBeenCalledWith('/CustomerSupportView');
    expect(seenWhileOpen).toEqual([true, 'My Order', 'HXO-2']);
    expect(CustomerSupportController.input.value.isOrderTicket).toBe(false);
    open.mockRestore();
  });
});
