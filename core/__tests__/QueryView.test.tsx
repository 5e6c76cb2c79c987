/*
 * Drives `QueryView` through a live `useQuery` whose answers come from the one `load` mock: a test
 * holds, resolves or rejects its promise and then reads which state is on screen. The `Drinks`
 * wrapper joins the two and passes a test's extra props on to the component. `load` and `retryNow`
 * are shared by the whole module, so both are wiped before each test. Where a test needs its own
 * retry count or has to start a refetch by hand, it brings its own query client.
 */
import { QueryClient, useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CupIcon } from '../../design/icons';
import { Text } from '../../design/kit';
import { renderWithProviders, testQueryClient } from '../../testing/renderWithProviders';
import { ApiError } from '../api';
import { QueryView, type QueryViewProps } from '../QueryView';

// The rest of the module stays real, because `QueryView` needs the true `isOfflineError` to choose
// between its two cards. `OfflineState` imports the same module, so its press reaches this mock.
jest.mock('../connectivity', () => ({
  ...jest.requireActual('../connectivity'),
  retryNow: jest.fn(() => Promise.resolve()),
}));
const { retryNow } = jest.requireMock('../connectivity') as { retryNow: jest.Mock };

const load = jest.fn<Promise<string[]>, []>();

type Extra = Partial<Omit<QueryViewProps<string[]>, 'query' | 'children'>>;

/**
 * `extra` is spread last, so a test can replace the icon or the title as well as add props.
 */
function Drinks(extra: Extra) {
  const query = useQuery({ queryKey: ['drinks'], queryFn: load });
  return (
    <QueryView query={query} icon={CupIcon} failedTitle="Couldn't load drinks" {...extra}>
      {(drinks) => <Text>{drinks.join(', ')}</Text>}
    </QueryView>
  );
}

/**
 * One failure for each error branch of `QueryView`: the first has to end in the offline card, the
 * second in the failure card.
 */
const OFFLINE = new ApiError('Offline', 0, 'NETWORK');
const BROKEN = new ApiError('Boom', 500, 'INTERNAL_ERROR');

// The cache tells its observers on a later tick.
const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 5));
/**
 * The query form returns null instead of throwing, so one helper serves checks for presence and
 * for absence.
 */
const loader = () => screen.queryByLabelText('Loading');

beforeEach(() => {
  // A reset also drops answers still queued from the test before. `retryNow` is merely cleared,
  // which keeps its resolved promise.
  load.mockReset();
  retryNow.mockClear();
});

describe('QueryView', () => {
  it('shows the loader until the first answer, then the content', async () => {
    let answer!: (drinks: string[]) => void;
    // The promise stays open until `answer` is called, which leaves time to see the loader.
    load.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderWithProviders(<Drinks />);
    expect(loader()).toBeTruthy();
    await act(async () => answer(['Flat White']));
    expect(await screen.findByText('Flat White')).toBeTruthy();
    expect(loader()).toBeNull();
  });

  it('keeps the loader through the one retry and fails only when the retry fails too', async () => {
    // One retry means two loads in all; a delay of 0 spares the test the usual wait between them.
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: 1, retryDelay: 0 } } });
    let fail!: () => void;
    // Each load overwrites `fail`, so the first call of it rejects the first load and the second
    // call rejects the retry.
    load.mockImplementation(() => new Promise((_, reject) => (fail = () => reject(BROKEN))));
    renderWithProviders(<Drinks />, { queryClient });
    await act(async () => fail());
    // Even without a delay the retry starts on a later tick, so the count of 2 holds only after
    // this wait.
    await act(pause);
    expect(load).toHaveBeenCalledTimes(2);
    expect(loader()).toBeTruthy();
    expect(screen.queryByText("Couldn't load drinks")).toBeNull();
    await act(async () => fail());
    expect(await screen.findByText("Couldn't load drinks")).toBeTruthy();
    queryClient.clear();
  });

  it('shows the offline card after a connection failure; its "Try again" checks the connection and reloads', async () => {
    // The answers are used in order: the first load fails, and the refetch behind the button gets
    // the second.
    load.mockRejectedValueOnce(OFFLINE).mockResolvedValueOnce(['Cortado']);
    renderWithProviders(<Drinks />);
    expect(await screen.findByText("You're offline")).toBeTruthy();
    expect(screen.queryByText("Couldn't load drinks")).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retryNow).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Cortado')).toBeTruthy();
  });

  it('shows the failure card with the icon, the shared body and a "Try again" that reloads', async () => {
    load.mockRejectedValueOnce(BROKEN).mockResolvedValueOnce(['Mocha']);
    renderWithProviders(<Drinks />);
    expect(await screen.findByText("Couldn't load drinks")).toBeTruthy();
    expect(screen.getByText('Please try again in a moment.')).toBeTruthy();
    expect(screen.queryByText("You're offline")).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The plain failure card calls the refetch directly and has no part in the connection check.
    expect(retryNow).not.toHaveBeenCalled();
    expect(await screen.findByText('Mocha')).toBeTruthy();
  });

  it('draws the failure in Arabic from the shared texts', async () => {
    load.mockRejectedValue(BROKEN);
    // The title belongs to the screen and is passed in already translated; the body and the button
    // label are looked up for the locale.
    renderWithProviders(<Drinks failedTitle="تعذّر" />, { locale: 'ar' });
    expect(await screen.findByText('يُرجى المحاولة مرة أخرى بعد قليل.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'حاول مرة أخرى' })).toBeTruthy();
  });

  it('leads where the screen says instead of retrying, with the body it gives', async () => {
    const back = jest.fn();
    load.mockRejectedValue(BROKEN);
    // Null is not the same as leaving the body out: only undefined falls back to the shared text.
    renderWithProviders(<Drinks failedBody={null} failedAction={{ label: 'Back', onPress: back }} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
    // Still one load, so the given action replaced the refetch instead of running beside it.
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Please try again in a moment.')).toBeNull();
  });

  it.each([
    { name: 'an empty answer', answer: [], shows: 'Nothing here yet' },
    { name: 'a full answer', answer: ['Latte'], shows: 'Latte' },
  ])('$name shows "$shows"', async ({ answer, shows }) => {
    load.mockResolvedValue(answer);
    renderWithProviders(<Drinks empty={<Text>Nothing here yet</Text>} isEmpty={(drinks) => drinks.length === 0} />);
    expect(await screen.findByText(shows)).toBeTruthy();
  });

  it('keeps the data when a refetch fails', async () => {
    const queryClient = testQueryClient();
    load.mockResolvedValueOnce(['Espresso']).mockRejectedValueOnce(BROKEN);
    renderWithProviders(<Drinks />, { queryClient });
    expect(await screen.findByText('Espresso')).toBeTruthy();
    // `refetchQueries` resolves even though the load is rejected, so the failure has to be read
    // from the query state below.
    await act(async () => {
      await queryClient.refetchQueries({ queryKey: ['drinks'] });
      await pause();
    });
    // The query now holds an error and its old data together. `QueryView` looks at the data first,
    // so the content stays.
    expect(queryClient.getQueryState(['drinks'])?.status).toBe('error');
    expect(screen.getByText('Espresso')).toBeTruthy();
    expect(screen.queryByText("Couldn't load drinks")).toBeNull();
  });
});
