/*
 * Exercises the saved-vehicles screen: its list, the sheet a row opens, and the default, remove
 * and add actions. Most tests go through `open`, which sets the list answer, renders and waits for
 * the add row, the one element that appears for a full, empty, failed or malformed answer.
 * Counting the list reads then shows whether an action caused a reload: two after a success, one
 * after a failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { assert, asyncProperty } from 'fast-check';

import { ApiError } from '../../../core/api';
import type { VehicleList } from '../../../core/contract';
import { endpoints } from '../../../core/endpoints';
import { mocked } from '../../../testing/endpointsMock';
import { ODD_RUNS, oddRecords } from '../../../testing/oddRecords';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { SavedVehicles } from '../SavedVehicles';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn() }), router: { canGoBack: () => true } }));
jest.mock('../../../core/endpoints', () => require('../../../testing/endpointsMock').mockEndpoints());
jest.mock('../../../core/alert', () => ({ showAlert: jest.fn() }));

const { showAlert } = jest.requireMock('../../../core/alert') as { showAlert: jest.Mock };
const api = mocked(endpoints);

const yukon = { id: 'veh-1', make: 'GMC Yukon', plate: 'A 12345', colour: 'White', isDefault: true };
/**
 * The empty colour checks the caption's joining: it must read "D 4321" with no trailing bullet,
 * whereas the other vehicle gives "A 12345 • White".
 */
const patrol = { id: 'veh-2', make: 'Nissan Patrol', plate: 'D 4321', colour: '', isDefault: false };
const list: VehicleList = { vehicles: [yukon, patrol] };

const row = (name: RegExp) => screen.getByRole('button', { name });
/**
 * Looks for a header because the make also appears on the row behind the sheet. `queryBy` returns
 * null when nothing is found, so the helper can check a closed sheet as well.
 */
const sheetTitle = (name: string) => screen.queryByRole('header', { name });
/**
 * Collects the button labels in drawing order without the Back button, so one comparison covers
 * content, order and unexpected extra buttons.
 */
const names = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((name) => name !== 'Back');

/**
 * Takes `unknown` so that the property test can pass in bodies that do not fit the list type.
 */
async function open(answer: unknown = list) {
  api.vehicles.mockResolvedValue(answer as VehicleList);
  const shown = renderWithProviders(<SavedVehicles />);
  // the render's own queries: a property run must never read an earlier run's tree
  await shown.findByRole('button', { name: 'Add new vehicle' });
  return shown;
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('SavedVehicles', () => {
  it('lists the vehicles in order with their captions and the default badge, then the add row', async () => {
    await open();
    expect(names()).toEqual(['GMC Yukon, Default, A 12345 • White', 'Nissan Patrol, D 4321', 'Add new vehicle']);
  });

  it('shows only the add row, and no error, when the first load fails', async () => {
    api.vehicles.mockRejectedValue(new ApiError('Service down', 500));
    renderWithProviders(<SavedVehicles />);
    await screen.findByRole('button', { name: 'Add new vehicle' });
    expect(names()).toEqual(['Add new vehicle']);
    expect(screen.queryByText('Service down')).toBeNull();
  });

  it('greys "Set as default" with its note for the default vehicle only', async () => {
    await open();
    fireEvent.press(row(/^GMC Yukon/));
    expect(sheetTitle('GMC Yukon')).toBeOnTheScreen();
    // Two matches are expected: the caption on the row, which stays drawn, and the one in the
    // sheet.
    expect(screen.getAllByText('A 12345 • White')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Set as default' })).toBeDisabled();
    expect(screen.getByText('Currently set as default vehicle.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(row(/^Nissan Patrol/));
    expect(screen.getByRole('button', { name: 'Set as default' })).toBeEnabled();
    expect(screen.queryByText('Currently set as default vehicle.')).toBeNull();
  });

  it.each([
    {
      name: 'setting the default',
      press: 'Set as default',
      call: () => api.updateVehicle,
      sent: [['veh-2', { isDefault: true }]],
    },
    { name: 'removing', press: 'Remove vehicle', call: () => api.deleteVehicle, sent: [['veh-2']] },
  ])('$name sends once, reads the list again and closes', async ({ press, call, sent }) => {
    call().mockResolvedValue(null);
    await open();
    fireEvent.press(row(/^Nissan Patrol/));
    const button = screen.getByRole('button', { name: press });
    // Both presses hit the same held button within one `act`, before the first request's result
    // can be drawn. A single recorded call shows that the second press was dropped.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(call().mock.calls).toEqual(sent);
    // The first load and the reload after the change make two.
    expect(api.vehicles).toHaveBeenCalledTimes(2);
    expect(sheetTitle('Nissan Patrol')).toBeNull();
  });

  it('on a failure says so and keeps the sheet open without reading the list again', async () => {
    api.deleteVehicle.mockRejectedValue(new ApiError('Vehicle has an open order', 409));
    await open();
    fireEvent.press(row(/^Nissan Patrol/));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove vehicle' })));
    // The alert carries the service's own message, unlike the failed first load, whose message is
    // not shown.
    expect(showAlert).toHaveBeenCalledWith('Something went wrong', 'Vehicle has an open order', [{ text: 'OK' }]);
    expect(sheetTitle('Nissan Patrol')).toBeOnTheScreen();
    expect(api.vehicles).toHaveBeenCalledTimes(1);
  });

  it('opens the add-vehicle sheet from the add row', async () => {
    await open({ vehicles: [] });
    fireEvent.press(row(/^Add new vehicle/));
    expect(screen.getByLabelText('Vehicle Model')).toBeOnTheScreen();
  });

  it('draws any vehicles answer with its add row', async () => {
    // Forty generated bodies are tried, built around the field names and the valid list. The
    // spread comes first so that `numRuns` here wins over the shared setting.
    await assert(
      asyncProperty(oddRecords(['vehicles', 'id', 'make', 'plate', 'colour', 'isDefault'], [list]), async (body) => {
        const shown = await open(body);
        expect(shown.getByRole('button', { name: 'Add new vehicle' })).toBeTruthy();
        // The library's automatic cleanup runs between tests, not between property runs, so each
        // run has to remove its own tree.
        shown.unmount();
      }),
      { ...ODD_RUNS, numRuns: 40 },
    );
  });
});
