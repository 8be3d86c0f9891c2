import { PaymentData } from './model/get_payment_option_info_model';
import { buildCheckoutOptions } from './package_list_controller';

jest.mock('@/global/platform/razorpay_checkout', () => ({}));

describe('buildCheckoutOptions', () => {
  it('passes the server-sent values on, in the checkout order, with the fixed retry, sms and wallet options', () => {
    const payment = PaymentData.fromJson({
      Key: 'rzp_from_server',
      Amount: '1180000',
      Currency: 'INR',
      ReceiptId: 'r-1',
      Name: 'Halvex Direct',
      Description: '3 Nights 4 Days',
      Image: 'https://x/logo.png',
      OrderId: 'order_1',
      Email: 'ibo@example.com',
      MobileNo: '9876543210',
      Theme: '#123456',
    });
    const options = buildCheckoutOptions(payment);
    expect(options).toEqual({
      key: 'rzp_from_server',
      amount: '1180000',
      name: 'Halvex Direct',
      description: '3 Nights 4 Days',
      retry: { enabled: true, max_count: 1 },
      send_sms_hash: true,
      prefill: { contact: '9876543210', email: 'ibo@example.com' },
      external: { wallets: ['paytm'] },
    });
    expect(Object.keys(options)).toEqual(['key', 'amount', 'name', 'description', 'retry', 'send_sms_hash', 'prefill', 'external']);
  });

  it('leaves the key empty when the server sent none (no key is built in)', () => {
    expect(buildCheckoutOptions(new PaymentData()).key).toBeNull();
  });
});
