/*
 * Drives the slider through raw responder, layout, accessibility and key events and checks the
 * step it reports. A test draws it with a mock handler and normally sends a layout event first,
 * because touch positions mean nothing until the width is known. The slider is controlled: it
 * reports a step through onChange, and its fill and thumb follow only the value passed in.
 * Horizontal positions and horizontal arrow keys are mirrored when the mocked direction is right
 * to left.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Slider } from '../Slider';
import type { SwitchableDirection } from '../../../testing/switchableDirection';

// The run's direction, switchable per test.
jest.mock('../../../core/direction', () => require('../../../testing/switchableDirection').switchableDirection());
/**
 * Hands out the switch of the very module the slider reads, so the direction can change between
 * renders.
 */
const { setRTL } = jest.requireMock<SwitchableDirection>('../../../core/direction');

/**
 * With 5 steps there are 4 gaps, so at this width neighbouring steps lie 50 apart.
 */
const WIDTH = 200;

/**
 * Passing measured as false leaves out the layout event, which keeps the slider in its state
 * before the first layout. The returned handler is new for each drawing, so calls never carry over
 * between tests.
 */
function drawSlider({ steps = 5, value = 0, measured = true, valueText = undefined as string | undefined } = {}) {
  const onChange = jest.fn();
  render(
    <Slider steps={steps} value={value} onChange={onChange} accessibilityLabel="Sweetness" valueText={valueText} />,
  );
  const slider = screen.getByRole('adjustable', { name: 'Sweetness' });
  // Tests have no layout engine, so the width has to be delivered by hand.
  if (measured) fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 24 } } });
  return { onChange, slider };
}

/**
 * Starts a touch by default, and sends a move when given that phase. The position is relative to
 * the slider's own left edge in both directions.
 */
function touch(slider: ReturnType<typeof drawSlider>['slider'], locationX: number, phase = 'responderGrant') {
  fireEvent(slider, phase, { nativeEvent: { locationX, locationY: 12 } });
}

afterEach(() => {
  setRTL(false);
});

describe('Slider', () => {
  // The step is the share of the width times 4, rounded and held within 0 to 4. For 75 that is
  // 0.375 * 4 = 1.5, which rounds up to 2, and 24.8 gives 0.496, which rounds to 0. Right to left
  // measures from the right edge first: 125 becomes 200 - 125 = 75 and so gives 2 again.
  it.each([
    { name: 'left to right, 37.5 % from the start (1.5 goes up)', rtl: false, x: 75, step: 2 },
    { name: 'left to right, 12.4 % from the start', rtl: false, x: 24.8, step: 0 },
    { name: 'left to right, before the start edge', rtl: false, x: -30, step: 0 },
    { name: 'left to right, past the end edge', rtl: false, x: 260, step: 4 },
    { name: 'left to right, at the end edge', rtl: false, x: 200, step: 4 },
    { name: 'right to left, near the right edge', rtl: true, x: 195, step: 0 },
    { name: 'right to left, 37.5 % from the right edge', rtl: true, x: 125, step: 2 },
    { name: 'right to left, at the left edge', rtl: true, x: 0, step: 4 },
    { name: 'right to left, past the left edge', rtl: true, x: -40, step: 4 },
  ])('with 5 steps, $name reports step $step', ({ rtl, x, step }) => {
    setRTL(rtl);
    const { onChange, slider } = drawSlider();
    touch(slider, x);
    expect(onChange).toHaveBeenCalledWith(step);
  });

  // The number of gaps is steps minus one, which would be 0 or -1 here, so it is held at 1 or
  // more. With one gap the halves decide: 40 / 200 = 0.2 gives 0, 160 / 200 = 0.8 gives 1.
  it.each([
    { name: 'one step, start half', steps: 1, x: 40, step: 0 },
    { name: 'one step, end half', steps: 1, x: 160, step: 1 },
    { name: 'no steps, end half', steps: 0, x: 120, step: 1 },
  ])('divides by 1 with $name', ({ steps, x, step }) => {
    const { onChange, slider } = drawSlider({ steps });
    touch(slider, x);
    expect(onChange).toHaveBeenCalledWith(step);
  });

  // Without a width there is nothing to divide by, so both the first touch and the move are
  // dropped instead of reporting a made-up step.
  it('reports nothing for a touch before it has been measured', () => {
    const { onChange, slider } = drawSlider({ measured: false });
    touch(slider, 75);
    touch(slider, 120, 'responderMove');
    expect(onChange).not.toHaveBeenCalled();
  });

  // The slider already had a width of 200 here. A later width of 0 must replace it, so the old
  // measure is not used for a slider that currently has no room.
  it('ignores touches after a layout that measured no width', () => {
    const { onChange, slider } = drawSlider();
    fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 24 } } });
    touch(slider, 75);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('follows every move, also when the step stays the same', () => {
    const { onChange, slider } = drawSlider();
    touch(slider, 10);
    touch(slider, 20, 'responderMove');
    touch(slider, 110, 'responderMove');
    touch(slider, 500, 'responderMove');
    // The positions give 0.2, 0.4, 2.2 and 10 before rounding and holding. The repeated 0 shows
    // that equal steps are not filtered out, so the handler must cope with duplicates.
    expect(onChange.mock.calls).toEqual([[0], [0], [2], [4]]);
  });

  // At 400 wide, 150 is 1.5 gaps and rounds to 2. Measured against the earlier 200 it would have
  // been step 3.
  it('reads positions against its latest width', () => {
    const { onChange, slider } = drawSlider();
    fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 24 } } });
    touch(slider, 150);
    expect(onChange).toHaveBeenCalledWith(2);
  });

  it('takes a finger that lands or slides onto it, and keeps it', () => {
    const { slider } = drawSlider();
    expect(slider.props.onStartShouldSetResponder()).toBe(true);
    expect(slider.props.onMoveShouldSetResponder()).toBe(true);
    // Refusing to hand over the touch keeps a surrounding scroller from taking the finger in the
    // middle of a drag.
    expect(slider.props.onResponderTerminationRequest()).toBe(false);
  });

  // The frame itself, then the track, its fill and the thumb, in that order.
  function parts(slider: ReactTestInstance) {
    // A string type marks a host element, so wrapper components are left out. The two skipped
    // entries are the frame and the track, and another host element placed before the fill would
    // shift this reading.
    const [, , fill, thumb] = slider.findAll((node) => typeof node.type === 'string');
    return { fill, thumb };
  }

  // The place is value divided by 4, so 2 gives 50%. A value of 9 is held at 100%, which keeps the
  // thumb on the track.
  it.each([
    { name: 'the start', value: 0, at: '0%' },
    { name: 'the middle', value: 2, at: '50%' },
    { name: 'the end', value: 4, at: '100%' },
    { name: 'past the end, held at the end', value: 9, at: '100%' },
  ] as const)('draws the fill and the thumb at $name of the value', ({ value, at }) => {
    const { slider } = drawSlider({ value });
    const { fill, thumb } = parts(slider);
    expect(fill).toHaveStyle({ width: at });
    // The thumb is placed from the start rather than from the left, so the same percentage suits
    // both directions.
    expect(thumb).toHaveStyle({ start: at });
  });

  // The touch at 190 asks for step 4, but the value stays 1 because the mock handler passes
  // nothing back, so the fill remains at 1 / 4 = 25%.
  it('moves the fill only when the screen passes the value back, not with the finger', () => {
    const { slider } = drawSlider({ value: 1 });
    touch(slider, 190);
    expect(parts(slider).fill).toHaveStyle({ width: '25%' });
  });

  // At either end the step is held in range but still reported, so the handler hears the current
  // value again.
  it.each([
    { name: 'increment in the middle', value: 2, action: 'increment', step: 3 },
    { name: 'increment at the end', value: 4, action: 'increment', step: 4 },
    { name: 'decrement at the start', value: 0, action: 'decrement', step: 0 },
  ])('steps by one for a screen reader: $name', ({ value, action, step }) => {
    const { onChange, slider } = drawSlider({ value });
    expect(slider).toHaveAccessibilityValue({ min: 0, max: 4, now: value });
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: action } });
    expect(onChange).toHaveBeenCalledWith(step);
  });

  it('speaks the chosen step by its name', () => {
    const { slider } = drawSlider({ value: 2, valueText: 'Medium' });
    expect(slider).toHaveAccessibilityValue({ min: 0, max: 4, now: 2, text: 'Medium' });
  });

  it('takes focus from the keyboard', () => {
    const { slider } = drawSlider();
    expect(slider.props.focusable).toBe(true);
  });

  // Left and right follow the layout, so the left arrow raises the value when running right to
  // left. Up, down, Home and End mean the same in both directions.
  it.each([
    { name: 'right arrow, left to right', rtl: false, key: 'ArrowRight', value: 2, step: 3 },
    { name: 'left arrow, left to right', rtl: false, key: 'ArrowLeft', value: 2, step: 1 },
    { name: 'left arrow, right to left', rtl: true, key: 'ArrowLeft', value: 2, step: 3 },
    { name: 'right arrow, right to left', rtl: true, key: 'ArrowRight', value: 2, step: 1 },
    { name: 'up arrow', rtl: false, key: 'ArrowUp', value: 1, step: 2 },
    { name: 'down arrow', rtl: true, key: 'ArrowDown', value: 1, step: 0 },
    { name: 'right arrow at the end', rtl: false, key: 'ArrowRight', value: 4, step: 4 },
    { name: 'left arrow at the start', rtl: false, key: 'ArrowLeft', value: 0, step: 0 },
    { name: 'Home', rtl: false, key: 'Home', value: 3, step: 0 },
    { name: 'End', rtl: true, key: 'End', value: 1, step: 4 },
  ])('moves one step for a key: $name', ({ rtl, key, value, step }) => {
    setRTL(rtl);
    const { onChange, slider } = drawSlider({ value });
    const preventDefault = jest.fn();
    fireEvent(slider, 'keyDown', { key, preventDefault });
    // Comparing the whole call list also proves that one key press reports exactly once, even at
    // the ends where the value does not change.
    expect(onChange.mock.calls).toEqual([[step]]);
    // The default has to be stopped for handled keys, since arrows, Home and End would otherwise
    // scroll the page as well.
    expect(preventDefault).toHaveBeenCalled();
  });

  // Swallowing Tab would trap the keyboard focus on the slider, so an unhandled key must neither
  // report a step nor stop the default.
  it('leaves other keys to the page', () => {
    const { onChange, slider } = drawSlider({ value: 2 });
    const preventDefault = jest.fn();
    fireEvent(slider, 'keyDown', { key: 'Tab', preventDefault });
    expect(onChange).not.toHaveBeenCalled();
    expect(preventDefault).not.toHaveBeenCalled();
  });
});
