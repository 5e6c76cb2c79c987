/*
 * Renders the Favourites screen against a mocked router and mocked endpoints, and checks what is
 * shown and where presses lead. Each test sets the answer of the list read before rendering, then
 * waits for the text to appear because the answer arrives asynchronously.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '../../core/api';
import { endpoints } from '../../core/endpoints';
import { mocked } from '../../testing/endpointsMock';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { Favourites } from '../screens/Favourites';

/**
 * The mock prefix matters: Jest lifts jest.mock calls above the imports and accepts this outer
 * variable in a factory because of its name.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ router: mockRouter, useRouter: () => mockRouter }));
// The helper is required inside the factory, since the lifted call cannot rely on the imports of
// this module.
jest.mock('../../core/endpoints', () => require('../../testing/endpointsMock').mockEndpoints());
jest.mock('../../core/connectivity', () => ({
  ...jest.requireActual('../../core/connectivity'),
  retryNow: jest.fn(async () => undefined),
}));

const read = mocked(endpoints).favourites;
const remove = mocked(endpoints).removeFavourite;

/**
 * The second café has a null rating and no metaLine, so one list covers both a full row and a
 * sparse one.
 */
const LIST = {
  ids: ['mugworth-jumeirah', 'dune-business-bay'],
  favourites: [
    {
      id: 'mugworth-jumeirah',
      name: 'Mugworth Jumeirah',
      rating: 4.8,
      metaLine: '1.2 km · 8 min',
      address: 'Jumeirah Beach Rd',
    },
    { id: 'dune-business-bay', name: 'Dune Business Bay', rating: null, address: 'Bay Square 4' },
  ],
};

// Clears recorded calls but keeps the answers set on the mocks, so a test must not count on an
// unset read.
beforeEach(() => jest.clearAllMocks());

describe('Favourites', () => {
  it('lists the cafés with rating and facts; a row opens its café', async () => {
    read.mockResolvedValue(LIST);
    renderWithProviders(<Favourites />);
    expect(await screen.findByText('Mugworth Jumeirah')).toBeTruthy();
    expect(screen.getByText('1.2 km · 8 min')).toBeTruthy();
    expect(screen.getByText('Bay Square 4')).toBeTruthy();
    // Comes from the café with the null rating; the other one has 4.8.
    expect(screen.getByText('New')).toBeTruthy();
    // An exact label picks the row itself and not its heart, whose label also contains the café's
    // name.
    fireEvent.press(screen.getByLabelText('Dune Business Bay', { exact: true }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/store', params: { id: 'dune-business-bay' } });
  });

  it('the heart removes the café without opening it; the row goes when the list read again drops it', async () => {
    read.mockResolvedValue(LIST);
    remove.mockResolvedValue(null);
    renderWithProviders(<Favourites />);
    await screen.findByText('Mugworth Jumeirah');
    // Set after the first list is on screen and before the press, so the shorter list can only
    // come from a read made later.
    read.mockResolvedValue({ ids: ['dune-business-bay'], favourites: [LIST.favourites[1]] });
    fireEvent.press(screen.getByRole('button', { name: 'Remove Mugworth Jumeirah from favourites' }));
    await waitFor(() => expect(remove).toHaveBeenCalledWith('mugworth-jumeirah'));
    await waitFor(() => expect(screen.queryByText('Mugworth Jumeirah')).toBeNull());
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('an empty list invites to browse cafés', async () => {
    // An answer with neither ids nor favourites has to count as an empty list.
    read.mockResolvedValue({});
    renderWithProviders(<Favourites />);
    expect(await screen.findByText('No favourites yet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Browse cafés' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/search');
  });

  it.each([
    { name: 'a service failure', error: new ApiError('Boom', 500), title: "Couldn't load this" },
    { name: 'a connection failure', error: new ApiError('Offline', 0, 'NETWORK'), title: "You're offline" },
  ])('$name shows an error with Try again, not "No favourites yet"', async ({ error, title }) => {
    // The first read fails and later ones succeed, so the list can appear only after Try again
    // reads once more.
    read.mockRejectedValueOnce(error).mockResolvedValue(LIST);
    renderWithProviders(<Favourites />);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.queryByText('No favourites yet')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Mugworth Jumeirah')).toBeTruthy();
  });
});
