/*
 * Renders the cart's line and body components on their own, then checks what they show and which
 * controller calls their presses make. The line tests share a helper that builds a line from
 * server-style JSON and puts spies in place of the controller's two write methods. The body test
 * sets the controller's state by hand, so no load runs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CartListController } from './cart_list_controller';
import { CartBody, CartLine } from './cart_list_view';
import { Cart } from './model/get_my_cart_model';

function renderLine(json: Record<string, unknown>) {
  const controller = new CartListController();
  // The spies sit on the very instance the line receives, so a press is recorded and no server
  // call follows.
  const change = jest.spyOn(controller, 'addRemoveFromCart').mockResolvedValue();
  const remove = jest.spyOn(controller, 'removeFromCart').mockResolvedValue();
  render(<CartLine line={Cart.fromJson<Cart>(json)} controller={controller} />);
  return { change, remove };
}

const LINE = {
  ProductId: 5001,
  ProductName: 'Herbal Soap Bar',
  VolWt: '75 g',
  DistributorPrice: 249.5,
  MRPPrice: 299,
  PV: 13,
  NV: 8,
  BV: 10,
  CartQuantity: 1,
};

describe('a cart line', () => {
  it('shows the price rounded and sends "-", "+" and remove with the product id, "-" also at quantity 1', () => {
    const { change, remove } = renderLine({ ...LINE, IsPromo: false });
    // The price 249.5 is rounded to 250, while the MRP 299 is printed as it came.
    for (const text of ['Herbal Soap Bar', '75 g', '250', '299', 'PV  13  NV 8  BV 10%'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('F R E E')).toBeNull();
    fireEvent.press(screen.getByLabelText('-'));
    fireEvent.press(screen.getByLabelText('+'));
    fireEvent.press(screen.getByLabelText('Remove Herbal Soap Bar'));
    expect(change.mock.calls).toEqual([
      ['minus', '5001'],
      ['plus', '5001'],
    ]);
    expect(remove).toHaveBeenCalledWith('5001');
  });

  it('marks a promotional line "F R E E" with its quantity and no buttons', () => {
    renderLine({ ...LINE, IsPromo: true, CartQuantity: 2 });
    expect(screen.getByText('F R E E')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.queryByLabelText('-')).toBeNull();
    expect(screen.queryByLabelText('+')).toBeNull();
    expect(screen.queryByLabelText('Remove Herbal Soap Bar')).toBeNull();
  });

  it('shows absent figures as empty, never as "null"', () => {
    // Name, volume, prices and points are all missing here; the pattern would match "null" inside
    // any longer text.
    renderLine({ ProductId: 7, CartQuantity: 1 });
    expect(screen.queryByText(/null/)).toBeNull();
  });
});

describe('the cart body', () => {
  it('marks an empty cart from the last answer as old, as it marks a full one', () => {
    const controller = new CartListController();
    // Without this flag the body would show the load status instead of the empty cart.
    controller.isDataLoaded.value = true;
    controller.cartLoad.showLastKnown(Date.now());
    render(<CartBody controller={controller} />);
    expect(screen.getByText('Cart is Empty')).toBeTruthy();
    expect(screen.getByText(/shown as of/)).toBeTruthy();
  });
});
