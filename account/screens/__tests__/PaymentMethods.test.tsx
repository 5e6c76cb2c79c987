/*
 * Checks the payment methods screen: the rows it lists, the options sheet behind a row, and the
 * calls that link, remove or set a default. The open helper answers the load with a list, renders
 * with a fresh query client and hands that client back, so a test can compare the cache with what
 * is drawn. A successful change answers with the whole new list, which is expected to go straight
 * into the cache without a second load. The last part feeds generated answers through the same
 * helper to show that the screen still draws.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { assert, asyncProperty } from 'fast-check';

import { ApiError } from '../../../core/api';
import ar from '../../../core/catalogues/ar';
import en from '../../../core/catalogues/en';
import type { PaymentMethod, PaymentMethodList } from '../../../core/contract';
import { endpoints } from '../../../core/endpoints';
import { mocked } from '../../../testing/endpointsMock';
import { ODD_RUNS, oddRecords } from '../../../testing/oddRecords';
import { renderWithProviders, testQueryClient } from '../../../testing/renderWithProviders';
import { PaymentMethods } from '../PaymentMethods';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn() }), router: { canGoBack: () => true } }));
jest.mock('../../../core/endpoints', () => require('../../../testing/endpointsMock').mockEndpoints());
jest.mock('../../../core/alert', () => ({ showAlert: jest.fn() }));

const { showAlert } = jest.requireMock('../../../core/alert') as { showAlert: jest.Mock };
const api = mocked(endpoints);

const apple: PaymentMethod = {
  id: 'pm-apple',
  kind: 'wallet',
  brand: 'apple',
  label: 'Apple Pay',
  handle: 'layla@icloud.com',
  isDefault: false,
  linked: true,
};
/**
 * The one wallet marked unlinked, and so the one row that offers "Link".
 */
const google: PaymentMethod = {
  id: 'pm-google',
  kind: 'wallet',
  brand: 'google',
  label: 'Google Pay',
  caption: 'Unlinked',
  isDefault: false,
  linked: false,
};
// The service says nothing of its link: it counts as linked.
const aani: PaymentMethod = { id: 'pm-aani', kind: 'wallet', brand: 'aani', label: 'aani', isDefault: false };
/**
 * The one default method, used wherever "Set as default" has to be disabled.
 */
const visa: PaymentMethod = {
  id: 'pm-visa',
  kind: 'card',
  brand: 'visa',
  label: 'Visa •••• 4242',
  caption: 'Expires 08/28',
  isDefault: true,
  linked: true,
};
// A card marked unlinked is still a card: never offered "Link".
const mastercard: PaymentMethod = {
  id: 'pm-mc',
  kind: 'card',
  brand: 'mastercard',
  label: 'Mastercard •••• 5454',
  caption: 'Expires 11/27',
  isDefault: false,
  linked: false,
};
/**
 * Shared by the tests and compared by identity in one of them, so it must not be changed in place.
 * Cards are named first here although the screen shows wallets first, so the drawn order cannot
 * come from the order of the members.
 */
const list: PaymentMethodList = { cards: [visa, mastercard], wallets: [apple, google, aani] };

/**
 * Has to equal the key under which the screen stores its list, or the cache checks read nothing.
 */
const KEY = ['payment-methods'];
const row = (name: RegExp) => screen.getByRole('button', { name });
/**
 * Returns null for a missing title, so a closed sheet can be asserted; row throws instead.
 */
const sheetTitle = (name: string) => screen.queryByRole('header', { name });

/**
 * Returns the render's queries together with its client. The add row is awaited because it is
 * drawn for any answer, even one without methods, and its name is taken from the catalogue of the
 * chosen language.
 */
async function open(answer: unknown = list, locale: 'en' | 'ar' = 'en') {
  api.paymentMethods.mockResolvedValue(answer as PaymentMethodList);
  const queryClient = testQueryClient();
  const shown = renderWithProviders(<PaymentMethods />, { queryClient, locale });
  // the render's own queries: a property run must never read an earlier run's tree
  await shown.findByRole('button', { name: (locale === 'ar' ? ar : en)['paymentMethods.addCard'] });
  return { ...shown, queryClient };
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('PaymentMethods rows', () => {
  it('lists wallets then cards, and offers "Link" only for a wallet the service marks unlinked', async () => {
    await open();
    // The buttons come in tree order, so the comparison below checks the order of the rows as well
    // as their names.
    const names = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((name) => name !== 'Back');
    expect(names).toEqual([
      'Apple Pay',
      'Google Pay, Unlinked',
      'aani',
      'Visa •••• 4242, Default, Expires 08/28',
      'Mastercard •••• 5454, Expires 11/27',
      'Add new card',
    ]);
    // The slice leaves out the add row. Looking inside each row ties a "Link" text to its own
    // method.
    const linkOffered = names.slice(0, 5).filter((name) => within(row(new RegExp(`^${name}`))).queryByText('Link'));
    expect(linkOffered).toEqual(['Google Pay, Unlinked']);
  });

  it.each([
    { name: 'a wallet with no link mark', label: /^aani/ },
    { name: 'a card marked unlinked', label: /^Mastercard/ },
  ])('$name opens its options sheet and links nothing', async ({ label }) => {
    await open();
    fireEvent.press(row(label));
    expect(screen.getByRole('button', { name: 'Set as default' })).toBeOnTheScreen();
    expect(api.linkWallet).not.toHaveBeenCalled();
  });

  it('links an offered wallet at once and shows the answered list without reading it again', async () => {
    // The caption is removed along with the new link mark, as the old one reads "Unlinked".
    const linked = { ...list, wallets: [apple, { ...google, linked: true, caption: undefined }, aani] };
    api.linkWallet.mockResolvedValue(linked);
    const { queryClient } = await open();
    await act(async () => fireEvent.press(row(/^Google Pay/)));
    // The wallet is sent by its brand, 'google', and not by its id, 'pm-google'.
    expect(api.linkWallet.mock.calls).toEqual([['google']]);
    expect(sheetTitle('Google Pay')).toBeNull();
    expect(queryClient.getQueryData(KEY)).toEqual(linked);
    expect(within(row(/^Google Pay/)).queryByText('Link')).toBeNull();
    // The first load is the only one: the linked row came from the answer of the link call.
    expect(api.paymentMethods).toHaveBeenCalledTimes(1);
    // The same row now opens its sheet, because a linked wallet has nothing left to link.
    fireEvent.press(row(/^Google Pay/));
    expect(sheetTitle('Google Pay')).toBeOnTheScreen();
  });

  it('shows only the add row, and no error, when the first load fails', async () => {
    api.paymentMethods.mockRejectedValue(new ApiError('Service down', 500));
    renderWithProviders(<PaymentMethods />);
    await screen.findByRole('button', { name: 'Add new card' });
    expect(screen.queryByText('Service down')).toBeNull();
    // The full list of buttons shows that a failed load adds neither a method nor a retry button.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Back',
      'Add new card',
    ]);
  });

  it('opens the card sheet from the add row', async () => {
    // An answer without either list still leaves the add row usable.
    await open({});
    fireEvent.press(row(/^Add new card/));
    expect(screen.getByRole('header', { name: 'Add new card' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Card Number')).toBeOnTheScreen();
  });
});

describe('PaymentMethods options sheet', () => {
  it.each([
    { name: 'a wallet', label: /^Apple Pay/, title: 'Apple Pay', subtitle: 'layla@icloud.com', action: 'Unlink' },
    { name: 'a card', label: /^Visa/, title: 'Visa •••• 4242', subtitle: 'Expires 08/28', action: 'Remove card' },
  ])('for $name shows its subtitle and its own removal', async ({ label, title, subtitle, action }) => {
    await open();
    fireEvent.press(row(label));
    expect(sheetTitle(title)).toBeOnTheScreen();
    // A card's caption stands both on its row and in the sheet, so more than one match is allowed.
    expect(screen.getAllByText(subtitle).length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: action })).toBeOnTheScreen();
  });

  it('greys "Set as default" with its note for the default method only', async () => {
    await open();
    fireEvent.press(row(/^Visa/));
    expect(screen.getByRole('button', { name: 'Set as default' })).toBeDisabled();
    expect(screen.getByText('Currently set as default payment method.')).toBeOnTheScreen();
    // The sheet is closed before another row is pressed, so the second half looks at a newly
    // chosen method.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(row(/^Apple Pay/));
    expect(screen.getByRole('button', { name: 'Set as default' })).toBeEnabled();
    expect(screen.queryByText('Currently set as default payment method.')).toBeNull();
  });

  // Both actions follow one contract: the method's id goes out and the whole new list comes back.
  it.each([
    { name: 'setting the default', press: 'Set as default', call: () => api.setDefaultPayment },
    { name: 'removing', press: 'Remove card', call: () => api.removePayment },
  ])('$name sends once, puts the answer in the cache and closes', async ({ press, call }) => {
    // Differs from the loaded list in several ways at once: Visa is gone and Mastercard is the
    // default. The screen can match it only by taking over the answer, not by editing its own
    // rows.
    const answer = { wallets: [apple], cards: [{ ...mastercard, isDefault: true }] };
    call().mockResolvedValue(answer);
    const { queryClient } = await open();
    fireEvent.press(row(/^Mastercard/));
    const button = screen.getByRole('button', { name: press });
    // Both presses share one act, so the second arrives before the first has been drawn. A button
    // disabled by a later render would come too late to stop it.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(call().mock.calls).toEqual([['pm-mc']]);
    expect(queryClient.getQueryData(KEY)).toEqual(answer);
    expect(sheetTitle('Mastercard •••• 5454')).toBeNull();
    expect(row(/^Mastercard •••• 5454, Default/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Visa/ })).toBeNull();
    expect(api.paymentMethods).toHaveBeenCalledTimes(1);
  });

  it('on a failure says so, keeps the sheet and the cache, and a dismissal then clears the choice', async () => {
    api.removePayment.mockRejectedValue(new ApiError('Card is in use', 409));
    const { queryClient } = await open();
    fireEvent.press(row(/^Mastercard/));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove card' })));
    expect(showAlert).toHaveBeenCalledWith('Something went wrong', 'Card is in use', [{ text: 'OK' }]);
    expect(sheetTitle('Mastercard •••• 5454')).toBeOnTheScreen();
    // Compared by identity: the cache still holds the very object that was loaded.
    expect(queryClient.getQueryData(KEY)).toBe(list);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(sheetTitle('Mastercard •••• 5454')).toBeNull();
    // Opening a wallet after the failed card removal must show the wallet's own title and
    // "Unlink", with nothing left over from the card.
    fireEvent.press(row(/^Apple Pay/));
    expect(sheetTitle('Apple Pay')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Unlink' })).toBeOnTheScreen();
  });

  it('in Arabic words a card caption from the catalogue and keeps a wallet handle as sent', async () => {
    await open(list, 'ar');
    fireEvent.press(screen.getByRole('button', { name: /^Visa/ }));
    // The date is wrapped in Unicode isolates so that 08/28 keeps its order inside the Arabic
    // sentence.
    const expires = ar['paymentMethods.expires'].replace('{date}', '\u206808/28\u2069');
    // One match is the row and the other is the open sheet.
    expect(screen.getAllByText(expires).length).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: ar['common.close'] }));
    fireEvent.press(screen.getByRole('button', { name: /^Apple Pay/ }));
    expect(screen.getByText('layla@icloud.com')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: ar['paymentMethods.unlink'] })).toBeOnTheScreen();
  });
});

describe('PaymentMethods with odd lists from the service', () => {
  it('draws any answer with its add row', async () => {
    // The generator is given the member names of a payment list and one valid list. Whatever it
    // produces, the add row has to appear.
    await assert(
      asyncProperty(
        oddRecords(['wallets', 'cards', 'id', 'kind', 'brand', 'label', 'caption', 'isDefault', 'linked'], [list]),
        async (body) => {
          const shown = await open(body);
          expect(shown.getByRole('button', { name: 'Add new card' })).toBeTruthy();
          // Removes the tree so that the next run starts without it.
          shown.unmount();
        },
      ),
      { ...ODD_RUNS, numRuns: 40 },
    );
  });
});
