/*
 * Renders the Rewards screen with the endpoints and the router mocked, then checks what a customer
 * sees and where a press leads. A test sets what api.rewards resolves or rejects with, renders,
 * and waits for loaded text where its check depends on the answer. Presses are judged by the calls
 * recorded on mockRouter, which the tests share and beforeEach clears.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { endpoints } from '../../core/endpoints';
import { mocked } from '../../testing/endpointsMock';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { Rewards } from '../screens/Rewards';
import { stripCapacity } from '../StampStrip';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories name outside variables
 * only when these begin with mock, so the prefix must stay. useRouter reads the object when the
 * screen renders, by which time it exists.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// The factory loads its helper with require because it can run before this module's own imports
// are done.
jest.mock('../../core/endpoints', () => require('../../testing/endpointsMock').mockEndpoints());

const api = mocked(endpoints);

const SUMMARY = {
  muvsBalance: 640,
  stampCard: { total: 10, filled: 4, cardsCompleted: 1 },
  offers: [
    { id: 'catalogue', titleKey: 'rewards.catalogueTitle', subtitleKey: 'rewards.catalogueSubtitle' },
    { id: 'giftCards', titleKey: 'rewards.giftCardsTitle', subtitleKey: 'rewards.giftCardsSubtitle' },
    { id: 'mystery', titleKey: 'rewards.mysteryBox', subtitleKey: 'rewards.mysteryBoxSoon' },
  ],
  deals: [{ id: 'flatWhite', titleKey: 'rewards.dealFlatWhite', subtitleKey: 'rewards.dealFlatWhiteCost', cost: 200 }],
};

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks drops recorded calls but keeps return values, so the false set by the back test
  // would otherwise reach the tests after it.
  mockRouter.canGoBack.mockReturnValue(true);
});

describe('Rewards', () => {
  it('draws the balance, the strip and the sections, each leading on', async () => {
    api.rewards.mockResolvedValue(SUMMARY);
    renderWithProviders(<Rewards />);
    expect(await screen.findByText('640')).toBeTruthy();
    expect(screen.getAllByTestId('strip-stamp-filled')).toHaveLength(4);
    expect(screen.getAllByTestId('strip-stamp-empty')).toHaveLength(6);
    expect(screen.queryByText('Earn your first Muvs')).toBeNull();
    expect(screen.getByText('200 muvs')).toBeTruthy();
    expect(screen.getByText('Mystery Box')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Free Flat White' }));
    fireEvent.press(screen.getByRole('button', { name: 'Gift Cards' }));
    fireEvent.press(screen.getByRole('button', { name: 'Mystery Box' }));
    fireEvent.press(screen.getByRole('button', { name: 'Stamp Card, 4/10 STAMPS' }));
    // Compared as one ordered list, so a missing, extra or misdirected push fails. The deal passes
    // its id as focus; the Mystery Box opens the same catalogue without one.
    expect(mockRouter.push.mock.calls).toEqual([
      [{ pathname: '/rewards-catalogue', params: { focus: 'flatWhite' } }],
      ['/gift-cards'],
      [{ pathname: '/rewards-catalogue' }],
      ['/stamp-card'],
    ]);
  });

  it('a first run invites to find a café, and a card with no record still opens the stamp card', async () => {
    // The balance comes as the text '0' and stampCard is absent, so the label falls back to 0/0
    // and the strip draws no circles.
    api.rewards.mockResolvedValue({ muvsBalance: '0' });
    renderWithProviders(<Rewards />);
    fireEvent.press(await screen.findByRole('button', { name: 'Find a café' }));
    fireEvent.press(screen.getByRole('button', { name: 'Stamp Card, 0/0 STAMPS' }));
    expect(mockRouter.push.mock.calls).toEqual([['/search'], ['/stamp-card']]);
    expect(screen.queryAllByTestId(/strip-stamp/)).toHaveLength(0);
  });

  // Taken from the test environment's own window, so the expected count follows its size instead
  // of a fixed number.
  const room = stripCapacity(Dimensions.get('window').width);

  it.each([
    { name: 'a huge total', total: 1e9 as unknown, filled: 5e8, circles: room },
    { name: 'a negative total', total: -4, filled: 2, circles: 0 },
    { name: 'a total that is no number', total: 'ten', filled: 2, circles: 0 },
  ])('draws a sane strip for $name', async ({ total, filled, circles }) => {
    api.rewards.mockResolvedValue({ ...SUMMARY, stampCard: { total, filled, cardsCompleted: 0 } as never });
    renderWithProviders(<Rewards />);
    // The balance marks the loaded state; without this wait the cases that expect 0 circles could
    // pass before the data arrived.
    await screen.findByText('640');
    expect(screen.queryAllByTestId(/strip-stamp/)).toHaveLength(circles);
  });

  it.each([
    { width: 402, circles: 11 },
    { width: 360, circles: 10 },
  ])('a $width-wide window holds $circles circles in the strip', ({ width, circles }) => {
    // (402 - 80) / 28 is 11.5 and (360 - 80) / 28 is exactly 10, so the second case sits on the
    // edge: one pixel less gives 9.
    expect(stripCapacity(width)).toBe(circles);
  });

  it('back with nothing beneath opens the profile', async () => {
    mockRouter.canGoBack.mockReturnValue(false);
    api.rewards.mockResolvedValue(SUMMARY);
    renderWithProviders(<Rewards />);
    // Pressed without waiting for the summary, so Back has to work while the rewards are still
    // loading.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/profile');
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('a failed load shows the error card under the header', async () => {
    api.rewards.mockRejectedValue(new Error('boom'));
    renderWithProviders(<Rewards />);
    expect(await screen.findByText("Couldn't load your rewards")).toBeTruthy();
    expect(screen.getByText('Please try again in a moment.')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Rewards' })).toBeTruthy();
  });
});
