/*
 * Checks the café search from the typed text to the drawn result: one request per new text, a
 * count line, brand cards, and a card for an empty or failed answer. Each test scripts the search
 * endpoint, types into the field and reads both the screen and the list of texts requested. The
 * query client belongs to one render, so answers held under a text are reused within a test but do
 * not reach the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '../../../core/api';
import ar from '../../../core/catalogues/ar';
import type { Brand, SearchResult } from '../../../core/contract';
import { endpoints } from '../../../core/endpoints';
import { mocked } from '../../../testing/endpointsMock';
import { renderWithProviders, testQueryClient } from '../../../testing/renderWithProviders';
import { routerMock } from '../../../testing/routerMock';
import { Search } from '../Search';

// The screen and its bell reach the same router, the bell through the app's hook.
const mockRouter = routerMock();
// The arrow reads mockRouter when a component calls the hook; reading it while the factory runs
// could come before the constant is set.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('../../../core/endpoints', () => require('../../../testing/endpointsMock').mockEndpoints());

const api = mocked(endpoints);

/**
 * The two branches differ on purpose: one has a name, metaLine and rating and is open, the other
 * has a title and meta, no rating and is closed. The id is also part of a catalogue key used by
 * the Arabic test, so changing it breaks that lookup.
 */
const MUGWORTH: Brand = {
  id: 'specialty-alain',
  name: 'Mugworth Roasters',
  tagline: 'Specialty roasters',
  imageUrl: 'https://m/b.png',
  promo: '20% off pour-overs this week',
  sectionLabel: 'Roastery bars',
  branches: [
    { id: 'mugworth-jumeirah', name: 'Mugworth Jumeirah', rating: 4.8, metaLine: '1.2 km · 8 min', status: 'open' },
    { id: 'mugworth-al-bateen', title: 'Al Bateen', rating: null, meta: '3 km · 12 min', status: 'closed' },
  ],
};

/**
 * The number of stores can be set apart from the brands, because the count line follows the
 * stores: found([], 9) gives nine cafés and no brand. Left out, it equals the number of brands.
 */
const found = (brands: Brand[], stores = brands.length): SearchResult => ({
  brands,
  stores: Array.from({ length: stores }, (_, index) => ({ id: `s-${index}`, name: 'Café' })),
});

// The app's freshness: an answer stays fresh for 30 s, so a held text is not asked again.
function render(locale: 'en' | 'ar' = 'en') {
  const queryClient = testQueryClient();
  // setDefaultOptions replaces the earlier defaults instead of merging, so retry is stated here
  // too; with retries on, a rejected search would not show its card at once.
  queryClient.setDefaultOptions({ queries: { retry: false, staleTime: 30_000 } });
  return renderWithProviders(<Search />, { locale, queryClient });
}

const field = () => screen.getByLabelText('Search cafes, drinks, areas...');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Keeps just the first argument of each call, the text, so tests can compare what was asked and in
 * which order.
 */
const searched = () => api.search.mock.calls.map(([text]) => text);

beforeEach(() => {
  jest.clearAllMocks();
  api.notifications.mockResolvedValue({ unread: 0 });
});

describe('Search', () => {
  it('runs one query per keystroke with the text as typed, and reuses a held answer', async () => {
    // Looks the store count up by text: 9 for the empty text, 1 for fla, and 0 for f and fl, which
    // are not in the table.
    api.search.mockImplementation(async (text: string) =>
      found(text === 'fla' ? [MUGWORTH] : [], { '': 9, fla: 1 }[text] ?? 0),
    );
    render();
    expect(await screen.findByText('9 CAFÉS NEARBY · TODAY')).toBeTruthy();
    type('f');
    type('fl');
    type('fla');
    expect(await screen.findByText('1 CAFÉ MATCHING “fla”')).toBeTruthy();
    // Four texts give four requests, the empty one included; a delay that skipped f or fl would
    // fail here.
    expect(searched()).toEqual(['', 'f', 'fl', 'fla']);
    type('fl');
    // The two-letter answer is held and fresh: it shows at once, with no new request.
    expect(screen.getByText('0 CAFÉS MATCHING “fl”')).toBeTruthy();
    expect(searched()).toHaveLength(4);
  });

  it('shows the loader, not the earlier answer, while the new text has none', async () => {
    let answer: (result: SearchResult) => void = () => undefined;
    // The first call answers at once and the second stays open until the test resolves it, which
    // gives time to look at the screen in between.
    api.search
      .mockResolvedValueOnce(found([MUGWORTH]))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    render();
    expect(await screen.findByText('Mugworth Roasters')).toBeTruthy();
    type('z');
    // Checked straight after typing, with no wait, so even a brief showing of the old brands under
    // the new text would fail.
    expect(screen.queryByText('Mugworth Roasters')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => answer(found([])));
    expect(await screen.findByText('No Matches')).toBeTruthy();
  });

  it('counts blanks as a text: no featured brands, the blanks between the quotes', async () => {
    api.search.mockResolvedValue(found([], 0));
    render();
    expect(await screen.findByText('Featured Brands')).toBeTruthy();
    // Two blanks are not trimmed to the empty text: they are requested as typed and counted as a
    // match, not as nearby cafés.
    type('  ');
    expect(await screen.findByText('0 CAFÉS MATCHING “  ”')).toBeTruthy();
    expect(screen.queryByText('Featured Brands')).toBeNull();
    expect(searched()).toContain('  ');
  });

  it('draws a brand with its branches: name for a missing title, meta line for a missing meta, a pill only while open', async () => {
    // One brand but zero stores, so the count line reads 0 while the brand is still drawn.
    api.search.mockResolvedValue(found([MUGWORTH], 0));
    render();
    expect(await screen.findByText('ROASTERY BARS')).toBeTruthy();
    expect(screen.getByText('0 CAFÉS NEARBY · TODAY')).toBeTruthy();
    expect(screen.getByText('Mugworth Jumeirah')).toBeTruthy();
    expect(screen.getByText('1.2 km · 8 min')).toBeTruthy();
    expect(screen.getByText('New')).toBeTruthy();
    // Of the two branches one is open, hence one pill; the closed one gets no label in its place.
    expect(screen.getAllByText('OPEN NOW')).toHaveLength(1);
    expect(screen.queryByText('CLOSED')).toBeNull();
    // The accessible name carries more than the title, so the pattern fixes just its start.
    fireEvent.press(screen.getByRole('button', { name: /^Al Bateen/ }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/store', params: { id: 'mugworth-al-bateen' } });
    fireEvent.press(screen.getByRole('button', { name: /^Featured Brands/ }));
    expect(mockRouter.push).toHaveBeenCalledWith('/brands');
  });

  it('in Arabic shows the catalogue promotion and never the brand section label', async () => {
    api.search.mockResolvedValue(found([MUGWORTH]));
    render('ar');
    // The promotion comes from the Arabic catalogue through the brand's id, in place of the
    // English promo in the record.
    expect(await screen.findByText(new RegExp(ar['server.brands.specialty-alain.promo']))).toBeTruthy();
    expect(screen.queryByText(/20% off/)).toBeNull();
    expect(screen.queryByText('ROASTERY BARS')).toBeNull();
    expect(screen.getByText(ar['search.locations'])).toBeTruthy();
  });

  it.each([
    { name: 'a text', text: 'zz', title: 'No Matches', action: 'Clear search' },
    { name: 'the empty text', text: '', title: 'No cafés to show', action: 'Try again' },
  ])('with nothing found for $name offers $action', async ({ text, title, action }) => {
    // In the zz case the empty text still finds a brand, so clearing has something to return to;
    // in the other case nothing is ever found.
    api.search.mockImplementation(async (typed: string) =>
      typed === '' && text !== '' ? found([MUGWORTH]) : found([], 0),
    );
    render();
    await screen.findByText(/CAFÉS NEARBY/);
    if (text) type(text);
    expect(await screen.findByText(title)).toBeTruthy();
    const before = searched().length;
    fireEvent.press(screen.getByRole('button', { name: action }));
    if (text) {
      // Back to the empty text's held answer, and the field is empty again.
      expect(await screen.findByText('Mugworth Roasters')).toBeTruthy();
      expect(field().props.value).toBe('');
      expect(searched()).toHaveLength(before);
    } else {
      // Lets the refetch started by the press run before the calls are counted.
      await act(async () => undefined);
      expect(searched()).toHaveLength(before + 1);
    }
  });

  it.each([
    { name: 'a refused search', error: new ApiError('Boom', 500), title: "Couldn't search just now" },
    { name: 'no connection', error: new ApiError('Offline', 0, 'NETWORK'), title: "You're offline" },
  ])('$name shows its card while the header stays', async ({ error, title }) => {
    // Neither error's own message is meant for the customer; the card's title depends on the kind
    // of failure.
    api.search.mockRejectedValue(error);
    render();
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.queryByText('Boom')).toBeNull();
    api.search.mockResolvedValue(found([MUGWORTH]));
    // A new text makes a new request, and being able to type it proves that the field outlived the
    // error card.
    type('m');
    expect(await screen.findByText('Mugworth Roasters')).toBeTruthy();
  });
});
