/*
 * Draws texts holding a phone number through the app's providers and compares the exact characters
 * on screen, invisible direction marks included. Arabic must wrap the number in isolates; English
 * must not.
 */
import { screen } from '@testing-library/react-native';

import { Text } from '../../../design/kit';
import { t, type TextKey, type TextParams } from '../../text';
import { renderWithProviders } from '../../../testing/renderWithProviders';

// Jest hoists this above the imports, so the mocked direction is in place before the providers
// load. It reports right to left for the English test too.
jest.mock('../../directionSource', () => ({
  readPlatformRTL: () => true,
  applyPlatformDirection: jest.fn(),
}));

const PHONE = '+971 50 123 4567';

// Looks the text up while drawing, in the language the render made current.
function Line({ textKey, params }: { textKey: TextKey; params: TextParams }) {
  return <Text>{t(textKey, params)}</Text>;
}

describe('a phone number drawn inside an Arabic text', () => {
  it.each([
    {
      key: 'giftCards.sendingTo' as TextKey,
      params: { phone: PHONE },
      want: 'الإرسال إلى \u2068+971 50 123 4567\u2069',
    },
    {
      key: 'auth.codeSentTo' as TextKey,
      params: { destination: PHONE },
      want: 'أدخل الرمز المكوّن من 6 أرقام المرسَل إلى \u2068+971 50 123 4567\u2069',
    },
  ])('$key keeps the number and its plus in one isolated run', ({ key, params, want }) => {
    // Without the isolates, right-to-left layout could move the plus and reorder the digit groups.
    renderWithProviders(<Line textKey={key} params={params} />, { locale: 'ar' });
    expect(screen.getByText(want)).toBeTruthy();
  });

  it('is drawn without direction marks in English', () => {
    renderWithProviders(<Line textKey="giftCards.sendingTo" params={{ phone: PHONE }} />, { locale: 'en' });
    // Only Android's mark of the run's direction may lead the line.
    expect(screen.getByText(/^\u200F?Sending to \+971 50 123 4567$/)).toBeTruthy();
  });
});
