/*
 * Renders the packs screen around a controller filled by hand, so no packs request is made. Each
 * test chooses whether the packs count as loaded, then checks what is shown or presses a control
 * and reads the controller back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Registry } from '@/global/framework/registry';

import { MorvikPackageList } from './model/morvik_package_model';
import { PackageListController } from './package_list_controller';
import { PackageListView } from './package_list_view';

// `onInit` subscribes to checkout events, so the stub needs `on`, and `clear` serves `onClose`. No
// test here buys, so `open` is left out.
jest.mock('@/global/platform/razorpay_checkout', () => ({
  ...jest.requireActual('@/global/platform/razorpay_checkout_types'),
  Razorpay: class {
    on(): void {}
    clear(): void {}
  },
}));

/**
 * The empty `onReady` stops the load that would replace the packs set by hand.
 */
class ShownPacks extends PackageListController {
  override onReady(): void {}
}

function showPacks(loaded: boolean): ShownPacks {
  const controller = new ShownPacks();
  controller.packageItems.assignAll([
    new MorvikPackageList({
      productMasterId: 1,
      description: '3 Nights 4 Days',
      iboPrice: 11800,
      pv: 50,
      nv: 4500,
      bv: 5000,
    }),
    new MorvikPackageList({ productMasterId: 2, iboPrice: 9000, pv: 10, nv: 20, bv: 30 }),
  ]);
  controller.isPackageLoaded.value = loaded;
  // Has to be registered before the render, so that the view picks up this controller under its
  // base class.
  Registry.lazyPut(PackageListController, () => controller);
  render(<PackageListView />);
  return controller;
}

// Keeps one test's controller from being found by the next.
afterEach(() => Registry.reset());

describe('PackageListView', () => {
  it('shows nothing but the app bar until the packs are loaded', () => {
    showPacks(false);
    expect(screen.getByText('Morvik Holiday Vouchers')).toBeTruthy();
    // `queryByRole` gives null for a missing element, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Buy Now' })).toBeNull();
  });

  it('labels each pack with price, description and points; a pack without a description by its price', () => {
    showPacks(true);
    expect(screen.getByText('₹11800(3 Nights 4 Days)')).toBeTruthy();
    expect(screen.getByText('PV: 50 NV: 4500 BV: 5000')).toBeTruthy();
    expect(screen.getByText('₹9000')).toBeTruthy();
  });

  it('checks the chosen pack and the ticked boxes', () => {
    const controller = showPacks(true);
    fireEvent.press(screen.getByRole('radio', { name: '₹9000' }));
    fireEvent.press(screen.getByRole('checkbox', { name: "I agree to Halvex's Terms & Conditions." }));
    expect(controller.selectedPackageIndex.value).toBe(1);
    expect(screen.getByRole('radio', { name: '₹9000', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: '₹11800(3 Nights 4 Days)', checked: false })).toBeTruthy();
    expect(
      screen.getByRole('checkbox', { name: "I agree to Halvex's Terms & Conditions.", checked: true }),
    ).toBeTruthy();
    expect(
      screen.getByRole('checkbox', { name: 'Waive off my free lookup period for this purchase.', checked: false }),
    ).toBeTruthy();
  });
});
