/*
 * Renders the sheet with the platform read as right to left and checks that a refused code gets
 * the app's own wording, in Arabic and in English alike. The endpoints are mocked, so each case
 * sets the offers answer and the refusal before rendering, waits for the offers query to succeed,
 * then types a code and submits it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import ar from '../../../core/catalogues/ar';
import { endpoints } from '../../../core/endpoints';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { OffersSheet } from '../OffersSheet';
import { running } from './offersFixture';

// The run's direction is fixed when the modules load, so this file starts right to left.
jest.mock('../../../core/directionSource', () => ({
  readPlatformRTL: () => true,
  applyPlatformDirection: jest.fn(),
}));
jest.mock('../../../core/endpoints', () => require('../../../testing/endpointsMock').mockEndpoints());

const offers = endpoints.offers as jest.MockedFunction<typeof endpoints.offers>;
const validate = endpoints.validateOffer as jest.MockedFunction<typeof endpoints.validateOffer>;

describe('OffersSheet right to left', () => {
  it.each([
    { name: 'in Arabic', locale: 'ar' as const, field: ar['offers.haveCode'] },
    { name: 'in English', locale: 'en' as const, field: 'Have a Code?' },
  ])('shows its own refusal whatever the service said ($name)', async ({ locale, field }) => {
    offers.mockResolvedValue(running);
    // The message is not empty, so refusalText would show it in a left-to-right run; the
    // right-to-left flag alone makes it fall back to offers.codeInvalid.
    validate.mockResolvedValue({ valid: false, message: 'NOPE is not a valid code.' });
    const { queryClient } = renderWithProviders(
      <OffersSheet visible storeId="s1" offer={null} giftCardId={null} onClose={jest.fn()} onConfirm={jest.fn()} />,
      { locale },
    );
    await waitFor(() => expect(queryClient.getQueryState(['offers', 's1'])?.status).toBe('success'));
    fireEvent.changeText(screen.getByLabelText(field), 'nope');
    // The async act lets the mocked answer settle and the message render before the alert is read.
    await act(async () => fireEvent(screen.getByLabelText(field), 'submitEditing'));
    expect(screen.getByRole('alert')).toHaveTextContent(
      locale === 'ar' ? ar['offers.codeInvalid'] : 'That code is not valid.',
      { exact: false },
    );
    expect(screen.queryByText('NOPE is not a valid code.')).toBeNull();
  });
});
