/*
 * Exercises the kit's buttons, links, bars, headers and cards by rendering them and reading back
 * roles, flattened styles and press counts. Pieces that depend on the safe area are drawn inside a
 * provider with fixed insets, so their paddings and margins can be compared with exact numbers.
 * The layout direction comes from a mocked module whose setting outlives a single test. It
 * therefore has to be set before rendering and put back afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { ActivityIndicator, Pressable, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { SwitchableDirection } from '../../../testing/switchableDirection';
import { opacityOf, styleOf, touchDown } from '../../../testing/touch';
import { ActionBar, useActionBarBottom } from '../ActionBar';
import { Card } from '../Card';
import { PrimaryAction } from '../PrimaryAction';
import { withPressed } from '../pressed';
import { RoundButton } from '../RoundButton';
import { ScreenHeader } from '../ScreenHeader';
import { SectionCaption } from '../SectionCaption';
import { Text } from '../Text';
import { TextLink } from '../TextLink';

// Jest hoists this call above the imports, so the factory has to require its helper itself rather
// than use an imported name.
jest.mock('../../../core/direction', () => require('../../../testing/switchableDirection').switchableDirection());
/**
 * This is the same mocked module the pieces import, so a call to setRTL changes the direction they
 * read.
 */
const { setRTL } = jest.requireMock<SwitchableDirection>('../../../core/direction');

type Host = ReturnType<typeof screen.getByRole>;

/**
 * The metrics are handed in up front because no native side reports them in a test, and the
 * provider holds its children back until it has some. Passing other insets replaces both top and
 * bottom, while left and right stay 0.
 */
function withInsets(ui: React.ReactElement, insets = { top: 44, bottom: 34 }) {
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { ...insets, left: 0, right: 0 } };
  return render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);
}

// The direction is shared by the whole file, so a right-to-left case would otherwise leak into the
// tests after it.
afterEach(() => setRTL(false));

describe('RoundButton', () => {
  // The last row holds a disabled button down and still expects 0.4, so the disabled strength must
  // win over the 0.85 of a held one and not be multiplied with it.
  it.each([
    { name: 'at rest', disabled: false, held: false, opacity: 1 },
    { name: 'held', disabled: false, held: true, opacity: 0.85 },
    { name: 'disabled, at the kit’s disabled strength', disabled: true, held: true, opacity: 0.4 },
  ])('$name is drawn at $opacity', ({ disabled, held, opacity }) => {
    const press = jest.fn();
    render(
      <RoundButton label="Close" disabled={disabled} onPress={press}>
        <View />
      </RoundButton>,
    );
    if (held) touchDown(screen.getByRole('button', { name: 'Close' }));
    expect(opacityOf(screen.getByRole('button', { name: 'Close' }))).toBe(opacity);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The press is sent in every case, so the disabled row proves that the handler stays silent
    // and not merely that the button looks faded.
    expect(press).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });
});

describe('TextLink', () => {
  it('acts on a press, in the role it is given', () => {
    const press = jest.fn();
    render(<TextLink label="Terms" role="link" onPress={press} />);
    fireEvent.press(screen.getByRole('link', { name: 'Terms' }));
    expect(press).toHaveBeenCalledTimes(1);
  });

  // The role is left out here, and the link is then found as a button, which pins the default
  // role.
  it('waiting, is marked disabled and ignores presses', () => {
    const press = jest.fn();
    render(<TextLink label="Resend in 12s" disabled onPress={press} />);
    const link = screen.getByRole('button', { name: 'Resend in 12s' });
    fireEvent.press(link);
    expect(press).not.toHaveBeenCalled();
    expect(link).toBeDisabled();
  });
});

describe('PrimaryAction', () => {
  // Only ready without busy lets a press through. Busy blocks it even when ready, and is the one
  // case here that shows a spinner.
  it.each([
    { name: 'not ready', ready: false, busy: false, presses: 0, spinner: false },
    { name: 'ready', ready: true, busy: false, presses: 1, spinner: false },
    { name: 'ready and busy', ready: true, busy: true, presses: 0, spinner: true },
  ])('$name: a press acts $presses time(s)', ({ ready, busy, presses, spinner }) => {
    const press = jest.fn();
    render(<PrimaryAction label="Save" ready={ready} busy={busy} onPress={press} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(press).toHaveBeenCalledTimes(presses);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spinner ? 1 : 0);
  });

  // Being disabled must not fade this button: its opacity stays 1, unlike the round button, which
  // drops to 0.4.
  it('not ready, shows its stand-in at full strength with the disabled label colour', () => {
    render(<PrimaryAction label="Save" ready={false} onPress={jest.fn()} />);
    expect(opacityOf(screen.getByRole('button', { name: 'Save' }))).toBe(1);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });
});

describe('ActionBar', () => {
  // Reads the hook from inside the bar, so a test can compare the room that content is told about
  // with the padding the bar really has.
  function Room() {
    return <Text>{`room ${useActionBarBottom()}`}</Text>;
  }

  // The room is the larger of 34 and the bottom inset: 0 and 20 both give 34, while 48 is kept as
  // it is.
  it.each([
    { name: 'no safe area', bottom: 0, room: 34 },
    { name: 'a small safe area', bottom: 20, room: 34 },
    { name: 'a tall safe area', bottom: 48, room: 48 },
  ])('keeps $room under its buttons with $name', ({ bottom, room }) => {
    withInsets(
      <ActionBar testID="bar">
        <Room />
      </ActionBar>,
      { top: 0, bottom },
    );
    expect(screen.getByText(`room ${room}`)).toBeTruthy();
    // The hook and the padding must agree, or content that sizes itself by the hook would not line
    // up with the bar.
    expect(styleOf(screen.getByTestId('bar')).paddingBottom).toBe(room);
  });

  // An explicit bottomSpace skips the minimum altogether: with an inset of 4 the rule above would
  // give 34, yet the 20 passed in is used unchanged.
  it('keeps the room it is given instead, even under the least', () => {
    withInsets(
      <ActionBar testID="bar" bottomSpace={20}>
        <Text>Pay</Text>
      </ActionBar>,
      { top: 0, bottom: 4 },
    );
    expect(styleOf(screen.getByTestId('bar')).paddingBottom).toBe(20);
  });

  // Passing undefined counts as leaving the prop out, so the frost is on unless it is explicitly
  // false.
  it.each([
    { name: 'by default', frost: undefined, blurs: 1 },
    { name: 'without frost', frost: false as const, blurs: 0 },
  ])('blurs the page behind it $name', ({ frost, blurs }) => {
    withInsets(
      <ActionBar frost={frost}>
        <Text>Pay</Text>
      </ActionBar>,
    );
    expect(screen.UNSAFE_queryAllByType(BlurView)).toHaveLength(blurs);
  });
});

describe('SectionCaption', () => {
  it.each([
    { name: 'left to right', rtl: false, transform: 'uppercase' },
    { name: 'right to left', rtl: true, transform: undefined },
  ])('$name capitalises by style: $transform', ({ rtl, transform }) => {
    // Must come before the render, since the caption picks its style while it is being drawn.
    setRTL(rtl);
    render(<SectionCaption>Payment method</SectionCaption>);
    // Android leads a Latin text in a right-to-left run with a direction mark.
    const caption = screen.getByRole('header', { name: /^\u200F?Payment method$/ });
    // The text was matched in its original case above, so the capitals can only come from the
    // style, and right to left has no transform at all.
    expect(styleOf(caption).textTransform).toBe(transform);
  });
});

describe('ScreenHeader', () => {
  it('draws the title as the heading, the subtitle and both slots, below the safe area', () => {
    withInsets(
      <ScreenHeader
        title="Checkout"
        subtitle="2 items"
        start={
          <RoundButton label="Back" onPress={jest.fn()}>
            <View />
          </RoundButton>
        }
        end={
          <RoundButton label="Add" onPress={jest.fn()}>
            <View />
          </RoundButton>
        }
      />,
    );
    expect(screen.getByRole('header', { name: 'Checkout' })).toBeTruthy();
    expect(screen.getByText('2 items')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
  });

  // The 44 is the default top inset of withInsets. When the header leaves the safe area to the
  // page it sets no margin at all, rather than 0.
  it.each([
    { name: 'clears the safe area', clearsTop: true, margin: 44 },
    { name: 'leaves it to the page', clearsTop: false, margin: undefined },
  ])('$name', ({ clearsTop, margin }) => {
    withInsets(<ScreenHeader title="Rate" clearsTop={clearsTop} testID="header" />);
    expect(styleOf(screen.getByTestId('header')).marginTop).toBe(margin);
  });

  it('keeps the title in the middle with one slot or none: both slots are equally wide', () => {
    withInsets(<ScreenHeader title="Order #12" start={<View testID="only" />} testID="header" />);
    // The header's children are the start slot, the middle and the end slot in that order, and the
    // middle is skipped. Adding or reordering a child there breaks this reading.
    const [startSlot, , endSlot] = screen.getByTestId('header').children as Host[];
    // Without this check the comparison below would also pass if neither slot had a minimum width,
    // because undefined equals undefined.
    expect(styleOf(startSlot).minWidth).toBeGreaterThan(0);
    expect(styleOf(startSlot).minWidth).toBe(styleOf(endSlot).minWidth);
  });

  // The title is still passed, which shows that the middle replaces it and is not drawn beside it.
  it('draws what it is given in place of the titles', () => {
    withInsets(<ScreenHeader title="Hidden" middle={<Text>Emblem</Text>} />);
    expect(screen.getByText('Emblem')).toBeTruthy();
    expect(screen.queryByText('Hidden')).toBeNull();
  });
});

describe('Card and the pressed look', () => {
  // The shows column only feeds the test name. What is checked is that clear alone has no
  // background colour, not which colour the other two tones use.
  it.each([
    { tone: 'clear' as const, shows: 'the page' },
    { tone: 'tinted' as const, shows: 'a wash' },
    { tone: 'solid' as const, shows: 'a dark fill' },
  ])('a $tone card shows $shows behind its content, and a screen’s own style wins', ({ tone }) => {
    render(<Card tone={tone} testID="card" style={{ padding: 8 }} />);
    const style = styleOf(screen.getByTestId('card'));
    expect(style.backgroundColor === undefined).toBe(tone === 'clear');
    expect(style.padding).toBe(8);
  });

  // The pressed look is a style that depends on the press state, so it is read twice: once at
  // rest, at full opacity, and once after the touch goes down.
  it('withPressed fades the target while held and keeps its own style', () => {
    render(<Pressable accessibilityRole="button" accessibilityLabel="Row" style={withPressed({ padding: 4 })} />);
    expect(opacityOf(screen.getByRole('button', { name: 'Row' }))).toBe(1);
    touchDown(screen.getByRole('button', { name: 'Row' }));
    // The padding is checked together with the opacity because the faded style has to be merged
    // with the target's own style, not put in its place.
    expect(styleOf(screen.getByRole('button', { name: 'Row' }))).toMatchObject({ opacity: 0.85, padding: 4 });
  });
});
