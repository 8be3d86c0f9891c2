declare module 'react-native-razorpay' {
  /** The native checkout: `open` settles with the payment or rejects with the error's details. */
  const RazorpayCheckout: {
    open(options: object): Promise<Record<string, unknown>>;
    onExternalWalletSelection(callback: (data: Record<string, unknown>) => void): void;
  };
  export default RazorpayCheckout;
}
