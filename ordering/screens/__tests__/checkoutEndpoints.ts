// The service calls the checkout makes, each a mock, for the checkout's screen tests:
//   jest.mock('../../../core/endpoints', () => jest.requireActual('./checkoutEndpoints').checkoutEndpoints());
export function checkoutEndpoints() {
  return {
    endpoints: {
      store: jest.fn(),
      checkoutConfig: jest.fn(),
      rewards: jest.fn(),
      vehicles: jest.fn(),
      paymentMethods: jest.fn(),
      placeOrder: jest.fn(),
      linkWallet: jest.fn(),
      offers: jest.fn(),
    },
  };
}
