/*
 * Checks what the reorder sheet tells the customer before old lines go into the basket. Raw
 * answers pass through readReorderPlan first, so the reader and the sheet are tested together. The
 * counts drive the hints, while a line's own status drives the text beside it. What can still be
 * added decides between Add to basket and a disabled Nothing to add.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../testing/renderWithProviders';
import { readReorderPlan } from '../reorderPlan';
import { ReorderSheet } from '../ReorderSheet';

/**
 * The given fields are spread last, so a row can also blank a default by passing undefined, as the
 * case without a usable price does.
 */
const line = (fields: Record<string, unknown>) => ({
  id: 1,
  name: 'Flat White',
  quantity: 1,
  price: 'AED 20.00',
  priceValue: 18,
  ...fields,
});

function show(raw: Record<string, unknown>) {
  const onClose = jest.fn();
  const onConfirm = jest.fn();
  // The defaults describe a plan in which nothing changed; raw overrides them, so a test names
  // just what differs.
  const plan = readReorderPlan({
    storeId: 's1',
    storeName: 'Mugworth',
    total: 'AED 20.00',
    unavailableCount: 0,
    changedCount: 0,
    ...raw,
  });
  renderWithProviders(<ReorderSheet plan={plan} onClose={onClose} onConfirm={onConfirm} />);
  // Returns the plan that was read, since that and not the raw answer is what onConfirm receives.
  return { onClose, onConfirm, plan };
}

describe('the reorder sheet', () => {
  it.each([
    {
      name: 'one unavailable',
      counts: { unavailableCount: 1 },
      text: "1 item is no longer available and won't be added.",
    },
    {
      name: 'two unavailable',
      counts: { unavailableCount: 2 },
      text: "2 items are no longer available and won't be added.",
    },
    { name: 'one price changed', counts: { changedCount: 1 }, text: '1 price has changed since you last ordered.' },
    {
      name: 'three prices changed',
      counts: { changedCount: 3 },
      text: '3 prices have changed since you last ordered.',
    },
    {
      name: 'options changed',
      counts: { optionsChangedCount: 1 },
      text: 'Some options you chose last time are no longer offered. Those drinks are added without them — check them in your basket.',
    },
  ])('hints $name', ({ counts, text }) => {
    // The plain line carries no status, so it adds no change text of its own and any match comes
    // from the hints.
    show({ lines: [line({})], ...counts });
    expect(screen.getByText(text)).toBeTruthy();
    // Each hint stands for its own count only.
    expect(screen.getAllByText(/no longer|changed/)).toHaveLength(1);
  });

  it('shows no hint when nothing changed, an absent options count included', () => {
    // The member is present but undefined, and the reader must treat that as no changed options.
    show({ lines: [line({})], optionsChangedCount: undefined });
    expect(screen.queryByText(/no longer|changed/)).toBeNull();
  });

  it('tells each line’s change and its choices', () => {
    // One line for each kind of change, so their texts are checked side by side. In the first, the
    // note "Temperature: Iced · no lid" follows the Large choice with its group name dropped,
    // giving "Large · Iced · no lid". The second shows its old price and, for a quantity of 2,
    // "2x".
    show({
      lines: [
        line({
          status: 'optionsChanged',
          missingOptions: ['Honey syrup', 'Oat'],
          modifiers: [{ group: 'Size', label: 'Large', priceDelta: 3 }],
          note: 'Temperature: Iced · no lid',
        }),
        line({
          id: 2,
          name: 'Loaf',
          status: 'priceChanged',
          previousPrice: 'AED 22.00',
          price: 'AED 24.00',
          quantity: 2,
        }),
        line({ id: 3, name: 'Halloumi', status: 'unavailable', price: 'AED 26.00' }),
      ],
    });
    expect(screen.getByText('No longer offered: Honey syrup, Oat')).toBeTruthy();
    expect(screen.getByText('Large · Iced · no lid')).toBeTruthy();
    expect(screen.getByText('was AED 22.00')).toBeTruthy();
    expect(screen.getByText('2x')).toBeTruthy();
    expect(screen.getByText('Not available today')).toBeTruthy();
    // An unavailable line shows no price.
    expect(screen.queryByText('AED 26.00')).toBeNull();
  });

  it('confirms the plan, and Not now closes it', () => {
    const { onClose, onConfirm, plan } = show({ lines: [line({})] });
    fireEvent.press(screen.getByRole('button', { name: 'Add to basket' }));
    expect(onConfirm).toHaveBeenCalledWith(plan);
    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Three ways to end with nothing to add: a line that is unavailable, an empty list, and a line
  // with neither a price text nor a price value.
  it.each([
    { name: 'every line unavailable', lines: [line({ status: 'unavailable' })] },
    { name: 'no lines', lines: [] },
    { name: 'only a line without a usable price', lines: [line({ priceValue: undefined, price: undefined })] },
  ])('with $name offers a disabled Nothing to add', ({ lines }) => {
    const { onConfirm } = show({ lines });
    const button = screen.getByRole('button', { name: 'Nothing to add' });
    expect(button).toBeDisabled();
    // A press on the disabled button must not confirm, or an empty reorder would go through.
    fireEvent.press(button);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Add to basket' })).toBeNull();
  });

  it('draws nothing without a plan', () => {
    // The sheet can be mounted before there is a plan, so null must render without throwing and
    // without the title.
    renderWithProviders(<ReorderSheet plan={null} onClose={jest.fn()} onConfirm={jest.fn()} />);
    expect(screen.queryByText('Order again')).toBeNull();
  });
});
