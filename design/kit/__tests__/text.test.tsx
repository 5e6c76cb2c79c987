/*
 * Checks the style and the string the kit's text hands to the platform: variant, colour, writing
 * direction, alignment and the leading direction mark. Ordinary text follows the direction of the
 * run, while text flagged as sent takes its direction from its own letters. The result also
 * depends on the platform, so the cases set both the mocked direction and the platform name before
 * rendering, and both are put back after each test.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { colors, type } from '../../theme';
import { Text } from '../Text';
import type { SwitchableDirection } from '../../../testing/switchableDirection';

// The run's direction, switchable per test.
jest.mock('../../../core/direction', () => require('../../../testing/switchableDirection').switchableDirection());
/**
 * The text reads its direction from this same mocked module, so the switch takes effect on the
 * next render.
 */
const { setRTL } = jest.requireMock<SwitchableDirection>('../../../core/direction');

/**
 * Flattening merges the style list the way the platform does, with later entries winning, so a
 * test sees the final value and not a single layer.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

afterEach(() => {
  setRTL(false);
  // This also undoes replaceProperty, so a platform name set in one test does not reach the next.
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
    // The variant's own style is still there while the colour passed in style beats the colour
    // prop, so style is merged last.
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

  // The direction is set explicitly even when it is left to right, so the text does not depend on
  // what the page around it uses.
  it.each([
    { name: 'web, right to left', os: 'web', rtl: true, direction: 'rtl' },
    { name: 'web, left to right', os: 'web', rtl: false, direction: 'ltr' },
    { name: 'iOS, right to left', os: 'ios', rtl: true, direction: 'rtl' },
    { name: 'Android, right to left', os: 'android', rtl: true, direction: 'rtl' },
  ])('sets a catalogue text in the run direction on $name', ({ os, rtl, direction }) => {
    setRTL(rtl);
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    render(<Text>{rtl ? 'قهوة' : 'Muvra'}</Text>);
    expect(styleOf(rtl ? 'قهوة' : 'Muvra').writingDirection).toBe(direction);
  });

  it.each([
    {
      name: 'an English offer in Arabic on web',
      os: 'web',
      text: 'off your first order 20%',
      direction: 'ltr',
      align: 'right',
    },
    {
      name: 'an English sentence in Arabic on Android',
      os: 'android',
      text: '.and steamed milk',
      direction: 'ltr',
      align: 'left',
    },
    { name: 'an Arabic name in Arabic on iOS', os: 'ios', text: 'قهوة الصباح', direction: 'rtl', align: 'left' },
    { name: 'an order number without letters', os: 'web', text: '#1042', direction: 'rtl', align: 'right' },
    {
      name: 'joined sent parts',
      os: 'ios',
      text: '\u2068Hot\u2069 · \u2068Oat\u2069',
      direction: 'rtl',
      align: 'left',
    },
  ])('sets $name in its own direction from the layout start', ({ os, text, direction, align }) => {
    setRTL(true);
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    render(
      <Text sent numberOfLines={1}>
        {text}
      </Text>,
    );
    expect(styleOf(text)).toMatchObject({ writingDirection: direction, textAlign: align });
  });

  // The rule would set an alignment of its own for sent text, so this pins that the screen's style
  // is applied after it.
  it('lets a screen style a sent text over the rule', () => {
    setRTL(true);
    render(
      <Text sent style={{ textAlign: 'center' }}>
        Flat White
      </Text>,
    );
    expect(styleOf('Flat White').textAlign).toBe('center');
  });

  it.each([
    { name: 'a catalogue text opening with a Latin word', sent: false, text: 'Muvs رصيدك', shown: '\u200FMuvs رصيدك' },
    { name: 'a catalogue text opening in Arabic', sent: false, text: 'رصيد Muvs', shown: 'رصيد Muvs' },
    { name: 'a sent English text', sent: true, text: 'Muvs Roasters', shown: 'Muvs Roasters' },
    {
      name: 'joined sent parts',
      sent: true,
      text: '\u2068Hot\u2069 · \u2068Oat\u2069',
      shown: '\u200F\u2068Hot\u2069 · \u2068Oat\u2069',
    },
  ])(
    'on Android, where writingDirection is not read, leads $name with the run mark only where needed',
    ({ sent, text, shown }) => {
      setRTL(true);
      jest.replaceProperty(Platform, 'OS', 'android');
      render(<Text sent={sent}>{text}</Text>);
      // A string lookup compares the whole text, so a missing mark and a needless one both fail.
      expect(screen.getByText(shown)).toBeOnTheScreen();
    },
  );
});
