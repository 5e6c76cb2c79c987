import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLookupLocale } from '../../../core/text';
import { DefaultBadge } from '../DefaultBadge';

// The run's direction is fixed when the modules load, so this file starts right to left.
jest.mock('../../../core/directionSource', () => ({
  readPlatformRTL: () => true,
  applyPlatformDirection: jest.fn(),
}));

afterEach(() => setLookupLocale('en'));

describe('DefaultBadge in a right-to-left run', () => {
  it.each([
    { name: 'the Arabic default', locale: 'ar' as const, label: undefined, shown: 'افتراضي' },
    // No capitals in a right-to-left layout: a Latin word in it stays as written.
    { name: 'a Latin label', locale: 'en' as const, label: 'default', shown: 'default' },
  ])('shows $name as written, without letter spacing', ({ locale, label, shown }) => {
    setLookupLocale(locale);
    render(<DefaultBadge label={label} />);
    // Android leads a Latin label in a right-to-left run with a direction mark.
    expect(StyleSheet.flatten(screen.getByText(new RegExp(`^\u200F?${shown}$`)).props.style).letterSpacing).toBe(0);
  });
});
