import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { colors, type } from '../../theme';
import { Text } from '../Text';
import type { SwitchableDirection } from '../../../testing/switchableDirection';

// The run's direction, switchable per test.
jest.mock('../../../core/direction', () =>
  require('../../../testing/switchableDirection').switchableDirection(),
);
const { setRTL } = jest.requireMock<SwitchableDirection>('../../../core/direction');

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

afterEach(() => {
  setRTL(false);
  jest.restoreAllMocks();
});

describe('Text', () => {
  it('draws paragraphMedium in textStrong unless told otherwise', () => {
    render(<Text>Hello</Text>);
    expect(styleOf('Hello')).toMatchObject({ ...type.paragraphMedium, color: colors.textStrong });
  });

  it('takes a colour by token or by value, and lets style win', () => {
    render(
      <>
        <Text color="textSub">Token</Text>
        <Text color={colors.static.black}>Value</Text>
        <Text variant="h5" color="textSub" style={{ color: colors.error }}>
          Override
        </Text>
      </>,
    );
    expect(styleOf('Token').color).toBe(colors.textSub);
    expect(styleOf('Value').color).toBe(colors.static.black);
    expect(styleOf('Override')).toMatchObject({ ...type.h5, color: colors.error });
  });

  it('passes other props on to the platform text', () => {
    const onPress = jest.fn();
    render(
      <Text numberOfLines={1} onPress={onPress}>
        Link
      </Text>,
    );
    expect(screen.getByText('Link')).toHaveProp('numberOfLines', 1);
  });

  it.each([
    { name: 'a right-to-left run', rtl: true, direction: 'rtl' },
    { name: 'a left-to-right run', rtl: false, direction: 'ltr' },
  ])('on web pins the writing direction of $name', ({ rtl, direction }) => {
    setRTL(rtl);
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<Text>Muvra</Text>);
    expect(styleOf('Muvra').writingDirection).toBe(direction);
  });

  it('leaves the writing direction to the platform off web', () => {
    setRTL(true);
    render(<Text>Muvra</Text>);
    expect(styleOf('Muvra').writingDirection).toBeUndefined();
  });
});
