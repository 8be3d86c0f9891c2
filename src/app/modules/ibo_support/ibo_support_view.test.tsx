/*
 * Renders the support list with navigation replaced by spies and checks what each row does to the
 * shared ticket input. `toAndWait` returns a promise that the test itself resolves, which stands
 * for the user coming back from the ticket screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomerSupportController } from '@/app/modules/customer_support/customer_support_controller';
import { Navigation } from '@/global/framework/navigation';
import { Registry } from '@/global/framework/registry';

import { IboSupportController } from './ibo_support_controller';
import { IboSupportView } from './ibo_support_view';

describe('IboSupportView', () => {
  // Holds the resolver of the latest `toAndWait` promise; it does nothing until a row has opened
  // the ticket screen.
  let returned: () => void = () => undefined;
  const to = jest.spyOn(Navigation, 'to').mockImplementation(() => undefined);
  const toAndWait = jest.spyOn(Navigation, 'toAndWait').mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        returned = resolve;
      }),
  );

  beforeEach(() => {
    // Clears the recorded calls only; the mocked implementations set up above stay in place.
    jest.clearAllMocks();
    // The input is static and outlives a test, so a known topic is written before each one.
    CustomerSupportController.input.update({ supportTopic: 'unchanged' });
    Registry.put(IboSupportController);
    render(<IboSupportView />);
  });

  afterEach(() => Registry.reset());

  it('lists the six topics in order', () => {
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Back',
      'My Order',
      'Profile Changes',
      'Order Tracking',
      'My Address',
      'Product related',
      'Others',
    ]);
  });

  it('"My Order" opens the orders and leaves the topic alone', () => {
    fireEvent.press(screen.getByRole('button', { name: 'My Order' }));
    expect(to).toHaveBeenCalledWith('/EcomMyOrders');
    expect(CustomerSupportController.input.value.supportTopic).toBe('unchanged');
  });

  it.each([['Profile Changes'], ['Order Tracking'], ['My Address'], ['Product related'], ['Others']])(
    '"%s" opens the ticket screen on that topic; coming back ends any order ticket',
    async (topic) => {
      fireEvent.press(screen.getByRole('button', { name: topic }));
      expect(CustomerSupportController.input.value.supportTopic).toBe(topic);
      expect(toAndWait).toHaveBeenCalledWith('/CustomerSupportView');
      // Set to true first, so that the false expected below can only come from the return handler.
      CustomerSupportController.input.update({ isOrderTicket: true });
      returned();
      // One microtask turn lets the `then` callback of `openTopic` run before the check.
      await Promise.resolve();
      expect(CustomerSupportController.input.value.isOrderTicket).toBe(false);
    },
  );
});
