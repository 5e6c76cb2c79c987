/*
 * Renders the Home screen against mocked feed, profile and notification reads, and follows what
 * the customer sees and where presses lead. The setup before each test gives all three reads a
 * good answer; a test overrides just the one it is about, before rendering. Most checks compare
 * the list of posts on screen, which depends on two filters that work together: the hot or cold
 * switch and the category chosen through a story. The remaining tests cover greeting, navigation,
 * odd or failing answers and Arabic texts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '../../core/api';
import type { HomeFeed } from '../../core/contract';
import { endpoints } from '../../core/endpoints';
import { mocked } from '../../testing/endpointsMock';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { Home } from '../screens/Home';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
/**
 * A mock function instead of a fixed value, so that a test can render the screen as if another one
 * covered it.
 */
const mockFocused = jest.fn(() => true);
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useNavigation: () => ({ isFocused: mockFocused }) }));
jest.mock('../../core/endpoints', () => require('../../testing/endpointsMock').mockEndpoints());
jest.mock('../../core/connectivity', () => ({
  ...jest.requireActual('../../core/connectivity'),
  retryNow: jest.fn(async () => undefined),
}));

const api = mocked(endpoints);
const homeFeed = api.homeFeed;
const profile = api.profile;
const notifications = api.notifications;

/**
 * Each post differs where the tests need it. Flat White is hot and Strawberry Matcha cold, while
 * Croissant has no temperature and so passes both settings of the switch. The Falcon café has the
 * number 7 as its id where the others have text. The Juice story is cold, so it is absent at
 * first.
 */
const FEED: HomeFeed = {
  location: 'Jumeirah',
  promo: {
    title: 'Your first order is on us',
    line1: '20% off',
    line2: 'Today only',
    cta: 'Order now',
    imageUrl: 'https://m/p.png',
  },
  stories: [
    { key: 'coffee', name: 'Coffee', imageUrl: 'https://m/c.png' },
    { key: 'juice', name: 'Juice', imageUrl: 'https://m/j.png', temperature: 'cold' },
    { key: 'pastries', name: 'Pastries', imageUrl: 'https://m/p.png', temperature: 'hot' },
  ],
  posts: [
    {
      id: 1,
      storeId: 's1',
      storeName: 'Mugworth',
      itemId: 101,
      itemName: 'Flat White',
      imageUrl: 'https://m/1.png',
      temperature: 'hot',
      category: 'Coffee',
      caption: 'Silky',
    },
    {
      id: 2,
      storeId: 's2',
      storeName: 'Dune',
      itemId: 302,
      itemName: 'Strawberry Matcha',
      imageUrl: 'https://m/2.png',
      temperature: 'cold',
      category: 'Matcha',
    },
    {
      id: 3,
      storeId: 7,
      storeName: 'Falcon',
      itemId: 404,
      itemName: 'Croissant',
      imageUrl: 'https://m/3.png',
      category: 'Pastries',
    },
  ],
};

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks drops their calls but not their answers, so the defaults are set again
  // here; otherwise a failing profile or an unfocused screen would leak into the next test.
  mockFocused.mockReturnValue(true);
  homeFeed.mockResolvedValue(FEED);
  profile.mockResolvedValue({ user: { firstName: 'Sara', tier: 'standard' } });
  notifications.mockResolvedValue({ unread: 0 });
});

// The opacity of a story left out by the chosen category.
const DIMMED = 0.45;
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Reads the posts on screen, in order, through the labels of their add buttons. The query form
 * gives an empty list when there are none, where a get form would throw.
 */
const shownItems = () =>
  screen.queryAllByRole('button', { name: /^Add / }).map((node) => node.props.accessibilityLabel);

async function open() {
  renderWithProviders(<Home />);
  // The promotion title comes from the feed, so seeing it means the feed has been drawn. A feed
  // without a promotion cannot be opened through this helper.
  await screen.findByText('Your first order is on us');
}

describe('Home', () => {
  it('greets by name and shows the location, the promotion, the hot stories and posts', async () => {
    await open();
    // Matches just the end of the greeting, so the words before the name are left open. It is
    // awaited separately because the profile is a read of its own.
    await screen.findByText(/, Sara!$/);
    expect(screen.getByText('Jumeirah - Now')).toBeTruthy();
    expect(button('Coffee')).toBeTruthy();
    expect(button('Pastries')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Juice' })).toBeNull();
    // The switch starts on hot: Flat White matches it, Croissant has no temperature, and
    // Strawberry Matcha is left out.
    expect(shownItems()).toEqual(['Add Flat White', 'Add Croissant']);
  });

  it('built out of sight, beneath another screen, it draws the same feed and greeting', async () => {
    // Has to come before the render, so that the very first drawing already finds the screen
    // unfocused.
    mockFocused.mockReturnValue(false);
    await open();
    // Hidden elements are included, so the greeting is found even if it is kept from accessibility
    // queries.
    await screen.findByText(/, Sara!$/, { includeHiddenElements: true });
    expect(shownItems()).toEqual(['Add Flat White', 'Add Croissant']);
  });

  it('greets anonymously while the profile fails, without retrying it, and offers Try PRO', async () => {
    // Rejects every call, so no name can ever arrive and the greeting has to use its fallback
    // word.
    profile.mockRejectedValue(new ApiError('Nope', 500));
    await open();
    await waitFor(() => expect(profile).toHaveBeenCalledTimes(1));
    expect(screen.getByText(/, there!$/)).toBeTruthy();
    expect(button('Try PRO')).toBeTruthy();
  });

  // The tier is compared exactly, capitals included: just pro counts as a member, and a missing
  // tier is treated like standard.
  it.each([
    { name: 'a PRO member sees PRO, not pressable', tier: 'pro', shows: 'PRO', pressable: false },
    { name: 'tier "PRO" is not "pro"', tier: 'PRO', shows: 'Try PRO', pressable: true },
    { name: 'a standard customer sees Try PRO', tier: 'standard', shows: 'Try PRO', pressable: true },
    { name: 'no tier sees Try PRO', tier: undefined, shows: 'Try PRO', pressable: true },
  ])('$name', async ({ tier, shows, pressable }) => {
    profile.mockResolvedValue({ user: { firstName: 'Sara', tier } });
    await open();
    // Waits for the profile to arrive; before that, Try PRO could be showing simply because the
    // tier is not known yet.
    await screen.findByText(/, Sara!$/);
    expect(screen.getByText(shows)).toBeTruthy();
    if (pressable) {
      fireEvent.press(button(shows));
      // Uses replace, unlike the café and product links, which push.
      expect(mockRouter.replace).toHaveBeenCalledWith('/profile');
    } else {
      expect(screen.queryByRole('button', { name: shows })).toBeNull();
      expect(screen.queryByText('Try PRO')).toBeNull();
    }
  });

  it('a story filters by its category, dims the others, and a second press clears it', async () => {
    await open();
    // With no category chosen, no story is dimmed; this is the state the second press has to bring
    // back.
    expect(button('Pastries')).not.toHaveStyle({ opacity: DIMMED });
    fireEvent.press(button('Coffee'));
    expect(shownItems()).toEqual(['Add Flat White']);
    expect(button('Coffee').props.accessibilityState).toEqual(expect.objectContaining({ selected: true }));
    expect(button('Coffee')).not.toHaveStyle({ opacity: DIMMED });
    expect(button('Pastries')).toHaveStyle({ opacity: DIMMED });
    fireEvent.press(button('Coffee'));
    expect(shownItems()).toEqual(['Add Flat White', 'Add Croissant']);
    expect(button('Pastries')).not.toHaveStyle({ opacity: DIMMED });
  });

  it('a temperature press, even on the selected one, clears the category', async () => {
    await open();
    fireEvent.press(button('Pastries'));
    expect(shownItems()).toEqual(['Add Croissant']);
    // Hot is already selected, so the temperature does not change. Flat White coming back can only
    // mean that the press cleared the Pastries category.
    fireEvent.press(screen.getByRole('tab', { name: 'Hot' }));
    expect(shownItems()).toEqual(['Add Flat White', 'Add Croissant']);
    fireEvent.press(screen.getByRole('tab', { name: 'Cold' }));
    // Croissant stays under cold as well, because a post without a temperature is not filtered by
    // the switch.
    expect(shownItems()).toEqual(['Add Strawberry Matcha', 'Add Croissant']);
    expect(button('Juice')).toBeTruthy();
  });

  it('a category with no post under the switch shows the empty text with the category', async () => {
    // Takes out Flat White, the one Coffee post, but keeps the Coffee story, so the story can
    // still be pressed and then matches nothing.
    homeFeed.mockResolvedValue({ ...FEED, posts: FEED.posts?.filter((post) => post.category !== 'Coffee') });
    await open();
    fireEvent.press(button('Coffee'));
    expect(screen.getByText('Nothing here yet')).toBeTruthy();
    expect(screen.getByText('No café has marked a Coffee item as popular.')).toBeTruthy();
  });

  // Missing, empty and blank locations are all treated as none, so a plain check for an empty
  // string would not do: three spaces must count too.
  it.each([
    { name: 'no location', location: undefined },
    { name: 'an empty location', location: '' },
    { name: 'a blank location', location: '   ' },
  ])('a feed with $name shows no dangling " - Now"', async ({ location }) => {
    homeFeed.mockResolvedValue({ ...FEED, location } as HomeFeed);
    await open();
    expect(screen.queryByText(/- Now/)).toBeNull();
  });

  it('a feed without stories or posts has no story row and shows the empty text', async () => {
    homeFeed.mockResolvedValue({ location: 'Dubai', promo: FEED.promo });
    await open();
    expect(screen.queryByRole('button', { name: 'Coffee' })).toBeNull();
    // With no category chosen, the text speaks of an item in general instead of naming a category.
    expect(screen.getByText('No café has marked an item as popular.')).toBeTruthy();
  });

  it('a post head opens its café, the card and its "+" open the product, with ids as text', async () => {
    await open();
    fireEvent.press(button('Mugworth'));
    expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: '/store', params: { id: 's1' } });
    fireEvent.press(button('Add Croissant'));
    // Route params are text: store 7 and item 404 from the feed are pushed as '7' and '404'.
    expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: '/item', params: { id: '7', itemId: '404' } });
    // The exact label reaches the card and not its button, which is labelled Add Flat White.
    fireEvent.press(screen.getByLabelText('Flat White', { exact: true }));
    expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: '/item', params: { id: 's1', itemId: '101' } });
  });

  it('the search pill, the promotion button and the basket lead on', async () => {
    await open();
    fireEvent.press(button('Search cafes, drinks, areas...'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/search');
    fireEvent.press(button('Order now'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/search');
    fireEvent.press(button('Basket'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/basket');
  });

  it('draws a feed whose members are missing or odd without crashing', async () => {
    // The first post has no store or item id, the second is null, and stories is a string instead
    // of a list.
    homeFeed.mockResolvedValue({
      posts: [{ id: 1, itemName: 'Mystery' }, null],
      stories: 'none',
    } as unknown as HomeFeed);
    // Renders directly, since this feed has no promotion for the open helper to wait for.
    renderWithProviders(<Home />);
    expect(await screen.findByRole('button', { name: 'Add Mystery' })).toBeTruthy();
    fireEvent.press(button('Add Mystery'));
    // Without ids there is no product to open, so the press must do nothing.
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a service failure shows the error card', error: new ApiError('Boom', 500), title: "Couldn't load cafés" },
    {
      name: 'a connection failure shows the offline view',
      error: new ApiError('Offline', 0, 'NETWORK'),
      title: "You're offline",
    },
  ])('$name, whose Try again loads the feed again', async ({ error, title }) => {
    // Fails just the first read; the second falls back to the feed set before each test.
    homeFeed.mockRejectedValueOnce(error);
    renderWithProviders(<Home />);
    expect(await screen.findByText(title)).toBeTruthy();
    // The notifications button is not drawn while the feed has failed.
    expect(screen.queryByRole('button', { name: /^Notifications/ })).toBeNull();
    fireEvent.press(button('Try again'));
    expect(await screen.findByText('Your first order is on us')).toBeTruthy();
    // One call for the failed load and one for Try again.
    expect(homeFeed).toHaveBeenCalledTimes(2);
  });

  it('shows the Arabic promotion texts whatever the service sent, and the rest as sent', async () => {
    // The feed is still the English one, so the Arabic promotion texts cannot come from it, while
    // café and category names are drawn as they were sent.
    renderWithProviders(<Home />, { locale: 'ar' });
    expect(await screen.findByText('طلبك الأول علينا')).toBeTruthy();
    expect(screen.getByText('اطلب الآن')).toBeTruthy();
    expect(screen.getByText('Mugworth')).toBeTruthy();
    expect(button('Coffee')).toBeTruthy();
  });
});
