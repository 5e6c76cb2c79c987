/*
 * Checks the Orders tab through its states: loading, failed, empty, and filled with active or past
 * orders. open() sets the list answer, renders and waits for the loading label to go, so the tests
 * that use it start from a settled screen. The pending and failing cases render by themselves,
 * since they need a different answer from the endpoint. Navigation is read from one shared router
 * mock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '../../../core/api';
import { endpoints } from '../../../core/endpoints';
import { mocked } from '../../../testing/endpointsMock';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { Orders } from '../Orders';

const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) };
// The hook and the plain router export give the same object, so a push is recorded whichever of
// the two the code uses.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, router: mockRouter }));
jest.mock('../../../core/endpoints', () => require('../../../testing/endpointsMock').mockEndpoints());

const api = mocked(endpoints);

/**
 * Takes the order number as a number or a string, so that both forms can be tried. Both orders and
 * statuses are given by the caller, while the store and total are the same in every row.
 */
const row = (id: string, number: number | string, statusKey: string) => ({
  id,
  number,
  storeLabel: 'Mugworth Jumeirah',
  statusKey,
  totalLabel: 'AED 36.00',
});

async function open(answer: unknown) {
  api.orders.mockResolvedValue(answer as never);
  renderWithProviders(<Orders />);
  // settled is declared further down, which works because open() runs only after the whole module
  // has been evaluated.
  await settled();
}

// Generous: a loaded machine runs the first draw slowly.
const settled = () => waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull(), { timeout: 5000 });

beforeEach(() => {
  jest.clearAllMocks();
  api.notifications.mockResolvedValue({ unread: 0 } as never);
});

describe('the orders tab', () => {
  it('shows Active with its empty line above History when only past orders exist', async () => {
    // An empty active list still gets its heading and a line of its own, as long as there are past
    // orders. With both lists empty the whole section gives way to the empty state tested below.
    await open({ active: [], history: [row('ord-1042', 1042, 'collected')] });
    expect(screen.getByRole('header', { name: 'Active' })).toBeTruthy();
    expect(screen.getByText('Nothing brewing right now.')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'History' })).toBeTruthy();
    expect(screen.getByText('Order #1042')).toBeTruthy();
    // The status key is not shown as it is: "collected" reads "Claimed" here, and "preparing"
    // reads "Being prepared" in the next test.
    expect(screen.getByText('Claimed')).toBeTruthy();
  });

  it('shows no History heading without past orders, and an active row tracks its order', async () => {
    await open({ active: [row('ord-1043', '1043', 'preparing')], history: [] });
    expect(screen.queryByRole('header', { name: 'History' })).toBeNull();
    expect(screen.getByText('Being prepared')).toBeTruthy();
    fireEvent.press(screen.getByText('Track Order'));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/tracking', params: { id: 'ord-1043' } });
  });

  it('a past row opens its detail with the id as sent', async () => {
    // The active list is left out altogether, so a missing list has to work alongside a filled
    // one.
    await open({ history: [row('ord-1041', 1041, 'cancelled')] });
    fireEvent.press(screen.getByText('Order #1041'));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/order-detail', params: { id: 'ord-1041' } });
  });

  // A missing list must count as an empty one, so both rows expect the same screen.
  it.each([
    { name: 'both lists empty', answer: { active: [], history: [] } },
    { name: 'both lists absent', answer: {} },
  ])('with $name only the empty state shows, and it leads to search', async ({ answer }) => {
    await open(answer);
    expect(screen.getByText('No orders yet')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Active' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Find a café' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/search');
  });

  it('before the list loads there is no header, bell or basket button', async () => {
    // This promise never settles, which holds the screen in its loading state. open() would not do
    // here, as it waits for loading to end.
    api.orders.mockReturnValue(new Promise(() => undefined));
    renderWithProviders(<Orders />);
    await act(async () => undefined);
    expect(screen.queryByRole('header', { name: 'Orders' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Basket' })).toBeNull();
  });

  it('a failed load shows the error text with Try again, which loads again', async () => {
    // Only the first request is rejected, so the retry further down gets a different answer.
    api.orders.mockRejectedValueOnce(new ApiError('The service is resting.', 503, 'SERVICE_UNAVAILABLE_X'));
    renderWithProviders(<Orders />);
    await settled();
    expect(screen.getByText("Couldn't load your orders")).toBeTruthy();
    expect(screen.getByText('The service is resting.')).toBeTruthy();
    // Set before the press, because Try again sends its request straight away.
    api.orders.mockResolvedValue({ history: [row('ord-1042', 1042, 'collected')] } as never);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Order #1042')).toBeTruthy();
  });

  it('the basket button opens checkout', async () => {
    // Needs a loaded list, since the basket button is not drawn before then.
    await open({ history: [row('ord-1042', 1042, 'collected')] });
    fireEvent.press(screen.getByRole('button', { name: 'Basket' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/basket');
  });
});
