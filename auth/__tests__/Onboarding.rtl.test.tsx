/*
 * Runs Onboarding in Arabic with the platform reporting right to left, and checks that a caption
 * without an Arabic text is not put into capitals.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { endpoints } from '../../core/endpoints';
import { t } from '../../core/text';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { Onboarding } from '../screens/Onboarding';

// The run's direction is fixed when the modules load, so this file starts right to left.
jest.mock('../../core/directionSource', () => ({
  readPlatformRTL: () => true,
  applyPlatformDirection: jest.fn(),
}));
jest.mock('../../core/endpoints', () => require('../../testing/endpointsMock').mockEndpoints());

describe('Onboarding right to left', () => {
  it('keeps a slide’s caption as written, without capitals', async () => {
    // This slide's id has no catalogue text, so its English caption reaches the screen as the
    // service sent it.
    (endpoints.slides as jest.Mock).mockResolvedValue({
      slides: [
        {
          id: 'new-slide',
          imageUrl: 'http://double/c.png',
          eyebrow: 'Fresh at Muvra',
          title: 'Something new',
          subtitle: 'Only in English.',
        },
      ],
    });
    renderWithProviders(<Onboarding />, { locale: 'ar' });
    await waitFor(() => expect(screen.queryByLabelText(t('common.loading'))).toBeNull(), { timeout: 10000 });
    // The pattern allows an optional right-to-left mark before the caption but still demands the
    // original letter case.
    expect(screen.getByText(/^\u200F?Fresh at Muvra$/)).toBeTruthy();
    expect(screen.queryByText(/FRESH AT MUVRA/)).toBeNull();
  });
});
