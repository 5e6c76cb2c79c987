/*
 * Checks the kit's choice controls, which show the value they are given and report what was
 * pressed. Tests draw a control with a fixed value, press it by role and name, and compare the
 * arguments of `onChange`; passing a new value is left to the caller. A shared group holds the
 * check box and the switch to the same rules, and the last group reads the opacity of each touch
 * target while a finger is held on it.
 */
import type { ReactElement } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { colors } from '../../theme';
import { CheckboxLabel } from '../CheckboxLabel';
import { DrinkTypeControl } from '../DrinkTypeControl';
import { PasswordField } from '../PasswordField';
import { PhoneField } from '../PhoneField';
import { RadioCard } from '../RadioCard';
import { SegmentedControl, type SegmentOption } from '../SegmentedControl';
import { Switch } from '../Switch';

const pickup: SegmentOption[] = [
  { id: 'counter', label: 'Over the counter' },
  { id: 'curbside', label: 'Curbside' },
];

describe('SegmentedControl', () => {
  // Pressing the segment already chosen is reported too, so a caller must be ready for a change to
  // the value it already has.
  it.each([
    { name: 'another segment', press: 'Curbside', reported: 'curbside' },
    { name: 'the selected segment again', press: 'Over the counter', reported: 'counter' },
  ])('reports the id of $name', ({ press, reported }) => {
    const onChange = jest.fn();
    render(<SegmentedControl value="counter" onChange={onChange} options={pickup} />);
    fireEvent.press(screen.getByRole('tab', { name: press }));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(reported);
  });

  it('marks only the segment whose id equals the value, and none for an unknown value', () => {
    const { rerender } = render(<SegmentedControl value="curbside" onChange={jest.fn()} options={pickup} />);
    expect(screen.getByRole('tab', { name: 'Curbside' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Over the counter' })).not.toBeSelected();

    // "delivery" matches no option. The control must not fall back to the first segment, since
    // that would show a choice nobody made.
    rerender(<SegmentedControl value="delivery" onChange={jest.fn()} options={pickup} />);
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
  });

  it.each([
    { name: 'on the web', os: 'web', calls: [['curbside']] },
    // native keyboards and switch access press through the tab role itself
    { name: 'off the web', os: 'android', calls: [] },
  ] as const)('chooses a segment with Space $name', ({ os, calls }) => {
    // Set before the render, so it holds whether the control reads the platform while drawing or
    // when the key arrives.
    jest.replaceProperty(Platform, 'OS', os);
    const onChange = jest.fn();
    render(<SegmentedControl value="counter" onChange={onChange} options={pickup} />);
    // A space character is the key value that browsers report for Space. The handler receives this
    // plain object, so preventDefault must be on it for a handler that stops the page from
    // scrolling.
    fireEvent(screen.getByRole('tab', { name: 'Curbside' }), 'keyDown', { key: ' ', preventDefault: jest.fn() });
    // The whole call list is compared: [['curbside']] means one call with one argument, and []
    // means that the key did nothing.
    expect(onChange.mock.calls).toEqual(calls);
    // Puts the real Platform.OS back for the tests that follow.
    jest.restoreAllMocks();
  });

  it("gives each option's icon the segment's label colour", () => {
    // Draws nothing and only records the colour it is called with.
    const icon = jest.fn(() => null);
    render(
      <SegmentedControl
        value="a"
        onChange={jest.fn()}
        options={[
          { id: 'a', label: 'A', icon },
          { id: 'b', label: 'B', icon },
        ]}
      />,
    );
    // "a" is the value and "b" is not, so the one shared mock sees both the chosen and the
    // unchosen label colour.
    expect(icon).toHaveBeenCalledWith(colors.textStrong);
    expect(icon).toHaveBeenCalledWith(colors.textSub);
  });
});

describe('DrinkTypeControl', () => {
  // The last row presses the type already chosen and still expects a report, as with the segments
  // above.
  it.each([
    { name: 'Hot', value: 'cold', reported: 'hot' },
    { name: 'Cold', value: 'hot', reported: 'cold' },
    { name: 'Hot', value: 'hot', reported: 'hot' },
  ] as const)('pressing $name while $value is chosen reports $reported', ({ name, value, reported }) => {
    const onChange = jest.fn();
    render(<DrinkTypeControl value={value} onChange={onChange} />);
    fireEvent.press(screen.getByRole('tab', { name }));
    expect(onChange).toHaveBeenCalledWith(reported);
  });
});

// The two controls name their props differently (`checked` and `value`), so each row's `draw`
// turns the same pair of arguments into the right ones.
describe.each([
  {
    name: 'CheckboxLabel',
    role: 'checkbox',
    draw: (value: boolean, onChange: (next: boolean) => void) => (
      <CheckboxLabel label="Send via WhatsApp" checked={value} onChange={onChange} />
    ),
  },
  {
    name: 'Switch',
    role: 'switch',
    draw: (value: boolean, onChange: (next: boolean) => void) => (
      <Switch accessibilityLabel="Sounds" value={value} onChange={onChange} />
    ),
  },
])('$name', ({ role, draw }) => {
  it.each([true, false])('shown %s, reports the opposite on a press', (value) => {
    const onChange = jest.fn();
    render(draw(value, onChange));
    const control = screen.getByRole(role);
    if (value) expect(control).toBeChecked();
    else expect(control).not.toBeChecked();
    fireEvent.press(control);
    expect(onChange).toHaveBeenCalledWith(!value);
  });

  // Nothing is rendered again between the presses, so the value stays false and both report true.
  // A control that flipped a state of its own would give [[true], [false]] and end up checked.
  it('stays where it was when the screen does not pass a new value', () => {
    const onChange = jest.fn();
    render(draw(false, onChange));
    fireEvent.press(screen.getByRole(role));
    fireEvent.press(screen.getByRole(role));
    expect(onChange.mock.calls).toEqual([[true], [true]]);
    expect(screen.getByRole(role)).not.toBeChecked();
  });
});

describe('pressed feedback', () => {
  type Host = ReturnType<typeof screen.getByRole>;
  // A target may have no style at all, which flattens to undefined, so both that and a style
  // without opacity read as 1.
  const opacityOf = (element: Host) => StyleSheet.flatten(element.props.style)?.opacity ?? 1;
  const touchDown = (element: Host) =>
    fireEvent(element, 'responderGrant', {
      nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: 0, locationX: 0, locationY: 0, timestamp: 0 },
      persist: () => undefined,
    });

  // Each row names its target by role and spoken label, so a control that loses either fails here
  // even when its pressed look is right.
  const rows: { name: string; draw: () => ReactElement; role: string; label: string; opacity: number }[] = [
    {
      name: 'a segment',
      draw: () => <SegmentedControl value="counter" onChange={jest.fn()} options={pickup} />,
      role: 'tab',
      label: 'Curbside',
      opacity: 0.85,
    },
    {
      name: 'the check box row',
      draw: () => <CheckboxLabel label="WhatsApp" checked={false} onChange={jest.fn()} />,
      role: 'checkbox',
      label: 'WhatsApp',
      opacity: 0.85,
    },
    {
      name: 'the switch',
      draw: () => <Switch value onChange={jest.fn()} accessibilityLabel="Sounds" />,
      role: 'switch',
      label: 'Sounds',
      opacity: 0.85,
    },
    { name: 'the password eye', draw: () => <PasswordField />, role: 'switch', label: 'Password', opacity: 0.85 },
    {
      name: 'the country part',
      // The country part is a button only when it has a handler, so one is passed to give the test
      // something to press.
      draw: () => <PhoneField onPressCountry={jest.fn()} />,
      role: 'button',
      label: '+971',
      opacity: 0.85,
    },
    {
      name: 'the radio card, which has no pressed look',
      // Listed with opacity 1 so that giving the card a pressed look has to be a deliberate change
      // here as well.
      draw: () => <RadioCard title="English" selected={false} onPress={jest.fn()} />,
      role: 'radio',
      label: 'English',
      opacity: 1,
    },
  ];

  it.each(rows)('$name is a named $role drawn at $opacity while held', ({ draw, role, label, opacity }) => {
    render(draw());
    // A function, so that the look-up runs again after the touch and reads the tree as it then
    // stands.
    const target = () => screen.getByRole(role, { name: label });
    expect(opacityOf(target())).toBe(1);
    touchDown(target());
    expect(opacityOf(target())).toBe(opacity);
  });
});
