/*
 * Drives the request sheet through a small owner that stays mounted for the whole test, with the
 * endpoint module replaced by mocks. Tests type into fields found by their labels, press Send, and
 * flush pending promises before looking at what was sent or shown. Because the sheet keeps its
 * text in its own state, reopening it under the same owner tells a cleared field from a kept one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ApiError } from '../../core/api';
import { endpoints } from '../../core/endpoints';
import { mocked } from '../../testing/endpointsMock';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { SupportRequestSheet } from '../SupportRequestSheet';

// Jest hoists this call above the imports, so the factory has to require its helper itself; an
// imported name would not be ready yet.
jest.mock('../../core/endpoints', () => require('../../testing/endpointsMock').mockEndpoints());

const api = mocked(endpoints);

// An owner like order detail: it holds the sheet open or closed and closes it on a new ticket.
function Owner({ onCreated, orderId }: { onCreated: jest.Mock; orderId?: string }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <SupportRequestSheet
        visible={open}
        orderId={orderId}
        onClose={() => setOpen(false)}
        onCreated={(ticket) => {
          // The sheet does not close itself after a send, so without this step the reopen button
          // would never appear.
          setOpen(false);
          onCreated(ticket);
        }}
      />
      {open ? null : <ReopenButton onPress={() => setOpen(true)} />}
    </>
  );
}

function ReopenButton({ onPress }: { onPress: () => void }) {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>reopen</Text>
    </Pressable>
  );
}

/**
 * These are functions, not constants, so that a lookup runs against the tree as it is now, also
 * after the sheet was closed and reopened.
 */
const subject = () => screen.getByLabelText('Subject');
const message = () => screen.getByLabelText('Tell us more');
const send = () => screen.getByRole('button', { name: 'Send request' });
/**
 * An empty async act lets settled promises run their callbacks and React apply the state they set.
 */
const flush = () => act(async () => undefined);

// Clears recorded calls, which the count of one below relies on; return values set with
// mockResolvedValue stay.
beforeEach(() => jest.clearAllMocks());

describe('the support request sheet', () => {
  it('opens Send only for a subject of three characters besides blanks', () => {
    renderWithProviders(<Owner onCreated={jest.fn()} />);
    // Six characters, but two once the outer blanks are gone, so Send stays shut; ' abc ' leaves
    // three and opens it.
    fireEvent.changeText(subject(), '  ab  ');
    expect(send()).toBeDisabled();
    fireEvent.changeText(subject(), ' abc ');
    expect(send()).toBeEnabled();
  });

  it('sends the subject alone with the order id, clears the fields and reports the ticket', async () => {
    api.openSupportTicket.mockResolvedValue({ id: 4301, subject: 'Cold latte', status: 'open' });
    const onCreated = jest.fn();
    const { queryClient } = renderWithProviders(<Owner onCreated={onCreated} orderId="ord-1042" />);
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    fireEvent.changeText(subject(), ' Cold latte ');
    fireEvent.changeText(message(), '   ');
    fireEvent.press(send());
    // Pressed before anything has settled, so this tap meets a send still in flight and must be
    // dropped.
    fireEvent.press(send());
    await flush();
    expect(api.openSupportTicket).toHaveBeenCalledTimes(1);
    // toEqual ignores undefined members, so the blank message may be absent or undefined here, but
    // not an empty text.
    expect(api.openSupportTicket.mock.calls[0][0]).toEqual({ subject: 'Cold latte', orderId: 'ord-1042' });
    expect(onCreated).toHaveBeenCalledWith({ id: 4301, subject: 'Cold latte', status: 'open' });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['support-tickets'] });
    // The sheet was hidden, not unmounted, so an empty subject proves that the send cleared it.
    fireEvent.press(screen.getByRole('button', { name: 'reopen' }));
    expect(subject()).toHaveProp('value', '');
  });

  it('keeps the typed text across closing and reopening without a send', () => {
    renderWithProviders(<Owner onCreated={jest.fn()} />);
    fireEvent.changeText(subject(), 'Cold latte');
    fireEvent.changeText(message(), 'It arrived cold.');
    fireEvent(screen.getByLabelText('Close'), 'press');
    fireEvent.press(screen.getByRole('button', { name: 'reopen' }));
    expect(subject()).toHaveProp('value', 'Cold latte');
    expect(message()).toHaveProp('value', 'It arrived cold.');
  });

  it('shows the failure under the fields, keeps them, and clears the hint when the next send starts', async () => {
    api.openSupportTicket.mockRejectedValueOnce(new ApiError('Subject is too short.', 422, 'VALIDATION'));
    renderWithProviders(<Owner onCreated={jest.fn()} />);
    fireEvent.changeText(subject(), 'Cold latte');
    fireEvent.press(send());
    await flush();
    expect(screen.getByText('Subject is too short.')).toBeTruthy();
    expect(subject()).toHaveProp('value', 'Cold latte');
    // This promise never settles. The hint can therefore vanish only because the new send cleared
    // it at its start, not because it succeeded.
    api.openSupportTicket.mockReturnValueOnce(new Promise(() => undefined));
    fireEvent.press(send());
    await flush();
    expect(screen.queryByText('Subject is too short.')).toBeNull();
  });
});
