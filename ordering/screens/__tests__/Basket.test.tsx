/*
 * Drives the checkout through its roles and texts, and compares what the customer sees with the
 * request that reaches placeOrder. Endpoints, router, alerts and the pickup sheet are replaced, so
 * each test decides the answers and their timing. The default basket comes to 36.00 and the
 * default fee to 2.00, which is the 38.00 seen in many button names. `open` renders and waits for
 * the café, `press` lets a placement settle, and `stores` reads the basket of the latest render. A
 * test that needs other answers must set them before it calls `open`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '../../../core/api';
import type { PlaceOrderRequest, StoreMenu } from '../../../core/contract';
import { endpoints } from '../../../core/endpoints';
import { renderWithProviders, type StoreReaders } from '../../../testing/renderWithProviders';
import type { NewBasketLine } from '../../lineFormat';
import { Basket } from '../Basket';
import { routerMock } from '../../../testing/routerMock';
import { expectWentHome } from '../../../testing/stackRouter';

/**
 * The `mock` prefix matters: Jest lifts the mock calls above this line and lets their factories
 * refer only to outer variables named this way. The router is read when useRouter is called, by
 * which time it exists.
 */
const mockRouter = routerMock();
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('../../../core/endpoints', () => require('../../../testing/endpointsMock').mockEndpoints());
// The pickup sheet is its own piece: here it only hands back a slot and shows its notice.
let mockSlot = '8:15 AM';
// React Native is loaded inside the factory, as the file's own imports are out of its reach. The
// slot is read when the sheet is drawn, so a test has to set mockSlot before opening it.
jest.mock('../../PickupSheet', () => {
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    PickupSheet: ({
      visible,
      notice,
      onConfirm,
    }: {
      visible: boolean;
      notice?: string | null;
      onConfirm: (choice: unknown) => void;
    }) =>
      visible ? (
        <View>
          {notice ? <Text>{notice}</Text> : null}
          <Pressable accessibilityRole="button" onPress={() => onConfirm({ mode: 'schedule', slot: mockSlot })}>
            <Text>{`Pick ${mockSlot}`}</Text>
          </Pressable>
        </View>
      ) : null,
  };
});

const mockAlert = jest.fn();
// The wrapping arrow puts off reading mockAlert until an alert is shown. Handing over the mock
// directly would read it while the modules load, before it has been assigned.
jest.mock('../../../core/alert', () => ({ showAlert: (...args: unknown[]) => mockAlert(...args) }));

const api = endpoints as jest.Mocked<typeof endpoints>;

/**
 * Open and with 4 bays, so curbside orders need a bay. The menu prices agree with the basket lines
 * below, 18.00 and 14.00.
 */
const STORE: StoreMenu = {
  id: 'mugworth-jumeirah',
  name: 'Mugworth Jumeirah',
  address: 'Jumeirah Beach Road',
  catalogStatus: 'open',
  curbsideBays: 4,
  tabs: [{ key: 'hot' }],
  hot: [
    { id: 101, name: 'Flat White', price: 'AED 18.00' },
    { id: 109, name: 'Almond Croissant', price: 'AED 14.00' },
  ],
};

/**
 * A line without modifiers, so its total is the base price times the quantity.
 */
const line = (itemId: number, name: string, basePrice: number, quantity = 1): NewBasketLine => ({
  itemId,
  storeId: 'mugworth-jumeirah',
  name,
  imageUrl: '',
  basePrice,
  quantity,
  modifiers: [],
});
/**
 * Two of them, which makes 36.00. With the croissant the items come to 50.00, and to 52.00 with
 * the fee.
 */
const LATTE = line(101, 'Flat White', 18, 2);
const CROISSANT = line(109, 'Almond Croissant', 14);

// The stores of the latest render, as the screen left them.
let stores: StoreReaders;

/**
 * Calls count from 0, so `sent(1)` is the second request. It throws if that request was not made,
 * so wait for the call count first where the timing is open.
 */
function sent(call = 0): PlaceOrderRequest {
  return api.placeOrder.mock.calls[call][0];
}

async function open(lines: NewBasketLine[] = [LATTE], store: StoreMenu = STORE) {
  api.store.mockResolvedValue(store);
  // The parentheses are required: a statement that starts with a brace would be read as a block
  // and not as an assignment to the existing variable.
  ({ stores } = renderWithProviders(<Basket />, { basket: lines }));
  // A busy machine can take a while over the first drawing.
  await screen.findByText('Mugworth Jumeirah', {}, { timeout: 5000 });
}

// A press whose placement settles inside act, so its state updates land before the checks.
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    // Several handlers go on after an awaited answer. The async act around this lets those steps
    // finish, which a bare fireEvent would not wait for.
    fireEvent.press(element);
  });

/**
 * The total is part of the lookup, so a wrong sum fails here even where the test goes on to check
 * something else, such as whether the button is enabled.
 */
const placeButton = (total: string) => screen.getByRole('button', { name: `Place Order • AED ${total}` });

beforeEach(() => {
  // This forgets recorded calls but keeps the answers set on the mocks, which is why the defaults
  // below are set again for each test.
  jest.clearAllMocks();
  mockSlot = '8:15 AM';
  api.checkoutConfig.mockResolvedValue({ serviceFee: 2, muvValue: 0.1 });
  // 640 Muvs at 0.10 are worth 64.00, more than the default order, so the order's worth is the
  // limit and not the balance.
  api.rewards.mockResolvedValue({ muvsBalance: 640 });
  // The default vehicle is the one curbside starts with. The second has an empty colour and serves
  // as the one to switch to.
  api.vehicles.mockResolvedValue({
    vehicles: [
      { id: 'veh-1', make: 'GMC Yukon', plate: 'A 12345', colour: 'White', isDefault: true },
      { id: 'veh-2', make: 'Lexus', plate: 'B 2', colour: '' },
    ],
  });
  api.paymentMethods.mockResolvedValue({ wallets: [], cards: [] });
  api.placeOrder.mockResolvedValue({ id: 'ord-1044' });
});

describe('the page', () => {
  // No basket is passed, so the empty view can be checked at once, without waiting for an answer.
  it('shows the empty view alone and leads home', () => {
    api.store.mockResolvedValue(STORE);
    renderWithProviders(<Basket />);
    expect(screen.getByText('Your basket is empty')).toBeTruthy();
    expect(screen.queryByText('My Basket')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Browse Stores' }));
    expectWentHome(mockRouter);
  });

  it('names the count, then the café once it has loaded', async () => {
    let answer: (menu: StoreMenu) => void = () => undefined;
    // The promise is left open and its resolve function kept, so the test can look at the page
    // before the café has loaded and then let it load.
    api.store.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderWithProviders(<Basket />, { basket: [LATTE] });
    expect(await screen.findByText('2 items', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('Selected café')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add more items' })).toBeTruthy();
    await act(async () => answer(STORE));
    // The cache tells its readers a moment later.
    expect(await screen.findByText('2 items • Mugworth Jumeirah', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('2x Flat White')).toBeTruthy();
    expect(screen.getByText('36.00')).toBeTruthy();
  });

  it('leads to the item for a new line and to the café for more', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Edit item: Flat White' }));
    // Route params are texts, so the item's number 101 is expected as '101'.
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/item',
      params: { id: 'mugworth-jumeirah', itemId: '101' },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Add more from Mugworth Jumeirah' }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/store', params: { id: 'mugworth-jumeirah' } });
    // This was the only line, so removing it brings back the empty view.
    fireEvent.press(screen.getByRole('button', { name: 'Remove: Flat White' }));
    expect(await screen.findByText('Your basket is empty')).toBeTruthy();
  });

  it('shows a long note as the order will carry it, not as typed', async () => {
    const typed = `${'x'.repeat(3000)} tail`;
    const temperature = { group: 'Temperature', label: 'Hot', priceDelta: 0, labelKey: 'item.temp.hot' as const };
    await open([{ ...LATTE, modifiers: [temperature], note: typed }]);
    await waitFor(() => expect(placeButton('38.00')).toBeEnabled());
    // The limit of 255 covers the whole note, the modifiers' part included. 'Temperature: Hot · '
    // takes 19 characters, which leaves 236 for the customer's own text, so the 3000 typed are cut
    // and ' tail' is lost.
    const carried = 'x'.repeat(255 - 'Temperature: Hot · '.length);
    expect(screen.getByText(carried)).toBeTruthy();
    await press(placeButton('38.00'));
    // Checks that the request holds the modifier text followed by exactly the part shown on the
    // page.
    expect(sent().items[0].note).toBe(`Temperature: Hot · ${carried}`);
  });

  it('keeps Place Order off and the fee unknown until the prices have loaded', async () => {
    // A promise that never settles keeps the prices in their loading state for the whole test.
    api.checkoutConfig.mockReturnValue(new Promise(() => undefined));
    await open();
    // The fee is unknown; nothing redeemed reads as the template has it.
    expect(screen.getAllByText('—')).toHaveLength(1);
    expect(screen.getByText('0 Muvs = AED 0.00')).toBeTruthy();
    // The total is 36.00, the items alone, since an unknown fee is not added.
    const place = placeButton('36.00');
    expect(place).toBeDisabled();
    fireEvent.press(place);
    expect(api.placeOrder).not.toHaveBeenCalled();
  });

  // Both answers arrive successfully but can't be used as prices: 400 nines exceed the largest
  // JavaScript number and turn into Infinity, and an object is no amount at all.
  it.each([
    { name: 'a 400-digit Muv value', config: { serviceFee: 2, muvValue: '9'.repeat(400) } },
    { name: 'a fee that is an object', config: { serviceFee: { amount: 2 }, muvValue: 0.1 } },
  ])('keeps Place Order off with the prices line for $name, until a readable answer', async ({ config }) => {
    // Unreadable once; the retry then gets the default answer from beforeEach, which is how the
    // page recovers at the end.
    api.checkoutConfig.mockResolvedValueOnce(config as never);
    await open();
    const failed = await screen.findByText('Checkout prices could not be loaded. Tap to try again.');
    // Matched by its opening words, as the total is not the point while the prices are unknown.
    const place = screen.getByRole('button', { name: /^Place Order/ });
    expect(place).toBeDisabled();
    fireEvent.press(place);
    expect(api.placeOrder).not.toHaveBeenCalled();
    await press(failed);
    await waitFor(() => expect(placeButton('38.00')).toBeEnabled());
    expect(screen.queryByText('Checkout prices could not be loaded. Tap to try again.')).toBeNull();
  });

  it('shows the summary with a fee and spends Muvs up to what the order is worth', async () => {
    await open();
    await screen.findByText('AED 2.00');
    expect(placeButton('38.00')).toBeEnabled();
    // 36.00 at 0.10 a Muv: at most 360 Muvs of the 640.
    fireEvent(screen.getByRole('adjustable', { name: 'Redeeming' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    // One increment is one Muv, worth 0.10, which takes the total from 38.00 to 37.90.
    expect(await screen.findByText('1 Muvs = AED 0.10')).toBeTruthy();
    expect(screen.getByText('AED -0.10')).toBeTruthy();
    expect(placeButton('37.90')).toBeTruthy();
  });
});

describe('spending Muvs', () => {
  it('lowers the Muvs when a line is removed, and keeps them lowered when it comes back', async () => {
    // A Muv worth 10.00 brings the limit down to a handful of steps, so the test can reach it by
    // single increments.
    api.checkoutConfig.mockResolvedValue({ serviceFee: 2, muvValue: 10 });
    await open([LATTE, CROISSANT]);
    await screen.findByText('AED 2.00');
    const slider = screen.getByRole('adjustable', { name: 'Redeeming' });
    // 36.00 + 14.00 at 10.00 a Muv: at most 5.
    for (let step = 0; step < 5; step += 1) {
      fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    }
    expect(await screen.findByText('5 Muvs = AED 50.00')).toBeTruthy();
    // 36.00 divided by 10.00 is 3.6, and only whole Muvs count, so 5 have to drop to 3.
    fireEvent.press(screen.getByRole('button', { name: 'Remove: Almond Croissant' }));
    // 36.00 allows 3.
    expect(await screen.findByText('3 Muvs = AED 30.00')).toBeTruthy();
    // Added through the store, as the checkout has no control for it. The limit rises to 5 again,
    // yet the amount must stay at 3: raising it would spend Muvs the customer did not choose.
    await act(async () => stores.basket().add(CROISSANT));
    expect(await screen.findByText('Almond Croissant')).toBeTruthy();
    expect(screen.getByText('3 Muvs = AED 30.00')).toBeTruthy();
    // 36.00 + 14.00 + 2.00 − 30.00 = 22.00.
    await press(placeButton('22.00'));
    expect(sent().muvsToRedeem).toBe(3);
  });
});

describe('choosing an offer', () => {
  // 1500 basis points are 15 %.
  const weekend = {
    id: 'promo-weekend',
    title: '15% off',
    description: 'Weekend treat',
    discountType: 'percent',
    percentBps: 1500,
  };

  it('takes the confirmed offer, sets the Muvs back to 0, closes, and shows a summary that adds up', async () => {
    api.offers.mockResolvedValue({ promos: [weekend], giftCards: [] } as never);
    // A price of 18.90 is used because 15 % of it ends in half a cent. If the rows and the button
    // rounded at different points, they would disagree by 0.01.
    await open([line(101, 'Flat White', 18.9)]);
    await screen.findByText('AED 2.00');
    const slider = screen.getByRole('adjustable', { name: 'Redeeming' });
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(await screen.findByText('2 Muvs = AED 0.20')).toBeTruthy();

    fireEvent.press(screen.getByText('Add code or redeem gift cards'));
    fireEvent.press(await screen.findByRole('checkbox', { name: /^15% off/ }));
    await press(screen.getByRole('button', { name: 'Confirm' }));
    // The offer's checkbox is gone, which shows that confirming closed the sheet.
    expect(screen.queryByRole('checkbox', { name: /^15% off/ })).toBeNull();
    expect(screen.getByText('15% off applied')).toBeTruthy();
    expect(screen.getByText('0 Muvs = AED 0.00')).toBeTruthy();
    // 18.90 + 2.00 − 2.84 (15 % of 18.90 is 2.835) = 18.06, in the rows and on the button.
    expect(screen.getByText('AED 18.90')).toBeTruthy();
    expect(screen.getByText('AED -2.84')).toBeTruthy();
    expect(screen.getByText('AED 18.06')).toBeTruthy();
    await press(placeButton('18.06'));
    expect(sent()).toMatchObject({ voucherId: 'promo-weekend' });
    // With an offer the Muvs are back at 0, and then the field is left out of the request
    // altogether instead of being sent as 0.
    expect(sent()).not.toHaveProperty('muvsToRedeem');
  });
});

describe('choosing how to pay', () => {
  // One wallet that is not linked, a default card, and a card that says nothing about linking. The
  // last one tells whether a missing `linked` is mistaken for an unlinked wallet.
  const WALLETS = {
    wallets: [
      { id: 'pm-google', kind: 'wallet', brand: 'google', label: 'Google Pay', caption: 'Unlinked', linked: false },
    ],
    cards: [
      {
        id: 'pm-visa',
        kind: 'card',
        brand: 'visa',
        label: 'Visa •••• 4242',
        caption: 'Expires 08/28',
        linked: true,
        isDefault: true,
      },
      { id: 'pm-mc', kind: 'card', brand: 'mastercard', label: 'Mastercard •••• 5100' },
    ],
  };

  it('chooses a card as a card, without linking it', async () => {
    api.paymentMethods.mockResolvedValue(WALLETS);
    await open();
    // The default card is chosen from the start, so its label is what opens the picker.
    await press(await screen.findByRole('button', { name: 'Payment Method: Visa •••• 4242' }));
    fireEvent.press(screen.getByText('Mastercard •••• 5100'));
    await press(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByRole('button', { name: 'Payment Method: Mastercard •••• 5100' })).toBeTruthy();
    expect(api.linkWallet).not.toHaveBeenCalled();
  });

  it('links an unlinked wallet before choosing it', async () => {
    api.paymentMethods.mockResolvedValue(WALLETS);
    // The answer to linking is the whole list of methods again, now with the wallet linked and
    // without its caption.
    api.linkWallet.mockResolvedValue({
      ...WALLETS,
      wallets: [{ ...WALLETS.wallets[0], linked: true, caption: undefined }],
    });
    await open();
    await press(await screen.findByRole('button', { name: 'Payment Method: Visa •••• 4242' }));
    fireEvent.press(screen.getByText('Google Pay'));
    await press(screen.getByRole('button', { name: 'Confirm' }));
    // The wallet is linked by its brand and not by its id.
    expect(api.linkWallet).toHaveBeenCalledWith('google');
    expect(await screen.findByRole('button', { name: 'Payment Method: Google Pay' })).toBeTruthy();
  });

  it('keeps the method it had when linking fails', async () => {
    api.paymentMethods.mockResolvedValue(WALLETS);
    api.linkWallet.mockRejectedValue(new ApiError('Wallet refused', 422, 'WALLET_LINK_FAILED'));
    await open();
    await press(await screen.findByRole('button', { name: 'Payment Method: Visa •••• 4242' }));
    fireEvent.press(screen.getByText('Google Pay'));
    await press(screen.getByRole('button', { name: 'Confirm' }));
    // The fixed title comes with the service's own message, and the button keeps the card chosen
    // before the attempt.
    expect(mockAlert).toHaveBeenCalledWith('Could not link', 'Wallet refused', [{ text: 'OK' }]);
    expect(screen.getByRole('button', { name: 'Payment Method: Visa •••• 4242' })).toBeTruthy();
  });
});

describe('placing an order', () => {
  it('sends one request for two quick presses, clears the basket and hands over', async () => {
    let answer: (placed: { id: string }) => void = () => undefined;
    // Held open so that the second press falls while the first request is still under way.
    api.placeOrder.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    await waitFor(() => expect(placeButton('38.00')).toBeEnabled());
    fireEvent.press(placeButton('38.00'));
    fireEvent.press(placeButton('38.00'));
    expect(api.placeOrder).toHaveBeenCalledTimes(1);
    // Compares the whole request, so a field added to a plain pickup order shows up here. The
    // key's value differs between runs, so just its shape is checked.
    expect(sent()).toEqual({
      storeId: 'mugworth-jumeirah',
      fulfilmentType: 'pickup',
      items: [{ id: 101, quantity: 2, modifierIds: [] }],
      idempotencyKey: expect.stringMatching(/^[0-9a-z]+-[0-9a-z]*$/),
    });
    // The basket is emptied and the screen replaced after this answer; until then the order could
    // still fail and the lines would be needed.
    await act(async () => answer({ id: 'ord-1044' }));
    expect(stores.basket().lines).toEqual([]);
    expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/order-placed', params: { id: 'ord-1044' } });
  });

  it('keeps the basket and shows a failure when the answer names no order', async () => {
    // The call succeeds, but there is no id to hand over to. Clearing the basket here would lose
    // the order without any page to show for it.
    api.placeOrder.mockResolvedValue({ id: '' } as never);
    await open();
    await waitFor(() => expect(placeButton('38.00')).toBeEnabled());
    await press(placeButton('38.00'));
    expect(await screen.findByText('Could not place the order')).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(stores.basket().lines).toHaveLength(1);
  });

  it('keeps its key on a retry and makes a new one when the order changes', async () => {
    // Rejects each call in this test, so several requests can be compared without one going
    // through.
    api.placeOrder.mockRejectedValue(
      new ApiError("You're offline. Check your connection and try again.", 0, 'NETWORK'),
    );
    await open();
    await waitFor(() => expect(placeButton('38.00')).toBeEnabled());
    await press(placeButton('38.00'));
    expect(await screen.findByText("You're offline. Check your connection and try again.")).toBeTruthy();
    await press(placeButton('38.00'));
    await waitFor(() => expect(api.placeOrder).toHaveBeenCalledTimes(2));
    // A lost connection leaves it open whether the service got the order. Repeating the key lets
    // it recognise the second request as the same one.
    expect(sent(1).idempotencyKey).toBe(sent(0).idempotencyKey);

    fireEvent.press(screen.getByRole('tab', { name: 'Curbside' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Bay 3' }));
    await waitFor(() => expect(placeButton('38.00')).toBeEnabled());
    await press(placeButton('38.00'));
    await waitFor(() => expect(api.placeOrder).toHaveBeenCalledTimes(3));
    // The bay is sent as text, and the description joins the vehicle's colour and make: 'White'
    // and 'GMC Yukon'.
    expect(sent(2)).toMatchObject({
      fulfilmentType: 'curbside',
      bay: '3',
      vehicleDescription: 'White GMC Yukon',
      vehiclePlate: 'A 12345',
    });
    expect(screen.getByRole('button', { name: 'Change: GMC Yukon' })).toBeTruthy();
    expect(sent(2).idempotencyKey).not.toBe(sent(0).idempotencyKey);

    // Another bay is another order; the same bay again is the same one.
    fireEvent.press(screen.getByRole('radio', { name: 'Bay 4' }));
    await press(placeButton('38.00'));
    await waitFor(() => expect(api.placeOrder).toHaveBeenCalledTimes(4));
    expect(sent(3).idempotencyKey).not.toBe(sent(2).idempotencyKey);
  });

  // The rows below end in different totals, so the button is found without one.
  const anyPlaceButton = () => screen.getByRole('button', { name: /^Place Order/ });
  const increment = () =>
    fireEvent(screen.getByRole('adjustable', { name: 'Redeeming' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
  // The vehicle is part of curbside orders, so its row has to switch to curbside first. A bay is
  // chosen as well because this café asks for one.
  const curbsideInBay = async () => {
    fireEvent.press(screen.getByRole('tab', { name: 'Curbside' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Bay 1' }));
  };
  // Each row changes one thing between two attempts. `before` prepares the page ahead of the first
  // attempt, and `renewed` tells whether the change makes it another order, which needs another
  // key.
  it.each([
    {
      name: 'a pickup time',
      renewed: true,
      change: async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Change: Ready by' }));
        fireEvent.press(screen.getByRole('button', { name: 'Pick 8:15 AM' }));
      },
    },
    {
      name: 'another vehicle',
      renewed: true,
      before: curbsideInBay,
      change: async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Change: GMC Yukon' }));
        fireEvent.press(screen.getByText('Lexus'));
        await press(screen.getByRole('button', { name: 'Confirm' }));
        expect(screen.getByRole('button', { name: 'Change: Lexus' })).toBeTruthy();
      },
    },
    {
      name: 'an offer',
      renewed: true,
      change: async () => {
        fireEvent.press(screen.getByText('Add code or redeem gift cards'));
        fireEvent.press(await screen.findByRole('checkbox', { name: /^AED 5 off/ }));
        await press(screen.getByRole('button', { name: 'Confirm' }));
      },
    },
    { name: 'more Muvs', renewed: true, change: async () => increment() },
    { name: 'another line', renewed: true, change: async () => act(async () => stores.basket().add(CROISSANT)) },
    {
      name: 'a line fewer',
      renewed: true,
      // The croissant is added before the first attempt, so that removing it counts as the change
      // between the two.
      before: async () => act(async () => stores.basket().add(CROISSANT)),
      change: async () => fireEvent.press(screen.getByRole('button', { name: 'Remove: Almond Croissant' })),
    },
    {
      name: 'another payment method',
      renewed: false,
      // The one change that keeps the key: the way of paying can be switched between attempts
      // while the order stays the same.
      change: async () => {
        await press(screen.getByRole('button', { name: 'Payment Method: Visa •••• 4242' }));
        fireEvent.press(screen.getByText('Mastercard •••• 5100'));
        await press(screen.getByRole('button', { name: 'Confirm' }));
        expect(screen.getByRole('button', { name: 'Payment Method: Mastercard •••• 5100' })).toBeTruthy();
      },
    },
  ])('renews the key for $name: $renewed', async ({ before, change, renewed }) => {
    api.placeOrder.mockRejectedValue(
      new ApiError("You're offline. Check your connection and try again.", 0, 'NETWORK'),
    );
    api.offers.mockResolvedValue({
      promos: [{ id: 'promo-aed5', title: 'AED 5 off', discountType: 'amount', amountMinor: 500 }],
    } as never);
    api.paymentMethods.mockResolvedValue({
      wallets: [],
      cards: [
        { id: 'pm-visa', kind: 'card', brand: 'visa', label: 'Visa •••• 4242', linked: true, isDefault: true },
        { id: 'pm-mc', kind: 'card', brand: 'mastercard', label: 'Mastercard •••• 5100', linked: true },
      ],
    });
    await open();
    // Prices and payment methods load separately, so both are awaited; a method arriving between
    // the attempts would be a second change.
    await screen.findByText('AED 2.00');
    await screen.findByRole('button', { name: 'Payment Method: Visa •••• 4242' });
    await before?.();
    await press(anyPlaceButton());
    expect(await screen.findByText("You're offline. Check your connection and try again.")).toBeTruthy();
    await change();
    await waitFor(() => expect(anyPlaceButton()).toBeEnabled());
    await press(anyPlaceButton());
    await waitFor(() => expect(api.placeOrder).toHaveBeenCalledTimes(2));
    // Comparing the outcome with `renewed` checks both directions in one line: the key has to
    // change in some rows and must stay in the others.
    expect(sent(1).idempotencyKey !== sent(0).idempotencyKey).toBe(renewed);
  });

  it('sends the same key after leaving the checkout and coming back to the same basket', async () => {
    api.placeOrder.mockRejectedValueOnce(
      new ApiError("You're offline. Check your connection and try again.", 0, 'NETWORK'),
    );
    api.store.mockResolvedValue(STORE);
    // The fragment lets rerender take the screen away and bring it back while the providers around
    // it stay, as when the customer leaves the page and returns to the same basket.
    const checkout = (shown: boolean) => <>{shown ? <Basket /> : null}</>;
    const view = renderWithProviders(checkout(true), { basket: [LATTE] });
    await waitFor(() => expect(placeButton('38.00')).toBeEnabled(), { timeout: 5000 });
    await press(placeButton('38.00'));
    expect(await screen.findByText("You're offline. Check your connection and try again.")).toBeTruthy();
    view.rerender(checkout(false));
    expect(screen.queryByText('My Basket')).toBeNull();
    view.rerender(checkout(true));
    await waitFor(() => expect(placeButton('38.00')).toBeEnabled());
    await press(placeButton('38.00'));
    await waitFor(() => expect(api.placeOrder).toHaveBeenCalledTimes(2));
    // The component's own state is gone after the unmount, so an equal key shows that it is kept
    // or derived outside of that state.
    expect(sent(1).idempotencyKey).toBe(sent(0).idempotencyKey);
  });

  it('asks for a bay at a café with bays and sends nothing', async () => {
    await open();
    fireEvent.press(screen.getByRole('tab', { name: 'Curbside' }));
    await waitFor(() => expect(placeButton('38.00')).toBeEnabled());
    // The button is enabled although the bay is missing: the press is what brings up the request
    // to choose one.
    await press(placeButton('38.00'));
    expect(await screen.findByText('Choose the bay you will park in.')).toBeTruthy();
    // Tapping the chosen bay again clears it.
    fireEvent.press(screen.getByRole('radio', { name: 'Bay 2' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Bay 2' }));
    await press(placeButton('38.00'));
    // Covers both attempts, the one without a bay and the one after the bay was cleared.
    expect(api.placeOrder).not.toHaveBeenCalled();
  });

  it('opens the vehicle picker for curbside without a saved vehicle', async () => {
    api.vehicles.mockResolvedValue({ vehicles: [] });
    // No bays here, so the missing vehicle is the one thing that stops the order and the bay
    // prompt can't come first.
    await open([LATTE], { ...STORE, curbsideBays: 0 });
    fireEvent.press(screen.getByRole('tab', { name: 'Curbside' }));
    expect(screen.getByText('Add your vehicle')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Change: Add your vehicle' })).toBeTruthy();
    await waitFor(() => expect(placeButton('38.00')).toBeEnabled());
    await press(placeButton('38.00'));
    expect(await screen.findByText('Select vehicle')).toBeTruthy();
    expect(api.placeOrder).not.toHaveBeenCalled();
  });

  // Fakes the date but leaves the timers real. Waiting for elements relies on timers that run, and
  // with faked ones the `findBy` and `waitFor` calls would need them advanced by hand.
  const clockAt = (at: Date) => {
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
      ],
    });
    jest.setSystemTime(at);
  };
  // Restores the real clock after each test in this group, so a set time can't reach the next one.
  afterEach(() => jest.useRealTimers());

  it('asks for a new pickup time when the chosen slot has gone by, says why, and sends nothing', async () => {
    clockAt(new Date(2025, 0, 2, 7, 50));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Change: Ready by' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pick 8:15 AM' }));
    expect(screen.getByText('8:15 AM')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pick 8:15 AM' })).toBeNull();
    // The clock moves from 7:50 to 8:20 without a new render, so the 8:15 slot has to be checked
    // at the press and not just when it was chosen.
    jest.setSystemTime(new Date(2025, 0, 2, 8, 20));
    await waitFor(() => expect(placeButton('38.00')).toBeEnabled());
    await press(placeButton('38.00'));
    // The slot's button is back, which means that the sheet has opened again by itself, this time
    // with the notice.
    expect(await screen.findByRole('button', { name: 'Pick 8:15 AM' })).toBeTruthy();
    expect(screen.getByText('That pickup time has passed. Choose a later time.')).toBeTruthy();
    expect(api.placeOrder).not.toHaveBeenCalled();

    // A slot still ahead goes as today's time.
    jest.setSystemTime(new Date(2025, 0, 2, 8, 0));
    fireEvent.press(screen.getByRole('button', { name: 'Pick 8:15 AM' }));
    await press(placeButton('38.00'));
    await waitFor(() => expect(api.placeOrder).toHaveBeenCalledTimes(1));
    // The slot is local time, 8:15 on the same day, and goes out as an ISO text in UTC. Building
    // the expected value the same way keeps the test independent of the machine's time zone.
    expect(sent().scheduledFor).toBe(new Date(2025, 0, 2, 8, 15).toISOString());
  });

  // A slot whose clock time lies before the moment of choosing belongs to the next day: 12:15 AM
  // chosen at 21:50 is under three hours ahead. In the last row the day has already changed when
  // the order is placed, and it must not be moved on a second time.
  it.each([
    {
      name: 'a 12:15 AM slot chosen at 21:50',
      chosenAt: new Date(2025, 0, 2, 21, 50),
      slot: '12:15 AM',
      placedAt: new Date(2025, 0, 2, 21, 51),
      expected: new Date(2025, 0, 3, 0, 15),
    },
    {
      name: 'midnight chosen at 23:40',
      chosenAt: new Date(2025, 0, 2, 23, 40),
      slot: '12:00 AM',
      placedAt: new Date(2025, 0, 2, 23, 41),
      expected: new Date(2025, 0, 3, 0, 0),
    },
    {
      name: 'a 1:30 AM slot chosen at 23:40 and placed after midnight',
      chosenAt: new Date(2025, 0, 2, 23, 40),
      slot: '1:30 AM',
      placedAt: new Date(2025, 0, 3, 0, 5),
      expected: new Date(2025, 0, 3, 1, 30),
    },
  ])('places $name for that night', async ({ chosenAt, slot, placedAt, expected }) => {
    clockAt(chosenAt);
    mockSlot = slot;
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Change: Ready by' }));
    fireEvent.press(screen.getByRole('button', { name: `Pick ${slot}` }));
    jest.setSystemTime(placedAt);
    await waitFor(() => expect(placeButton('38.00')).toBeEnabled());
    await press(placeButton('38.00'));
    await waitFor(() => expect(api.placeOrder).toHaveBeenCalledTimes(1));
    expect(sent().scheduledFor).toBe(expected.toISOString());
    // The sheet has stayed closed, so the slot after midnight was not taken for one that has
    // passed.
    expect(screen.queryByRole('button', { name: `Pick ${slot}` })).toBeNull();
  });
});

describe('refusals', () => {
  // Refuses the next placement only; a later attempt gets the default answer and succeeds. The
  // details carry the items that the service names.
  const refuse = (code: string, details?: unknown[]) =>
    api.placeOrder.mockRejectedValueOnce(new ApiError('From the service', 409, code, 'id', details));

  // Both lines by default, so that one item can be refused while another remains: 36.00 + 14.00 +
  // 2.00 = 52.00.
  async function placeOnce(lines: NewBasketLine[] = [LATTE, CROISSANT], total = '52.00') {
    await open(lines);
    await waitFor(() => expect(placeButton(total)).toBeEnabled());
    await press(placeButton(total));
  }

  it('marks refused items sold out, without a message, until they are removed', async () => {
    // 109 is the croissant's id; the refusal gives the number, and the page has to find the name
    // in the basket.
    refuse('ITEM_UNAVAILABLE', [{ menu_item: 109 }]);
    await placeOnce();
    expect(await screen.findByText('1 item sold out')).toBeTruthy();
    expect(
      screen.getByText("Mugworth Jumeirah can't make Almond Croissant right now. Remove it to place your order."),
    ).toBeTruthy();
    expect(screen.getByText('Sold out')).toBeTruthy();
    expect(screen.queryByText(/Some items in your basket/)).toBeNull();
    // The total still counts the refused line, which stays in the basket until the customer
    // removes it.
    expect(placeButton('52.00')).toBeDisabled();
    // The first call was the page's own load; the second shows that the menu is fetched again
    // after the refusal.
    expect(api.store).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByRole('button', { name: 'Remove sold-out item' }));
    expect(stores.basket().lines.map((l) => l.name)).toEqual(['Flat White']);
    await waitFor(() => expect(placeButton('38.00')).toBeEnabled());
  });

  it('shows the message for a sold-out refusal that names nothing', async () => {
    // With no items named there is no line to mark, so the general message is the only thing that
    // can tell the customer what happened.
    refuse('ITEM_UNAVAILABLE', []);
    await placeOnce();
    expect(
      await screen.findByText('Some items in your basket are sold out. Remove them from your basket to continue.'),
    ).toBeTruthy();
    expect(screen.queryByText('Sold out')).toBeNull();
  });

  // The first two refusals may pass with time and offer another try. A closed café would refuse
  // the same order again, so that notice leads to a pickup time instead.
  it.each([
    {
      name: 'busy',
      code: 'BRANCH_BUSY',
      title: "The café isn't taking orders right now",
      text: 'This café is too busy for new orders right now. Try again in a few minutes.',
      action: 'Try again',
    },
    {
      name: 'not accepting',
      code: 'BRANCH_NOT_ACCEPTING_ORDERS',
      title: "The café isn't taking orders right now",
      text: "This café isn't taking orders right now.",
      action: 'Try again',
    },
    {
      name: 'closed',
      code: 'BRANCH_CLOSED',
      title: 'Closed at that time',
      text: 'This café is closed right now.',
      action: 'Choose a pickup time',
    },
  ])('shows the café notice for a $name café', async ({ code, title, text, action }) => {
    refuse(code);
    await placeOnce();
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    await press(screen.getByRole('button', { name: action }));
    if (code === 'BRANCH_CLOSED') {
      expect(screen.getByRole('button', { name: 'Pick 8:15 AM' })).toBeTruthy();
    } else {
      await waitFor(() => expect(api.placeOrder).toHaveBeenCalledTimes(2));
      // Trying again sends the unchanged order, so it has to carry the key of the refused request.
      expect(sent(1).idempotencyKey).toBe(sent(0).idempotencyKey);
    }
  });

  it('sets the Muvs back to 0 when the balance has fallen', async () => {
    await open();
    await screen.findByText('AED 2.00');
    const slider = screen.getByRole('adjustable', { name: 'Redeeming' });
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    await screen.findByText('2 Muvs = AED 0.20');
    // Set after the slider has moved, so the request goes out with 2 Muvs at 37.80 before the
    // service turns it down.
    refuse('INSUFFICIENT_REWARDS_BALANCE');
    await press(placeButton('37.80'));
    expect(
      await screen.findByText('You don’t have that many muvs any more. Move the slider down and try again.'),
    ).toBeTruthy();
    expect(sent().muvsToRedeem).toBe(2);
    // 38.00 again, as the 0.20 is no longer taken off. The second rewards call below fetches the
    // balance that has changed.
    expect(placeButton('38.00')).toBeTruthy();
    expect(api.rewards).toHaveBeenCalledTimes(2);
  });

  it('shows the closed notice and lets a scheduled pickup through', async () => {
    await open([LATTE], { ...STORE, catalogStatus: 'closed' });
    expect(screen.getByText('Mugworth Jumeirah is closed right now')).toBeTruthy();
    await screen.findByText('AED 2.00');
    // The prices have loaded by now, so it is the closed café that keeps the button off.
    expect(placeButton('38.00')).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Schedule pickup' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pick 8:15 AM' }));
    expect(screen.queryByText('Mugworth Jumeirah is closed right now')).toBeNull();
    // A chosen slot lifts both the notice and the block, since the order is no longer meant for
    // right now. No order is placed here, so the real clock does not matter.
    expect(placeButton('38.00')).toBeEnabled();
  });
});
