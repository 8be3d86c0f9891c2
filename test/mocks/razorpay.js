/* global jest */
/** The Razorpay checkout without a device: the payment succeeds unless a test changes `open`. */
const RazorpayCheckout = {
  open: jest.fn(() => Promise.resolve({ razorpay_payment_id: 'pay_test_1' })),
  onExternalWalletSelection: jest.fn(),
};
module.exports = { __esModule: true, default: RazorpayCheckout };
