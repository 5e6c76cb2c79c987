import type { TextInputProps } from 'react-native';

/**
 * How every e-mail field of these screens takes its text: the e-mail keyboard, the
 * address as written, no capitals or corrections, the device's saved address offered.
 */
export const EMAIL_INPUT = {
  placeholder: 'name@example.com',
  keyboardType: 'email-address',
  inputMode: 'email',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
} as const satisfies TextInputProps;
