/*
 * Renders the payment method sheet and checks what a customer sees, which row starts out checked
 * and what its callbacks receive. The sheet helper builds full props around fresh mocks and hands
 * both back, so a test can press the drawn element and then inspect the mocks that element was
 * given. Rows and buttons are found by role and spoken label, which ties the assertions to the
 * accessibility text. The last group feeds generated, malformed lists through paymentRows first,
 * the way real rows are made, and asks only for a drawn row per entry and no exception.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import type { PaymentMethod } from '../../../core/contract';
import { ODD_RUNS, oddRecords } from '../../../testing/oddRecords';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { effectivePayment, paymentRows } from '../../checkout/paymentRows';
import { PaymentMethodSheet, type PaymentMethodSheetProps } from '../PaymentMethodSheet';

const apple: PaymentMethod = { id: 'pm-apple', brand: 'apple', label: 'Apple Pay', isDefault: false, linked: true };
const google: PaymentMethod = {
  id: 'pm-google',
  brand: 'google',
  label: 'Google Pay',
  caption: 'Unlinked',
  linked: false,
};
const visa: PaymentMethod = {
  id: 'pm-visa',
  brand: 'visa',
  label: 'Visa •••• 4242',
  caption: 'Expires 08/28',
  isDefault: true,
  linked: true,
};
/**
 * The numeric id, unlisted brand and absent caption and default flag stand for a method newer than
 * the app; it also seeds the generated lists below.
 */
const odd: PaymentMethod = { id: 7, brand: 'paypal', label: 'Future wallet', linked: true };

/**
 * Overrides are spread last, so a test may replace a prop, even with undefined. The props come
 * back with the element because the mocks are created per call and can't be reached otherwise.
 */
function sheet(props: Partial<PaymentMethodSheetProps> = {}) {
  const all: PaymentMethodSheetProps = {
    visible: true,
    rows: [apple, google, visa],
    onClose: jest.fn(),
    onConfirm: jest.fn(),
    onAddCard: jest.fn(),
    ...props,
  };
  return { props: all, element: <PaymentMethodSheet {...all} /> };
}

const confirm = () => screen.getByRole('button', { name: 'Confirm' });
const radio = (name: RegExp) => screen.getByRole('radio', { name });

describe('PaymentMethodSheet', () => {
  it('lists the methods in order with badge and caption, then the add-card row', () => {
    renderWithProviders(sheet().element);
    expect(screen.getByRole('header', { name: 'Payment Method' })).toBeOnTheScreen();
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'Apple Pay',
      'Google Pay, Unlinked',
      'Visa •••• 4242, Default, Expires 08/28',
    ]);
    // The option lets the query match elements hidden from accessibility too, so the mark is found
    // even when screen readers skip it.
    expect(screen.getByTestId('brand-mark-google', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add new card' })).toBeOnTheScreen();
  });

  // The cases set the precedence: the opener's id, then the default row, then the first row. Null
  // and undefined both count as no choice, and an unlinked method may still be the default.
  it.each([
    { name: 'the default method without a choice', rows: [apple, google, visa], selectedId: undefined, on: /^Visa/ },
    { name: 'the opener’s choice', rows: [apple, google, visa], selectedId: 'pm-apple', on: /^Apple/ },
    {
      name: 'an unlinked default wallet',
      rows: [apple, { ...google, isDefault: true }],
      selectedId: null,
      on: /^Google/,
    },
    { name: 'the first row without a default', rows: [apple, google], selectedId: undefined, on: /^Apple/ },
  ])('preselects $name', ({ rows, selectedId, on }) => {
    renderWithProviders(sheet({ rows, selectedId }).element);
    expect(radio(on)).toBeChecked();
    // Exactly one checked row, so a preselection can't leave a second one marked.
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
  });

  it('hands the whole chosen method back on Confirm', () => {
    const { props, element } = sheet();
    renderWithProviders(element);
    fireEvent.press(radio(/^Google/));
    fireEvent.press(confirm());
    expect(props.onConfirm).toHaveBeenCalledWith(google);
  });

  it('keeps Confirm disabled while the opener’s choice is no row, until a row is tapped', () => {
    // An id missing from the rows must not fall back to the default: Visa is in the list and
    // flagged, yet Confirm stays dead until a tap picks a real row.
    const { props, element } = sheet({ selectedId: 'pm-gone' });
    renderWithProviders(element);
    fireEvent.press(confirm());
    expect(props.onConfirm).not.toHaveBeenCalled();
    fireEvent.press(radio(/^Apple/));
    fireEvent.press(confirm());
    expect(props.onConfirm).toHaveBeenCalledWith(apple);
  });

  it('with no methods shows only the add-card row and cannot confirm', () => {
    const { props, element } = sheet({ rows: [] });
    renderWithProviders(element);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    fireEvent.press(confirm());
    expect(props.onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Add new card' }));
    expect(props.onAddCard).toHaveBeenCalledTimes(1);
  });

  it('draws no mark for a brand it does not know', () => {
    renderWithProviders(sheet({ rows: [odd] }).element);
    expect(radio(/^Future wallet/)).toBeOnTheScreen();
    // Hidden elements are included here as well; without that, null could just mean a mark that is
    // present but hidden.
    expect(screen.queryByTestId(/^brand-mark/, { includeHiddenElements: true })).toBeNull();
  });

  it('starts again from its inputs at each opening, and follows a new choice while open', () => {
    const { props, element } = sheet();
    const { rerender } = renderWithProviders(element);
    fireEvent.press(radio(/^Apple/));
    // Closing and reopening with the same props drops the tap on Apple, so the check returns to
    // Visa, the default. The later rerender changes only selectedId while the sheet stays open,
    // and that alone must move the check to Google.
    rerender(<PaymentMethodSheet {...props} visible={false} />);
    rerender(<PaymentMethodSheet {...props} visible />);
    expect(radio(/^Visa/)).toBeChecked();
    rerender(<PaymentMethodSheet {...props} visible selectedId="pm-google" />);
    expect(radio(/^Google/)).toBeChecked();
  });

  it('speaks Arabic, with the captions re-worded', () => {
    renderWithProviders(sheet().element, { locale: 'ar' });
    expect(screen.getByRole('header', { name: 'طريقة الدفع' })).toBeOnTheScreen();
    expect(radio(/^Google/).props.accessibilityLabel).toBe('Google Pay, غير مرتبطة');
    // The escapes are the Unicode first-strong isolate and its closing mark; they keep 08/28 in
    // its own reading order inside right-to-left text.
    expect(radio(/^Visa/).props.accessibilityLabel).toBe('Visa •••• 4242, افتراضي, تنتهي في \u206808/28\u2069');
  });
});

describe('PaymentMethodSheet with odd rows from the service', () => {
  it('draws any payment-method list without throwing', () => {
    const list = { wallets: [apple, google], cards: [visa, odd] };
    fc.assert(
      fc.property(
        oddRecords(['wallets', 'cards', 'id', 'brand', 'label', 'caption', 'isDefault', 'linked'], [list]),
        (body) => {
          const rows = paymentRows(body as never);
          const shown = renderWithProviders(sheet({ rows, selectedId: 'pm-visa' }).element);
          expect(screen.queryAllByRole('radio')).toHaveLength(rows.length);
          // The result is dropped on purpose: the call only has to survive the same odd rows
          // without throwing.
          effectivePayment(rows, 'pm-visa');
          // Automatic cleanup runs after a whole test, so each generated run takes down its own
          // tree.
          shown.unmount();
        },
      ),
      { ...ODD_RUNS, numRuns: 60 },
    );
  });

  it('draws a row whose id has its own toString', () => {
    // With a toString that isn't callable, turning this id into text throws a TypeError, so the
    // sheet must draw the row without a plain string conversion.
    renderWithProviders(sheet({ rows: [{ ...visa, id: { toString: 1 } as never }, apple] }).element);
    expect(screen.getAllByRole('radio')).toHaveLength(2);
  });
});
