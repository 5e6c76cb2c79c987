/*
 * Checks the four button components from the outside, finding each by its role and spoken name and
 * reading the style that reaches the host element. The first two groups run one rule over several
 * buttons: the look while held or disabled, then height, width and label colour. The later groups
 * take one component each, for presses, loading, layering and the fallback alert. Most of them
 * work by counting the calls of a fresh `onPress` mock, while the alert is a single mock shared by
 * the file.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { showAlert } from '../../../core/alert';
import { colors } from '../../theme';
import { Button, type ButtonVariant } from '../Button';
import { FancyButton } from '../FancyButton';
import { PillButton } from '../PillButton';
import { SocialButton } from '../SocialButton';

// Swapped for a mock before the buttons load it, so no real dialog opens and the texts handed to
// it can be checked.
jest.mock('../../../core/alert', () => ({ showAlert: jest.fn() }));

type Host = ReturnType<typeof screen.getByRole>;

/**
 * Host styles may be nested arrays with falsy entries; flattening merges them, with later entries
 * winning, as on the screen.
 */
const styleOf = (element: Host) => StyleSheet.flatten(element.props.style);
/**
 * A style that sets no opacity draws at full strength, so a missing value reads as 1.
 */
const opacityOf = (element: Host) => styleOf(element).opacity ?? 1;

// A finger going down, held: the touch target draws its pressed look until it lifts.
const touchDown = (element: Host) =>
  fireEvent(element, 'responderGrant', {
    nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: 0, locationX: 0, locationY: 0, timestamp: 0 },
    // React Native's press handling calls persist() on the grant event, so the made-up event must
    // carry it or the touch would throw.
    persist: () => undefined,
  });

// No release is ever sent here, so the pressed look is still on when the opacity is read.
describe('pressed feedback', () => {
  it.each([
    { name: 'Button', draw: () => <Button label="Go" onPress={jest.fn()} />, opacity: 0.85 },
    { name: 'FancyButton', draw: () => <FancyButton label="Go" onPress={jest.fn()} />, opacity: 0.9 },
    { name: 'PillButton', draw: () => <PillButton label="Go" tint="bgWeak" onPress={jest.fn()} />, opacity: 0.85 },
    { name: 'SocialButton', draw: () => <SocialButton label="Go" onPress={jest.fn()} />, opacity: 0.85 },
  ])('$name is drawn at $opacity while held', ({ draw, opacity }) => {
    render(draw());
    // Reading 1 at rest first proves that the lower value below comes from the touch and not from
    // the button's resting style.
    expect(opacityOf(screen.getByRole('button', { name: 'Go' }))).toBe(1);
    touchDown(screen.getByRole('button', { name: 'Go' }));
    expect(opacityOf(screen.getByRole('button', { name: 'Go' }))).toBe(opacity);
  });

  // A touch on a button that cannot act must leave its look alone. An enabled Button goes to 0.85
  // while held, so still reading 0.4, or 1 for "lighter", shows that the disabled look wins and
  // that the two are not multiplied.
  it.each([
    {
      name: 'a disabled "stroke" Button',
      // No variant is passed, so this row also fixes how the default one looks when disabled.
      draw: () => <Button label="Go" disabled onPress={jest.fn()} />,
      opacity: 0.4,
    },
    { name: 'a disabled "lighter" Button', draw: () => <Button label="Go" variant="lighter" disabled />, opacity: 1 },
    { name: 'a disabled FancyButton', draw: () => <FancyButton label="Go" disabled />, opacity: 0.4 },
    { name: 'a loading FancyButton', draw: () => <FancyButton label="Go" loading />, opacity: 0.4 },
    { name: 'a disabled PillButton', draw: () => <PillButton label="Go" disabled onPress={jest.fn()} />, opacity: 0.4 },
  ])('$name keeps $opacity when touched', ({ draw, opacity }) => {
    render(draw());
    touchDown(screen.getByRole('button', { name: 'Go' }));
    expect(opacityOf(screen.getByRole('button', { name: 'Go' }))).toBe(opacity);
  });
});

describe('size and width', () => {
  it.each([
    { size: undefined, height: 40 },
    { size: 'small', height: 32 },
    { size: 'medium', height: 40 },
    { size: 'large', height: 48 },
  ] as const)('Button and FancyButton at size $size are $height high', ({ size, height }) => {
    // Both buttons share one tree and are told apart by their labels. Leaving the size out must
    // give the same 40 as "medium", so changing the default size breaks the first row.
    render(
      <>
        <Button label="Flat" size={size} />
        <FancyButton label="Fancy" size={size} />
      </>,
    );
    expect(styleOf(screen.getByRole('button', { name: 'Flat' })).height).toBe(height);
    expect(styleOf(screen.getByRole('button', { name: 'Fancy' })).height).toBe(height);
  });

  it.each([
    { fullWidth: undefined, alignSelf: 'stretch' },
    { fullWidth: true, alignSelf: 'stretch' },
    { fullWidth: false, alignSelf: 'flex-start' },
  ])('with fullWidth $fullWidth both buttons align $alignSelf', ({ fullWidth, alignSelf }) => {
    // Leaving `fullWidth` out counts as true; it takes an explicit false to get 'flex-start' and a
    // button that no longer fills its column.
    render(
      <>
        <Button label="Flat" fullWidth={fullWidth} />
        <FancyButton label="Fancy" fullWidth={fullWidth} />
      </>,
    );
    expect(styleOf(screen.getByRole('button', { name: 'Flat' })).alignSelf).toBe(alignSelf);
    expect(styleOf(screen.getByRole('button', { name: 'Fancy' })).alignSelf).toBe(alignSelf);
  });

  it.each([
    { name: 'no label colour', labelColor: undefined, color: colors.textStrong },
    { name: 'a null label colour', labelColor: null, color: colors.textStrong },
    { name: 'the onboarding grey', labelColor: 'textSubLight', color: colors.textSubLight },
  ] as const)('a "white" Button with $name draws its label in $color', ({ labelColor, color }) => {
    // Null and undefined must both fall back to the strong text colour, so a default parameter
    // alone would not do: it fills in for undefined but lets null through.
    render(<Button label="Next" variant="white" labelColor={labelColor} />);
    expect(screen.getByText('Next')).toHaveStyle({ color });
  });
});

describe('Button', () => {
  it('calls onPress and is found by role and label', () => {
    const onPress = jest.fn();
    render(<Button label="Skip" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    { variant: 'stroke', opacity: 0.4 },
    { variant: 'lighter', opacity: 1 },
    { variant: 'ghost', opacity: 0.4 },
    { variant: 'white', opacity: 0.4 },
  ] as { variant: ButtonVariant; opacity: number }[])(
    'disabled "$variant" ignores presses, reports disabled and draws at $opacity',
    ({ variant, opacity }) => {
      const onPress = jest.fn();
      // The label colour is set to "error" on purpose: the check on `textDisabled` below then
      // proves that the disabled colour overrides one the caller chose.
      render(<Button label="Continue" variant={variant} labelColor="error" disabled onPress={onPress} />);
      const button = screen.getByRole('button', { name: 'Continue' });
      fireEvent.press(button);
      expect(onPress).not.toHaveBeenCalled();
      expect(button).toBeDisabled();
      // "lighter" stays at 1 while the other three fade to 0.4, so for that variant the label
      // colour has to show the disabled state.
      expect(opacityOf(button)).toBe(opacity);
      expect(screen.getByText('Continue')).toHaveStyle({ color: colors.textDisabled });
    },
  );

  it('presses again once enabled', () => {
    const onPress = jest.fn();
    // The rerender updates the same mounted button, so this would catch a disabled state that is
    // remembered from the first draw instead of read from the props.
    const { rerender } = render(<Button label="Continue" variant="lighter" disabled onPress={onPress} />);
    rerender(<Button label="Continue" variant="lighter" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('FancyButton', () => {
  it('while loading shows only a spinner, reports busy and ignores presses; afterwards it is back', () => {
    const onPress = jest.fn();
    // Any element can serve as the icon; this one draws the text "icon", which makes it easy to
    // look up.
    const icon = <PillButton label="icon" />;
    const { rerender } = render(<FancyButton label="Place order" icon={icon} loading onPress={onPress} />);
    // Found by name although the label text is gone while loading, so the name has to be set on
    // the touch target itself and not be taken from its content.
    const busy = screen.getByRole('button', { name: 'Place order' });
    expect(screen.queryByText('Place order')).toBeNull();
    expect(screen.queryByText('icon')).toBeNull();
    expect(busy).toBeBusy();
    // Busy alone would not stop a press; loading has to disable the button as well.
    expect(busy).toBeDisabled();
    fireEvent.press(busy);
    expect(onPress).not.toHaveBeenCalled();

    rerender(<FancyButton label="Place order" icon={icon} onPress={onPress} />);
    expect(screen.getByText('Place order')).toBeOnTheScreen();
    expect(screen.getByText('icon')).toBeOnTheScreen();
    const ready = screen.getByRole('button', { name: 'Place order' });
    // Loading had faded the button to 0.4, so full opacity shows that nothing of that state is
    // left.
    expect(opacityOf(ready)).toBe(1);
    fireEvent.press(ready);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The web paints an absolutely placed first child over later unpositioned ones, so
  // whatever the button shows must sit in a positioned layer above its gradient.
  it.each([
    { name: 'icon and label', loading: false, shown: () => [screen.getByTestId('mark'), screen.getByText('Pay')] },
    { name: 'spinner', loading: true, shown: () => [screen.UNSAFE_getByType(ActivityIndicator)] },
  ])('draws its $name above the gradient', ({ loading, shown }) => {
    render(<FancyButton label="Pay" loading={loading} icon={<View testID="mark" />} />);
    const button = screen.getByRole('button', { name: 'Pay' });
    // The gradient is recognised by its `colors` prop. The search runs from the top down, so the
    // first match is the outermost node that has one.
    const gradient = button.findAll((node) => node.props.colors !== undefined)[0];
    expect(styleOf(gradient).position).toBe('absolute');
    for (const element of shown()) {
      // Starts at the parent, so a position set on the element itself does not count as a layer.
      let layer = element.parent;
      // Climbs until it meets a relatively positioned node or the button. A node without a style
      // flattens to undefined, hence the `?.`, and the climb goes on past it.
      while (layer && layer !== button && styleOf(layer)?.position !== 'relative') layer = layer.parent;
      // Arriving at the button means that no positioned layer lies between it and the content, so
      // on the web the gradient would cover the label or the spinner.
      expect(layer).not.toBe(button);
      // A null layer would get past the check above, but reading its style throws here, so the
      // test fails in that case too.
      expect(styleOf(layer!).position).toBe('relative');
    }
  });

  it('disabled ignores presses', () => {
    const onPress = jest.fn();
    render(<FancyButton label="Continue" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Continue' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
  });
});

describe('PillButton', () => {
  it('calls onPress', () => {
    const onPress = jest.fn();
    render(<PillButton label="Delete" tint="errorAlpha10" labelColor="error" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SocialButton', () => {
  // The rows below expect exactly one call, so alerts counted in an earlier test must be wiped
  // first.
  beforeEach(() => jest.mocked(showAlert).mockClear());

  it.each([
    { name: 'an Apple label', label: 'Sign in with Apple', provider: 'Apple' },
    { name: 'a Google label', label: 'Sign up with Google', provider: 'Google' },
    { name: 'a label without a provider', label: 'Continue', provider: 'Google' },
    { name: 'an Arabic label naming Apple', label: 'تسجيل الدخول عبر Apple', provider: 'Apple' },
  ])('without onPress, $name shows the $provider alert', ({ label, provider }) => {
    // With no handler the provider comes from the label alone. The word Apple is found even inside
    // Arabic text, while "Continue" names no provider and falls back to Google.
    render(<SocialButton label={label} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(
      `${provider} sign-in is not available yet`,
      'Use your phone number or email for now.',
    );
  });

  it('calls onPress instead of alerting when given one', () => {
    const onPress = jest.fn();
    render(<SocialButton label="Sign in with Apple" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Apple' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // A handler replaces the alert; it does not run in addition to it.
    expect(showAlert).not.toHaveBeenCalled();
  });
});
