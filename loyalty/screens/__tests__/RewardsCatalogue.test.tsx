/*
 * Drives the rewards screen against mocked endpoints, a mocked router and a mocked alert, checking
 * its tabs, focus outline, redeem flow and failed load. Before each test the call records are
 * cleared, the route parameters emptied and the listing set to load. A test then changes what it
 * needs and draws the screen, since parameters and answers must be in place before the first
 * render. Redeeming goes through the mocked alert: the plus opens a question, and the test calls
 * the handler of its Redeem button itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import ar from '../../../core/catalogues/ar';
import { ApiError } from '../../../core/api';
import { endpoints } from '../../../core/endpoints';
import { mocked } from '../../../testing/endpointsMock';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { styleOf } from '../../../testing/touch';
import { colors } from '../../../design/theme';
import { RewardsCatalogue } from '../RewardsCatalogue';

/**
 * Jest lifts mock factories above the imports and lets them use outer variables only when the name
 * starts with "mock". The arrow function below reads it at call time, so a test can assign new
 * parameters before drawing.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  useRouter: () => ({ back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: () => true }),
  router: { back: jest.fn(), canGoBack: () => true },
}));
// Required inside the factory, because the lifted call runs before this module's imports are
// ready.
jest.mock('../../../core/endpoints', () => require('../../../testing/endpointsMock').mockEndpoints());
jest.mock('../../../core/alert', () => ({ showAlert: jest.fn() }));

type Button = { text: string; style?: string; onPress?: () => void };
const { showAlert } = jest.requireMock('../../../core/alert') as { showAlert: jest.Mock };
const api = mocked(endpoints);

/**
 * The tote's category has no tab, so only the unfiltered view can show it; "seasonal" is a tab
 * without items. The balance is a string here, while the redeem answer below gives a number.
 */
const LISTING = {
  muvsBalance: '640',
  categories: [
    { id: 'all', label: 'All' },
    { id: 'drinks', label: 'Free Drinks' },
    { id: 'pastries', label: 'Free Pastries' },
    { id: 'seasonal', label: 'Winter Specials' },
  ],
  items: [
    { id: 'flatWhite', title: 'Free Flat White', cost: 200, category: 'drinks' },
    { id: 'coldBrew', title: 'Free Cold Brew', cost: 250, category: 'drinks' },
    { id: 'croissant', title: 'Almond Croissant', cost: 150, category: 'pastries' },
    { id: 'bun', title: 'Cardamom Bun', cost: 130, category: 'pastries' },
    { id: 'tote', title: 'Tote bag', cost: 900, category: 'merch' },
  ],
};

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a redeem answer set by one test stays
  // until another replaces it.
  jest.clearAllMocks();
  mockParams = {};
  api.rewardsCatalogue.mockResolvedValue(LISTING);
});

const plus = (title: string) => screen.getByRole('button', { name: `Redeem ${title}` });
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Looks the tile up by test id, which throws when the tile is absent; a false result therefore
 * means drawn without the outline.
 */
const outlined = (id: string) => styleOf(screen.getByTestId(`reward-${id}`)).borderColor === colors.primary;

/**
 * Waits for the balance, which comes only with the listing, so tests start from a loaded screen.
 * An answer set in place of the listing must keep 640 or this wait fails.
 */
async function draw(locale: 'en' | 'ar' = 'en') {
  const rendered = renderWithProviders(<RewardsCatalogue />, { locale });
  await screen.findByText('640');
  return rendered;
}

/** Presses a tile's plus and answers the question with Redeem; returns the question's buttons. */
async function redeem(title: string) {
  fireEvent.press(plus(title));
  const [, , buttons] = showAlert.mock.calls.at(-1) as [string, string, Button[]];
  // Act also awaits whatever the handler returns. A handler returning its unfinished request would
  // hang the test that holds a redeem open.
  await act(async () => buttons.find((button) => button.text === 'Redeem')?.onPress?.());
  return buttons;
}

describe('the rewards catalogue', () => {
  it('opens on All with every reward, and a tab keeps its own in the service’s order', async () => {
    await draw();
    expect(screen.getByText('Available muvs to redeem')).toBeTruthy();
    expect(tab('All').props.accessibilityState).toMatchObject({ selected: true });
    // Five counts the tote too, though no tab leads to it.
    expect(screen.getAllByRole('button', { name: /^Redeem / })).toHaveLength(5);
    fireEvent.press(tab('Free Pastries'));
    expect(tab('All').props.accessibilityState).toMatchObject({ selected: false });
    expect(
      screen.getAllByRole('button', { name: /^Redeem / }).map((button) => button.props.accessibilityLabel),
    ).toEqual(['Redeem Almond Croissant', 'Redeem Cardamom Bun']);
    expect(screen.getByText('150 Muvs')).toBeTruthy();
  });

  it('without an "all" tab opens on every reward with no tab chosen', async () => {
    // Drops only the first category, "all", and keeps the balance that drawing waits for.
    api.rewardsCatalogue.mockResolvedValue({ ...LISTING, categories: LISTING.categories.slice(1) });
    await draw();
    expect(screen.getAllByRole('tab').map((each) => each.props.accessibilityState?.selected)).toEqual([
      false,
      false,
      false,
    ]);
    expect(screen.getAllByRole('button', { name: /^Redeem / })).toHaveLength(5);
  });

  it('in Arabic names the tabs it knows and shows the service’s label for the others', async () => {
    await draw('ar');
    expect(tab(ar['rewardsCatalogue.category.drinks'])).toBeTruthy();
    expect(tab('Winter Specials')).toBeTruthy();
  });

  it.each([
    { name: 'outlines the reward it names, and no other', focus: 'croissant', outlinedIds: ['croissant'] },
    { name: 'outlines nothing for an id it does not list', focus: 'latte', outlinedIds: [] },
    { name: 'outlines nothing without a focus', focus: undefined, outlinedIds: [] },
  ])('focus $name', async ({ focus, outlinedIds }) => {
    mockParams = focus === undefined ? {} : { focus };
    await draw();
    // A filter over the listing's ids checks every tile, so an extra outline fails as surely as a
    // missing one.
    expect(LISTING.items.map((item) => item.id).filter(outlined)).toEqual(outlinedIds);
  });

  it('asks before redeeming; Cancel sends nothing', async () => {
    await draw();
    fireEvent.press(plus('Free Flat White'));
    // Cancel is matched without an onPress, so it has no handler that could send anything.
    expect(showAlert).toHaveBeenCalledWith('Free Flat White', 'Redeem this for 200 muvs?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Redeem', onPress: expect.any(Function) },
    ]);
    expect(api.redeemReward).not.toHaveBeenCalled();
  });

  it('redeems, refreshes every balance and tells what is left', async () => {
    // 640 less the 200 of the flat white. The mocked listing still says 640 if it is fetched
    // again.
    api.redeemReward.mockResolvedValue({ muvsBalance: 440 });
    const { queryClient } = await draw();
    // Spied on after the first load, so only what the redeem invalidates is recorded.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await redeem('Free Flat White');
    expect(api.redeemReward).toHaveBeenCalledWith('flatWhite');
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([['rewards-catalogue'], ['rewards']]);
    expect(showAlert).toHaveBeenLastCalledWith(
      'Reward redeemed',
      'Free Flat White is yours. Show your code at the counter.\n\n440 muvs left.',
    );
  });

  it('a refusal says why and refreshes nothing', async () => {
    // The alert's wording differs from this error's message. The tote costs 900 against 640, yet
    // its plus still opens the question: the refusal comes from the service.
    api.redeemReward.mockRejectedValue(new ApiError('Not enough.', 422, 'INSUFFICIENT_REWARDS_BALANCE'));
    const { queryClient } = await draw();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await redeem('Tote bag');
    expect(showAlert).toHaveBeenLastCalledWith('Could not redeem', "You don't have enough Muvs for that.");
    expect(invalidate).not.toHaveBeenCalled();
  });

  it('while a redeem runs every plus is inert', async () => {
    let settle: (value: { muvsBalance?: number }) => void = () => undefined;
    // The promise runs its executor at once, so settle already holds the real resolver when the
    // screen sends its request.
    api.redeemReward.mockReturnValue(new Promise((resolve) => (settle = resolve)));
    await draw();
    await redeem('Free Flat White');
    expect(plus('Almond Croissant').props.accessibilityState).toMatchObject({ disabled: true });
    // The question for the flat white is already counted, so the press below must leave this
    // number unchanged.
    const asked = showAlert.mock.calls.length;
    fireEvent.press(plus('Almond Croissant'));
    expect(showAlert).toHaveBeenCalledTimes(asked);
    await act(async () => settle({}));
    expect(plus('Almond Croissant').props.accessibilityState).toMatchObject({ disabled: false });
    expect(api.redeemReward).toHaveBeenCalledTimes(1);
  });

  it('a failed load keeps the loader, with no error of its own', async () => {
    api.rewardsCatalogue.mockRejectedValue(new ApiError('Down', 500));
    // Rendered directly, because the draw helper would wait for a balance that never arrives.
    renderWithProviders(<RewardsCatalogue />);
    await act(async () => undefined);
    expect(screen.getByRole('header', { name: 'Rewards Catalogue' })).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
