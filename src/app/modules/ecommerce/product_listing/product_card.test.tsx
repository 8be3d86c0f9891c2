/*
 * Renders a real `ProductCard` from server-style JSON and checks what it shows and which callback
 * a press reaches. The JSON goes through `Products.fromJson`, so the key names and the decoding
 * are exercised along with the card.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Products } from './model/cat_product_listing_model';
import { ProductCard } from './product_card';

/**
 * Returns the decoded product with the two mocks, so that a test can check that a callback
 * received this very product.
 */
function renderCard(json: Record<string, unknown>) {
  const onOpen = jest.fn();
  const onAddToCart = jest.fn();
  const product = Products.fromJson<Products>(json);
  render(
    <ProductCard product={product} screenWidth={412} screenHeight={915} onOpen={onOpen} onAddToCart={onAddToCart} />,
  );
  return { product, onOpen, onAddToCart };
}

/**
 * The halves are chosen to test rounding: 249.5 becomes 250, 299.49 becomes 299, 12.5 becomes 13.
 * For -2.5 the card must show -3, where plain `Math.round` would give -2.
 */
const soap = {
  Id: 1001,
  ProductId: 5001,
  Name: 'Herbal Soap Bar',
  ShortDescription: 'Gentle',
  Weight: '75 g',
  SalePrice: 249.5,
  MRP: 299.49,
  PV: 12.5,
  NV: -2.5,
  BVString: '10.25',
  InStock: true,
};

describe('a product card', () => {
  it('shows the figures rounded half away from zero and BV as the server wrote it', () => {
    renderCard(soap);
    for (const text of ['Herbal Soap Bar', 'Gentle', '75 g', '250', '299', 'PV 13', 'NV -3', 'BV 10.25']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('Out Of Stock')).toBeNull();
  });

  it('adds by product id from its button and opens the details from elsewhere on the card', () => {
    const { product, onOpen, onAddToCart } = renderCard(soap);
    fireEvent.press(screen.getByLabelText('Add To Cart'));
    expect(onAddToCart).toHaveBeenCalledWith(product);
    // The add button lies inside the pressable card, so its press must not also open the details.
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Herbal Soap Bar'));
    expect(onOpen).toHaveBeenCalledWith(product);
  });

  // Null stands for a stock flag the server left out; only an explicit true counts as in stock.
  it.each([
    ['false', false],
    ['absent', null],
  ])('marks a product whose stock is %s as out of stock and offers no way to add it', (_, inStock) => {
    renderCard({ ...soap, InStock: inStock });
    expect(screen.getByText('Out Of Stock')).toBeTruthy();
    expect(screen.queryByText('Add To Cart')).toBeNull();
  });

  it('shows absent texts and figures as empty, never as "null"', () => {
    renderCard({ Id: 7, ProductId: 8, InStock: true });
    // The label keeps its trailing space when the figure is empty.
    expect(screen.getByText('PV ')).toBeTruthy();
    expect(screen.getByText('NV ')).toBeTruthy();
    expect(screen.getByText('BV ')).toBeTruthy();
    expect(screen.queryByText(/null|undefined/)).toBeNull();
  });
});
