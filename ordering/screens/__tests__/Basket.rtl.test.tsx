import { screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { StoreMenu } from '../../../core/contract';
import { endpoints } from '../../../core/endpoints';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { useBasket } from '../../basketStore';
import { Basket } from '../Basket';

// The run's direction is fixed when the modules load, so this file starts right to left.
jest.mock('../../../core/directionSource', () => ({
  readPlatformRTL: () => true,
  applyPlatformDirection: jest.fn(),
}));
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: () => true }) }));
jest.mock('../../../core/endpoints', () => jest.requireActual('./checkoutEndpoints').checkoutEndpoints());

const api = endpoints as jest.Mocked<typeof endpoints>;
const STORE: StoreMenu = { id: 'mugworth-jumeirah', name: 'Mugworth Jumeirah', catalogStatus: 'open', tabs: [] };

function OneLine() {
  const basket = useBasket();
  useEffect(() => {
    basket.add({ itemId: 101, storeId: 'mugworth-jumeirah', name: 'Flat White', imageUrl: '', basePrice: 18, quantity: 1, modifiers: [] });
    // Once, on the first drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

describe('the checkout right to left', () => {
  it('keeps its captions as written and names the plus button in Arabic', async () => {
    api.store.mockResolvedValue(STORE);
    api.checkoutConfig.mockResolvedValue({ serviceFee: 2, muvValue: 0.1 });
    api.rewards.mockResolvedValue({ muvsBalance: 0 });
    api.vehicles.mockResolvedValue({ vehicles: [] });
    api.paymentMethods.mockResolvedValue({ wallets: [], cards: [] });
    renderWithProviders(
      <>
        <OneLine />
        <Basket />
      </>,
      { locale: 'ar' },
    );
    expect(await screen.findByRole('button', { name: /^أضف المزيد من \u2068?Mugworth Jumeirah/ }, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'القسائم وMuvs' })).toBeTruthy();
  });
});
