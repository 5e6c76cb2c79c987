/*
 * Checks the pickup sheet from the outside: it is opened with a value, tabs and slots are pressed,
 * and the choice given to onConfirm is compared. A tap changes a draft inside the sheet, and the
 * opener learns of it on Confirm. The tests therefore cover when that draft is kept, replaced by
 * the opener's value or forgotten. A fixed clock makes the list of slots the same on every run.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../testing/renderWithProviders';
import type { PickupChoice } from '../pickupChoice';
import { PickupSheet } from '../PickupSheet';

// 7:52:30, so the slots run from 8:15 AM to 10:15 AM.
const now = () => new Date(2026, 2, 5, 7, 52, 30);

function open(value: PickupChoice, visible = true) {
  const onConfirm = jest.fn();
  const onClose = jest.fn();
  const view = renderWithProviders(
    <PickupSheet visible={visible} value={value} onConfirm={onConfirm} onClose={onClose} now={now} />,
  );
  // Replaces just the props that are given and keeps the same callbacks and clock, so the sheet
  // stays mounted with its state. The ?? lets visible: false through, where || would fall back to
  // the earlier value.
  const rerender = (next: { value?: PickupChoice; visible?: boolean }) =>
    view.rerender(
      <PickupSheet
        visible={next.visible ?? visible}
        value={next.value ?? value}
        onConfirm={onConfirm}
        onClose={onClose}
        now={now}
      />,
    );
  return { onConfirm, onClose, rerender };
}

/**
 * A function rather than a stored element, so each press finds the button as it is drawn at that
 * moment.
 */
const confirm = () => screen.getByRole('button', { name: 'Confirm' });
const schedule = () => fireEvent.press(screen.getByRole('tab', { name: 'Schedule' }));

describe('the pickup sheet', () => {
  it('offers as soon as possible, ready in about ten minutes, and confirms it without a slot', () => {
    const { onConfirm } = open({ mode: 'asap' });
    expect(screen.getByText('Ready in ~10 min')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'ASAP · 10 min', selected: true })).toBeTruthy();
    fireEvent.press(confirm());
    expect(onConfirm).toHaveBeenCalledWith({ mode: 'asap' });
  });

  it('keeps Confirm disabled in Schedule until a slot is chosen, then confirms that slot', () => {
    const { onConfirm } = open({ mode: 'asap' });
    schedule();
    // Quarter hours from 8:15 to 10:15 with both ends counted: two hours give eight steps, so nine
    // slots.
    expect(screen.getAllByRole('radio')).toHaveLength(9);
    expect(screen.getByRole('button', { name: 'Confirm', disabled: true })).toBeTruthy();
    // Pressing the disabled button must not reach onConfirm; otherwise a scheduled choice without
    // a slot could get out.
    fireEvent.press(confirm());
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('radio', { name: '9:00 AM' }));
    expect(screen.getByRole('radio', { name: '9:00 AM', checked: true })).toBeTruthy();
    fireEvent.press(confirm());
    expect(onConfirm).toHaveBeenCalledWith({ mode: 'schedule', slot: '9:00 AM' });
  });

  it('confirms as soon as possible after switching back from a chosen slot', () => {
    const { onConfirm } = open({ mode: 'asap' });
    schedule();
    // The slot is really chosen first, so the test shows that the mode decides and a leftover slot
    // is not sent.
    fireEvent.press(screen.getByRole('radio', { name: '8:15 AM' }));
    fireEvent.press(screen.getByRole('tab', { name: 'ASAP · 10 min' }));
    fireEvent.press(confirm());
    expect(onConfirm).toHaveBeenCalledWith({ mode: 'asap' });
  });

  it('confirms as soon as possible, without a slot, over an earlier scheduled choice', () => {
    const { onConfirm } = open({ mode: 'schedule', slot: '8:45 AM' });
    fireEvent.press(screen.getByRole('tab', { name: 'ASAP · 10 min' }));
    fireEvent.press(confirm());
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // toHaveBeenCalledWith would accept { mode: 'asap', slot: undefined }. toStrictEqual does not,
    // so the slot member must be absent altogether.
    expect(onConfirm.mock.calls[0][0]).toStrictEqual({ mode: 'asap' });
  });

  it('shows a listed earlier choice as chosen', () => {
    open({ mode: 'schedule', slot: '8:45 AM' });
    expect(screen.getByRole('radio', { name: '8:45 AM', checked: true })).toBeTruthy();
  });

  it('keeps a past slot confirmable though no chip shows it', () => {
    // 6:00 AM lies before the fixed 7:52:30, so it is not among the nine chips. The sheet keeps
    // the opener's value even so, and Confirm returns it unchanged.
    const { onConfirm } = open({ mode: 'schedule', slot: '6:00 AM' });
    expect(screen.getAllByRole('radio')).toHaveLength(9);
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    fireEvent.press(confirm());
    expect(onConfirm).toHaveBeenCalledWith({ mode: 'schedule', slot: '6:00 AM' });
  });

  it('forgets what was tapped without confirming when it closes and opens again', () => {
    const { onConfirm, rerender } = open({ mode: 'asap' });
    schedule();
    fireEvent.press(screen.getByRole('radio', { name: '9:30 AM' }));
    // Closing changes a prop and does not unmount the sheet, so the draft has to be dropped
    // deliberately. The opener's value is still asap, and that is what Confirm must give after
    // reopening.
    rerender({ visible: false });
    rerender({ visible: true });
    fireEvent.press(confirm());
    expect(onConfirm).toHaveBeenCalledWith({ mode: 'asap' });
  });

  it("follows the opener's choice when it changes while open", () => {
    const { rerender } = open({ mode: 'asap' });
    // The sheet stays visible here, so a new value alone must replace the draft and bring the
    // schedule into view.
    rerender({ value: { mode: 'schedule', slot: '10:15 AM' } });
    expect(screen.getByRole('radio', { name: '10:15 AM', checked: true })).toBeTruthy();
  });

  it('says why the opener asks again, and says nothing otherwise', () => {
    // Rendered directly because open takes no notice. The second render leaves it out, and the
    // alert must go with it.
    const view = renderWithProviders(
      <PickupSheet
        visible
        value={{ mode: 'schedule', slot: '6:00 AM' }}
        notice="That pickup time has passed. Choose a later time."
        onConfirm={jest.fn()}
        onClose={jest.fn()}
        now={now}
      />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('That pickup time has passed. Choose a later time.');
    view.rerender(<PickupSheet visible value={{ mode: 'asap' }} onConfirm={jest.fn()} onClose={jest.fn()} now={now} />);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
