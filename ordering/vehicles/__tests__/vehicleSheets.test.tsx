/*
 * Drives both vehicle sheets through the rendered tree, finding controls by role and label, in
 * English and in Arabic. The endpoints and the alert are mocks, while the query client is worked
 * on directly, so a case can seed the vehicle list and read it back. The picker and form helpers
 * render a sheet with default props and return those props with the render result, for checking
 * callbacks or drawing the sheet again. The last cases give the picker odd records and require
 * that it still draws.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { showAlert } from '../../../core/alert';
import { ApiError } from '../../../core/api';
import ar from '../../../core/catalogues/ar';
import en from '../../../core/catalogues/en';
import type { Vehicle } from '../../../core/contract';
import { endpoints } from '../../../core/endpoints';
import { ODD_RUNS, oddRecords } from '../../../testing/oddRecords';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { AddVehicleSheet, type AddVehicleSheetProps } from '../AddVehicleSheet';
import { SelectVehicleSheet, type SelectVehicleSheetProps } from '../SelectVehicleSheet';
import { VEHICLE_TEXT_MAX_LENGTH } from '../vehicleCaption';

// Jest hoists these calls above the imports, so a factory cannot use an imported name and has to
// require its helper itself.
jest.mock('../../../core/endpoints', () => require('../../../testing/endpointsMock').mockEndpoints());
jest.mock('../../../core/alert', () => ({ showAlert: jest.fn() }));

/**
 * The casts change types only; these are the same mock functions that the sheets end up calling.
 */
const addVehicle = endpoints.addVehicle as jest.MockedFunction<typeof endpoints.addVehicle>;
const alerted = showAlert as jest.MockedFunction<typeof showAlert>;

/**
 * Between them the three cover a caption with both parts, with the colour alone and with neither.
 * The default is second, which tells a preselected default from a preselected first row.
 */
const yukon: Vehicle = { id: 'veh-1', make: 'GMC Yukon', plate: 'A 12345', colour: 'White', isDefault: false };
const cruiser: Vehicle = { id: 'veh-2', make: 'Land Cruiser', plate: '', colour: 'Black', isDefault: true };
const bare: Vehicle = { id: 'veh-3', make: 'Patrol', plate: '', colour: '' };

beforeEach(() => {
  // mockReset drops the implementation as well as the calls, so a rejection or a pending promise
  // set in one case cannot reach the next. A case that saves sets its own answer first.
  addVehicle.mockReset();
  alerted.mockReset();
});

describe('SelectVehicleSheet', () => {
  function picker(props: Partial<SelectVehicleSheetProps> = {}, locale: 'en' | 'ar' = 'en') {
    // The overrides come last, so a case names only what it changes. The callbacks are new on each
    // call, which keeps their counts apart.
    const all: SelectVehicleSheetProps = {
      visible: true,
      onClose: jest.fn(),
      vehicles: [yukon, cruiser, bare],
      onConfirm: jest.fn(),
      onAdd: jest.fn(),
      ...props,
    };
    return { props: all, ...renderWithProviders(<SelectVehicleSheet {...all} />, { locale }) };
  }

  it('lists the vehicles with their captions and preselects the default', () => {
    const { props } = picker();
    // A row is read as title, badge and caption, joined by commas. Empty parts are left out, so
    // the bare vehicle is just 'Patrol'.
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'GMC Yukon, A 12345 • White',
      'Land Cruiser, Default, Black',
      'Patrol',
    ]);
    expect(screen.getByRole('radio', { name: /^Land Cruiser/ })).toBeChecked();
    expect(screen.queryByRole('button', { name: 'Add new vehicle' })).toBeNull();
    // Moves the choice off the preselected veh-2, so the id confirmed below can only come from the
    // tap.
    fireEvent.press(screen.getByRole('radio', { name: /^Patrol/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(props.onConfirm).toHaveBeenCalledWith('veh-3');
  });

  it.each([
    { name: 'the opener’s choice', vehicles: [yukon, cruiser], selectedId: 'veh-1', on: /^GMC/ },
    { name: 'the first vehicle without a default', vehicles: [yukon, bare], selectedId: undefined, on: /^GMC/ },
  ])('preselects $name', ({ vehicles, selectedId, on }) => {
    // In the first case the opener's veh-1 wins although the cruiser is the default.
    picker({ vehicles, selectedId });
    expect(screen.getByRole('radio', { name: on })).toBeChecked();
  });

  it('starts again from its inputs at each opening and when they change while open', () => {
    const { props, rerender } = picker();
    // Redraws the mounted sheet, so its state carries over between calls. Each call starts from
    // the first props, so an override lasts for one drawing; that is why the last step has to name
    // selectedId again.
    const again = (over: Partial<SelectVehicleSheetProps>) => rerender(<SelectVehicleSheet {...props} {...over} />);
    fireEvent.press(screen.getByRole('radio', { name: /^Patrol/ }));
    again({ visible: false });
    again({ visible: true });
    // What was tapped without confirming is forgotten: the default again.
    expect(screen.getByRole('radio', { name: /^Land Cruiser/ })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: /^Patrol/ }));
    again({ selectedId: 'veh-1' });
    expect(screen.getByRole('radio', { name: /^GMC Yukon/ })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: /^Patrol/ }));
    // Only the list changes here. The Yukon moves from the first row to the last, so the check
    // must follow its id and not its position, and the unconfirmed tap on Patrol is dropped.
    again({ selectedId: 'veh-1', vehicles: [bare, yukon] });
    expect(screen.getByRole('radio', { name: /^GMC Yukon/ })).toBeChecked();
    expect(screen.getByRole('radio', { name: /^Patrol/ })).not.toBeChecked();
  });

  it('with no vehicle offers only the add row, and Confirm stays disabled', () => {
    const { props } = picker({ vehicles: [] });
    // An empty list leaves nothing to select, so the footer shows its disabled button.
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Add new vehicle' }));
    expect(props.onAdd).toHaveBeenCalledTimes(1);
  });

  it('speaks Arabic', () => {
    picker({}, 'ar');
    expect(screen.getByRole('header', { name: ar['vehicles.selectTitle'] })).toBeOnTheScreen();
    // The make and colour stay as the service sent them; the badge comes from the Arabic
    // catalogue.
    expect(screen.getByRole('radio', { name: `Land Cruiser, ${ar['overlay.defaultBadge']}, Black` })).toBeChecked();
  });
});

describe('AddVehicleSheet', () => {
  function form(props: Partial<AddVehicleSheetProps> = {}, locale: 'en' | 'ar' = 'en') {
    const all: AddVehicleSheetProps = { visible: true, onClose: jest.fn(), onSaved: jest.fn(), ...props };
    return { props: all, ...renderWithProviders(<AddVehicleSheet {...all} />, { locale }) };
  }

  const texts = (locale: 'en' | 'ar') => (locale === 'en' ? en : ar);

  // Each field is found by its label in the given language, so a label tied to the wrong field
  // would put a text under the wrong key and show up in the request.
  function fill(locale: 'en' | 'ar', make: string, plate: string, colour: string) {
    const text = texts(locale);
    fireEvent.changeText(screen.getByLabelText(text['vehicles.model']), make);
    fireEvent.changeText(screen.getByLabelText(text['vehicles.plate']), plate);
    fireEvent.changeText(screen.getByLabelText(text['vehicles.colour']), colour);
  }

  // A function and not a held element, so each use looks the button up as it is drawn at that
  // moment, after the typing.
  const save = (locale: 'en' | 'ar' = 'en') =>
    screen.getByRole('button', { name: texts(locale)['vehicles.saveVehicle'] });

  // Each refused row spoils one field. Three blanks are long enough as typed but empty once
  // trimmed.
  it.each([
    { name: 'a one-character plate', fields: ['GMC Yukon', 'A', 'White'], enabled: false },
    { name: 'a colour of blanks', fields: ['GMC Yukon', 'A 1', '   '], enabled: false },
    { name: 'two characters each', fields: ['Mi', 'A1', 'Re'], enabled: true },
  ])('with $name Save is enabled: $enabled', ({ fields: [make, plate, colour], enabled }) => {
    form();
    fill('en', make, plate, colour);
    if (enabled) expect(save()).toBeEnabled();
    else expect(save()).toBeDisabled();
  });

  it.each(['en', 'ar'] as const)('saves the texts without blanks around them (%s)', async (locale) => {
    const saved: Vehicle = { id: 'veh-9', make: 'GMC Yukon', plate: 'A 12345', colour: 'White' };
    addVehicle.mockResolvedValue(saved);
    const { props, queryClient } = form({}, locale);
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    fill(locale, '  GMC Yukon ', ' A 12345 ', 'White  ');
    // The async act lets the resolved request and the updates after it finish, so the checks below
    // see a completed save.
    await act(async () => fireEvent.press(save(locale)));
    expect(addVehicle).toHaveBeenCalledWith({ make: 'GMC Yukon', plate: 'A 12345', colour: 'White' });
    // The key is written out instead of taken from orderingKeys, so a changed cache key fails
    // here.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['vehicles'] });
    expect(props.onSaved).toHaveBeenCalledWith(saved);
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it('takes at most VEHICLE_TEXT_MAX_LENGTH characters in each field', () => {
    form();
    for (const key of ['vehicles.model', 'vehicles.plate', 'vehicles.colour'] as const) {
      expect(screen.getByLabelText(en[key]).props.maxLength).toBe(VEHICLE_TEXT_MAX_LENGTH);
    }
  });

  it.each([
    { locale: 'en' as const, message: 'The vehicle’s plate is too short.' },
    { locale: 'ar' as const, message: ar['errors.generic'] },
  ])('reports a failed save and keeps what was typed ($locale)', async ({ locale, message }) => {
    // The same failure reads differently by language: English shows the service's own message,
    // Arabic the catalogue's generic one.
    addVehicle.mockRejectedValue(new ApiError('The vehicle’s plate is too short.', 422, 'VALIDATION_FAILED_X'));
    const { props } = form({}, locale);
    fill(locale, 'GMC Yukon', 'A 12345', 'White');
    await act(async () => fireEvent.press(save(locale)));
    const text = texts(locale);
    expect(alerted).toHaveBeenCalledWith(text['vehicles.saveFailed'], message, [{ text: text['common.ok'] }]);
    expect(props.onClose).not.toHaveBeenCalled();
    // A failed save neither closes nor clears the form, so the customer can correct the text and
    // press Save again.
    expect(screen.getByLabelText(text['vehicles.plate']).props.value).toBe('A 12345');
  });

  it('lists a vehicle saved after the customer closed the sheet at once, without choosing it', async () => {
    // Becomes the pending promise's resolve once addVehicle is called, which lets the case choose
    // when the service answers.
    let answer: (value: Vehicle) => void = () => undefined;
    addVehicle.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { props, rerender, queryClient } = form();
    // Seeded because withSavedVehicle leaves an uncached list alone; without it there would be
    // nothing for the late vehicle to join.
    queryClient.setQueryData(['vehicles'], { vehicles: [yukon] });
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    fill('en', 'Nissan Patrol', 'D 4321', 'Silver');
    fireEvent.press(save());
    // Hides the sheet while the request is still pending. It stays mounted, as it does when an
    // opener turns `visible` off.
    rerender(<AddVehicleSheet {...props} visible={false} />);
    const saved: Vehicle = { id: 'veh-late', make: 'Nissan Patrol', plate: 'D 4321', colour: 'Silver' };
    await act(async () => answer(saved));
    // The request callback runs to its end even though the sheet is hidden, so the vehicle is
    // listed and the refetch asked for.
    expect(queryClient.getQueryData(['vehicles'])).toEqual({ vehicles: [yukon, saved] });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['vehicles'] });
    // The callback that follows the request is skipped once the sheet has closed: a late onSaved
    // would hand the opener a vehicle after the customer had left.
    expect(props.onSaved).not.toHaveBeenCalled();
    expect(props.onClose).not.toHaveBeenCalled();
  });

  it('saves from the saved vehicles screen without onSaved, and opens empty again', async () => {
    addVehicle.mockResolvedValue(yukon);
    // The explicit undefined replaces the helper's default mock, because a spread copies the key
    // even without a value.
    const { props, rerender } = form({ onSaved: undefined });
    fill('en', 'GMC Yukon', 'A 12345', 'White');
    await act(async () => fireEvent.press(save()));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    // onClose is a mock and hides nothing, so the case closes and reopens the sheet itself. The
    // component stays mounted throughout, so the empty fields come from the reset on opening and
    // not from a new mount.
    rerender(<AddVehicleSheet {...props} visible={false} />);
    rerender(<AddVehicleSheet {...props} visible />);
    for (const label of ['Vehicle Model', 'Plate Number', 'Color'])
      expect(screen.getByLabelText(label).props.value).toBe('');
    expect(save()).toBeDisabled();
  });
});

describe('SelectVehicleSheet with odd vehicles from the service', () => {
  const props = { visible: true, onClose: jest.fn(), onConfirm: jest.fn(), onAdd: jest.fn() };
  it('draws any vehicle list without throwing', () => {
    fc.assert(
      fc.property(
        oddRecords(['vehicles', 'id', 'make', 'plate', 'colour', 'isDefault'], [{ vehicles: [yukon, cruiser, bare] }]),
        (body) => {
          // The generated body may be null or hold no list. Entries that are not plain records are
          // dropped, so the oddness that reaches the sheet lies in the fields of the vehicles.
          const listed = (body as { vehicles?: unknown } | null)?.vehicles;
          const vehicles = (Array.isArray(listed) ? listed : []).filter(
            (entry): entry is Vehicle => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
          );
          const shown = renderWithProviders(<SelectVehicleSheet {...props} vehicles={vehicles} selectedId="veh-2" />);
          // One radio for each vehicle, even when ids are missing or repeated. An empty list gives
          // none, since its add row is a button.
          expect(screen.queryAllByRole('radio')).toHaveLength(vehicles.length);
          // Automatic cleanup comes only after the whole test, so without this the trees of
          // earlier runs would stay mounted.
          shown.unmount();
        },
      ),
      { ...ODD_RUNS, numRuns: 60 },
    );
  });

  it('draws a vehicle whose id has its own toString', () => {
    // Turning this id into a string throws a TypeError, because its toString is a number and not a
    // function. Neither the row's key nor the comparison with the selected id may convert it
    // unchecked.
    renderWithProviders(
      <SelectVehicleSheet {...props} vehicles={[{ ...yukon, id: { toString: 1 } as never }, cruiser]} />,
    );
    expect(screen.getAllByRole('radio')).toHaveLength(2);
  });
});
