/*
 * Checks the café information page: how a record is drawn, which taps leave the app or change the
 * route, and what stays on screen when loading fails. Tests set the route id and the endpoint's
 * answer, then render the page; opening a link is intercepted, so the exact address handed to the
 * system can be read. The last test drives one query client through failure, success and failure
 * again to separate a first load from a refetch.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ApiError } from '../../../core/api';
import type { StoreDetails } from '../../../core/contract';
import { endpoints } from '../../../core/endpoints';
import { mocked } from '../../../testing/endpointsMock';
import { renderWithProviders, testQueryClient } from '../../../testing/renderWithProviders';
import { routerMock } from '../../../testing/routerMock';
import { StoreInfo } from '../StoreInfo';

const mockRouter = routerMock();
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: jest.fn(() => ({ id: 'cafe-1' })),
}));
jest.mock('../../../core/endpoints', () => require('../../../testing/endpointsMock').mockEndpoints());
// Keeps the real configuration and swaps one value, so the fallback test does not depend on the
// configured café.
jest.mock('../../../core/config', () => ({
  ...jest.requireActual('../../../core/config'),
  FALLBACK_STORE_ID: 'flagship',
}));

const { useLocalSearchParams } = jest.requireMock('expo-router') as { useLocalSearchParams: jest.Mock };
const api = mocked(endpoints);

/**
 * The phone is a dialler code on purpose, and the null rating leads to the New label.
 */
const CAFE: StoreDetails = {
  name: 'Cafe One',
  tagline: 'By the beach',
  address: 'Al Wasl Rd, Dubai',
  rating: null,
  latitude: 25.2,
  longitude: 55.3,
  phone: '*#06#',
  openNow: true,
  amenities: [{ id: 1, label: 'Free Wi-Fi' }],
  otherLocations: [
    { id: 'cafe-2', name: 'Cafe Two', address: 'Yas Mall, Abu Dhabi', rating: 4.5, metaLine: '2 km', status: 'busy' },
  ],
};

let open: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  // One test empties the parameters and clearing mocks would keep that, so the id is set afresh.
  useLocalSearchParams.mockReturnValue({ id: 'cafe-1' });
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
// Clearing mocks does not put the real openURL back; restoring does, so each test installs its own
// spy.
afterEach(() => open.mockRestore());

describe('StoreInfo', () => {
  it('draws the record; the map opens its place, a dialler code is shown but not dialled', async () => {
    api.storeInfo.mockResolvedValue(CAFE);
    renderWithProviders(<StoreInfo />);
    expect(await screen.findByText('Cafe One')).toBeTruthy();
    expect(screen.getByText('New')).toBeTruthy();
    expect(screen.getByText('OPEN NOW')).toBeTruthy();
    expect(screen.getByText('Open now')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Open in Google Maps' }));
    // The link holds the coordinates twice, as position and as query, followed by the name as a
    // label; its space is encoded as %20.
    expect(open).toHaveBeenCalledWith('geo:25.2,55.3?q=25.2,55.3(Cafe%20One)');
    // Forgets the map link, so the check below speaks of the phone press alone.
    open.mockClear();
    fireEvent.press(screen.getByRole('button', { name: /^Phone Number/ }));
    expect(screen.getByText('*#06#')).toBeTruthy();
    expect(open).not.toHaveBeenCalled();
    // Amenities stay out of the tree until their row is pressed.
    expect(screen.queryByText('Free Wi-Fi')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^Amenities/ }));
    expect(screen.getByText('Free Wi-Fi')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Cafe Two • Yas Mall/ }));
    // Replace, not push: stepping from café to café leaves no trail of info pages to go back
    // through.
    expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/store-info', params: { id: 'cafe-2' } });
  });

  it('without an id loads the fallback café', async () => {
    useLocalSearchParams.mockReturnValue({});
    api.storeInfo.mockResolvedValue(CAFE);
    renderWithProviders(<StoreInfo />);
    await screen.findByText('Cafe One');
    expect(api.storeInfo).toHaveBeenCalledWith('flagship', expect.anything());
  });

  it('a failed load keeps the loader under "Store Info"; a held record outlives a failed refetch', async () => {
    api.storeInfo.mockRejectedValue(new ApiError('Offline', 0, 'NETWORK'));
    const queryClient = testQueryClient();
    renderWithProviders(<StoreInfo />, { queryClient });
    // Lets the rejection arrive first, so the loader seen next is what remains after a failure,
    // not the start of a load.
    await act(async () => undefined);
    expect(screen.getByText('Store Info')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText("You're offline")).toBeNull();

    api.storeInfo.mockResolvedValue(CAFE);
    // A refetch that succeeds fills the page without a new render, so the loader was not a dead
    // end.
    await act(async () => queryClient.refetchQueries());
    expect(await screen.findByText('Cafe One')).toBeTruthy();
    // React Query keeps the last data beside the new error, and the page goes on drawing that
    // record.
    api.storeInfo.mockRejectedValue(new ApiError('Boom', 500));
    await act(async () => queryClient.refetchQueries());
    expect(screen.getByText('Cafe One')).toBeTruthy();
  });
});
