/*
 * Checks that the code boxes keep their left-to-right order when the app itself runs right to
 * left, using the Arabic locale for the labels.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../testing/renderWithProviders';
import { CodeInput } from '../CodeInput';

// The run's direction is fixed when the modules load, so this file starts right to left.
jest.mock('../../core/directionSource', () => ({
  readPlatformRTL: () => true,
  applyPlatformDirection: jest.fn(),
}));

describe('CodeInput in a right-to-left run', () => {
  it('lays its boxes out left to right, so the first digit stands at the left', () => {
    const onChange = jest.fn();
    renderWithProviders(<CodeInput value="12" onChange={onChange} />, { locale: 'ar' });
    const first = screen.getByLabelText('الرقم 1 من 6');
    // The row is found by climbing two parents from the box, so wrapping the boxes in another
    // element would break this lookup.
    const row = first.parent?.parent;
    expect(StyleSheet.flatten(row?.props.style).direction).toBe('ltr');
    expect(first.props.value).toBe('1');
    fireEvent.changeText(screen.getByLabelText('الرقم 3 من 6'), '3');
    // The third box adds its digit to the "12" passed in, giving "123".
    expect(onChange).toHaveBeenCalledWith('123');
  });
});
