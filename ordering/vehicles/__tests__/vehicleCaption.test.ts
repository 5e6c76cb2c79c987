/*
 * Checks the vehicle helpers as plain functions: the caption, the form's validity, the body sent
 * for a new vehicle, the texts an order carries and the merge of a saved vehicle into the cached
 * list. The form and the body both work on a text without the blanks around it, so what is judged
 * is what is sent. A few cases pass values the types forbid, such as a number for a plate or a
 * text in place of the list.
 */
import {
  newVehicle,
  orderVehicle,
  VEHICLE_TEXT_MAX_LENGTH,
  vehicleCaption,
  vehicleFormValid,
  withSavedVehicle,
} from '../vehicleCaption';

describe('vehicleCaption', () => {
  it.each([
    { name: 'plate and colour', vehicle: { plate: 'A 12345', colour: 'White' }, caption: 'A 12345 • White' },
    { name: 'no plate', vehicle: { plate: '', colour: 'White' }, caption: 'White' },
    { name: 'no colour', vehicle: { plate: 'A 12345' }, caption: 'A 12345' },
    { name: 'neither', vehicle: { plate: '', colour: '' }, caption: '' },
    { name: 'no vehicle', vehicle: null, caption: '' },
    {
      name: 'a plate sent as a number',
      vehicle: { plate: 12345 as unknown as string, colour: 'Black' },
      caption: '12345 • Black',
    },
  ])('$name', ({ vehicle, caption }) => {
    // The bullet stands only between two parts that have text, so a missing plate or colour leaves
    // no stray separator. A numeric plate is shown as text, not dropped.
    expect(vehicleCaption(vehicle)).toBe(caption);
  });
});

describe('the add-vehicle form', () => {
  // Cases that spread this change one field, so the verdict comes from that field alone.
  const good = { make: 'GMC Yukon', plate: 'A 12345', colour: 'White' };

  it.each([
    { name: 'three good fields', fields: good, valid: true },
    { name: 'two characters are enough', fields: { make: 'Mi', plate: 'A1', colour: 'Re' }, valid: true },
    { name: 'one character', fields: { ...good, plate: 'A' }, valid: false },
    { name: 'blanks only', fields: { ...good, colour: '    ' }, valid: false },
    { name: 'one character between blanks', fields: { ...good, make: '  X  ' }, valid: false },
    { name: 'two characters between blanks', fields: { ...good, make: '  X5  ' }, valid: true },
  ])('$name', ({ fields, valid }) => {
    // '  X  ' is five characters as typed but one without its blanks, so it fails; '  X5  ' has
    // two left and passes.
    expect(vehicleFormValid(fields)).toBe(valid);
  });

  it('sends each text without the blanks around it', () => {
    // Tabs and line breaks count as blanks around a text, while the blank inside 'A 12345' stays.
    expect(newVehicle({ make: '  GMC Yukon ', plate: ' A 12345  ', colour: '\tWhite\n' })).toEqual({
      make: 'GMC Yukon',
      plate: 'A 12345',
      colour: 'White',
    });
  });

  it('sends at most VEHICLE_TEXT_MAX_LENGTH characters of each pasted text', () => {
    // The leading blank proves that trimming comes before the cut. Cutting first would spend one
    // allowed character on that blank and lose the last one of the expected text.
    const pasted = ` ${'GMC Yukon '.repeat(10_000)}`;
    const cut = 'GMC Yukon '.repeat(10_000).slice(0, VEHICLE_TEXT_MAX_LENGTH);
    expect(newVehicle({ make: pasted, plate: pasted, colour: pasted })).toEqual({ make: cut, plate: cut, colour: cut });
  });
});

describe('the vehicle an order carries', () => {
  it.each([
    {
      name: 'colour and model',
      vehicle: { make: 'GMC Yukon', plate: 'A 12345', colour: 'White' },
      description: 'White GMC Yukon',
    },
    { name: 'no colour', vehicle: { make: 'GMC Yukon', plate: 'A 12345', colour: '' }, description: 'GMC Yukon' },
    { name: 'no model', vehicle: { make: '', plate: 'A 12345', colour: 'White' }, description: 'White' },
  ])('names $name', ({ vehicle, description }) => {
    // The colour comes before the model, with a blank only when both are there. The plate travels
    // in its own field.
    expect(orderVehicle(vehicle)).toEqual({ vehicleDescription: description, vehiclePlate: 'A 12345' });
  });
});

describe('a saved vehicle in the cached list', () => {
  const yukon = { id: 'veh-1', make: 'GMC Yukon', plate: 'A 12345', colour: 'White' };
  const patrol = { id: 'veh-2', make: 'Patrol', plate: 'D 4321', colour: 'Silver' };
  // The second patrol is a new object with the same id, so the id decides what is a duplicate, not
  // the object.
  it.each([
    {
      name: 'joins the end of the list',
      list: { vehicles: [yukon] },
      saved: patrol,
      expected: { vehicles: [yukon, patrol] },
    },
    {
      name: 'is not listed twice',
      list: { vehicles: [yukon, patrol] },
      saved: { ...patrol, id: 'veh-2' },
      expected: { vehicles: [yukon, patrol] },
    },
    { name: 'waits for the first load when nothing is cached', list: undefined, saved: patrol, expected: undefined },
    {
      name: 'is left out without an id',
      list: { vehicles: [yukon] },
      saved: { make: 'Patrol' },
      expected: { vehicles: [yukon] },
    },
    {
      name: 'starts a list that was no list',
      list: { vehicles: 'none' as never },
      saved: patrol,
      expected: { vehicles: [patrol] },
    },
  ])('$name', ({ list, saved, expected }) => {
    // With nothing cached the result must stay undefined: setQueryData then writes nothing, and a
    // list of one vehicle cannot pass for the customer's whole list.
    expect(withSavedVehicle(list, saved)).toEqual(expected);
  });
});
