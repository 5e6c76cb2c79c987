/*
 * Renders the checkout in Arabic on a platform that reports right to left, and checks a button's
 * spoken name and the style of a section caption.
 */
import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';

import type { StoreMenu } from '../../../core/contract';
import { endpoints } from '../../../core/endpoints';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { Basket } from '../Basket';

// The run's direction is fixed when the modules load, so this file starts right to left.
jest.mock('../../../core/directionSource', () => ({
  readPlatformRTL: () => true,
  applyPlatformDirection: jest.fn(),
}));
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: () => true }),
}));
// Required inside the factory because Jest lifts mock calls above the imports, where an imported
// helper would not be ready yet.
jest.mock('../../../core/endpoints', () => require('../../../testing/endpointsMock').mockEndpoints());

const api = endpoints as jest.Mocked<typeof endpoints>;
const STORE: StoreMenu = { id: 'mugworth-jumeirah', name: 'Mugworth Jumeirah', catalogStatus: 'open', tabs: [] };

describe('the checkout right to left', () => {
  it('keeps its captions as written and names the plus button in Arabic', async () => {
    // Empty lists and a zero balance keep the page to its plain parts.
    api.store.mockResolvedValue(STORE);
    api.checkoutConfig.mockResolvedValue({ serviceFee: 2, muvValue: 0.1 });
    api.rewards.mockResolvedValue({ muvsBalance: 0 });
    api.vehicles.mockResolvedValue({ vehicles: [] });
    api.paymentMethods.mockResolvedValue({ wallets: [], cards: [] });
    renderWithProviders(<Basket />, {
      locale: 'ar',
      basket: [
        {
          itemId: 101,
          storeId: 'mugworth-jumeirah',
          name: 'Flat White',
          imageUrl: '',
          basePrice: 18,
          quantity: 1,
          modifiers: [],
        },
      ],
    });
    expect(
      await screen.findByRole('button', { name: /^أضف المزيد من \u2068?Mugworth Jumeirah/ }, { timeout: 5000 }),
    ).toBeTruthy();
    const caption = screen.getByRole('header', { name: 'القسائم وMuvs' });
    // The caption mixes Arabic with the Latin word Muvs, and an uppercase transform would alter
    // the Latin part.
    expect(StyleSheet.flatten(caption.props.style).textTransform).toBeUndefined();
  });
});
