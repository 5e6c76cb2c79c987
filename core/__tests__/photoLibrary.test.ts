/*
 * Checks how the photo and location helpers turn the platform's answers into the plain values the
 * app works with, and which failures they pass on. Both Expo modules are replaced by bare mocks,
 * so a test first sets what the platform will answer, then calls the helper and compares the
 * result or the call it made. The mocks are shared by the whole run, so a test has to set the
 * answers that its own path reads.
 */
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';

import { currentPlace, requestForegroundLocation } from '../location';
import { pickSquarePhoto, requestPhotoAccess } from '../photoLibrary';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));
// The expectation on the position call reads Accuracy.Balanced from this same mock, so both sides
// compare 3. Without the Accuracy object that read would throw.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4 },
}));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
const askPhotos = ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock;
const askLocation = Location.requestForegroundPermissionsAsync as jest.Mock;
const position = Location.getCurrentPositionAsync as jest.Mock;
const geocode = Location.reverseGeocodeAsync as jest.Mock;

// Clearing empties the recorded calls but keeps answers set with mockResolvedValue. The check that
// geocode was not called depends on this, because earlier tests do call it.
beforeEach(() => jest.clearAllMocks());

describe('requestPhotoAccess', () => {
  // Access to only some photos still counts as access, and a missing answer becomes false instead
  // of an error. The toBe check asks for a real boolean, so passing undefined through would fail.
  it.each([
    { name: 'granted', answer: { granted: true, status: 'granted' }, granted: true },
    { name: 'refused', answer: { granted: false, status: 'denied' }, granted: false },
    {
      name: 'limited to some photos',
      answer: { granted: true, status: 'granted', accessPrivileges: 'limited' },
      granted: true,
    },
    { name: 'no answer', answer: undefined, granted: false },
  ])('reads $name', async ({ answer, granted }) => {
    askPhotos.mockResolvedValue(answer);
    await expect(requestPhotoAccess()).resolves.toBe(granted);
  });

  it('lets a failing question fail, for the caller to treat as nothing chosen', async () => {
    // The rejection is not turned into false, so a caller has to catch it in addition to reading
    // the boolean.
    askPhotos.mockRejectedValue(new Error('no library'));
    await expect(requestPhotoAccess()).rejects.toThrow('no library');
  });
});

describe('pickSquarePhoto', () => {
  it('asks the library for one small square image with its data', async () => {
    // A cancelled pick is enough here, since only the options handed to the library are compared.
    launch.mockResolvedValue({ canceled: true, assets: null });
    await pickSquarePhoto();
    expect(launch).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.3,
      base64: true,
    });
  });

  // A cancelled pick, an empty list and an empty uri all end as null, so the caller has one value
  // for nothing chosen. Missing data does not discard the photo: the uri alone is enough.
  it.each([
    { name: 'a cancelled pick', result: { canceled: true, assets: null }, photo: null },
    { name: 'no image', result: { canceled: false, assets: [] }, photo: null },
    {
      name: 'an image without an address',
      result: { canceled: false, assets: [{ uri: '', base64: 'eA==' }] },
      photo: null,
    },
    {
      name: 'an image without data',
      result: { canceled: false, assets: [{ uri: 'file:///a.jpg', base64: null }] },
      photo: { uri: 'file:///a.jpg' },
    },
    {
      name: 'an image with data',
      result: { canceled: false, assets: [{ uri: 'file:///a.jpg', base64: 'eA==' }] },
      photo: { uri: 'file:///a.jpg', base64: 'eA==' },
    },
  ])('gives back $name as the page needs it', async ({ result, photo }) => {
    launch.mockResolvedValue(result);
    // toEqual treats an undefined property as absent, so the photo without data may leave base64
    // out or hold undefined, but passing the library's null through would fail.
    await expect(pickSquarePhoto()).resolves.toEqual(photo);
  });
});

describe('requestForegroundLocation', () => {
  // A missing answer reads as undetermined, not as denied, so it is not mistaken for a refusal by
  // the user.
  it.each([
    { answer: { status: 'granted' }, status: 'granted' },
    { answer: { status: 'denied' }, status: 'denied' },
    { answer: undefined, status: 'undetermined' },
  ])('reads $status from the platform', async ({ answer, status }) => {
    askLocation.mockResolvedValue(answer);
    await expect(requestForegroundLocation()).resolves.toBe(status);
  });
});

describe('currentPlace', () => {
  const DUBAI = { coords: { latitude: 25.1, longitude: 55.2 } };

  it('takes a balanced position and the first place named for it', async () => {
    position.mockResolvedValue(DUBAI);
    // The null subregion and the country must not show up in the result, and the second entry must
    // not fill any gap: Sharjah is ignored because the first place wins.
    geocode.mockResolvedValue([
      { district: 'Al Barsha', subregion: null, name: '12', city: 'Dubai', region: 'Dubai', country: 'UAE' },
      { district: 'Elsewhere', city: 'Sharjah' },
    ]);
    await expect(currentPlace()).resolves.toEqual({
      district: 'Al Barsha',
      name: '12',
      city: 'Dubai',
      region: 'Dubai',
    });
    expect(position).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });
    expect(geocode).toHaveBeenCalledWith({ latitude: 25.1, longitude: 55.2 });
  });

  // The last row passes a list whose first entry is a string, so checking only that the list has
  // an entry would not be enough.
  it.each([
    { name: 'no place', places: [] },
    { name: 'no list', places: undefined },
    { name: 'a place that is no record', places: ['Dubai'] },
  ])('gives null for $name', async ({ places }) => {
    position.mockResolvedValue(DUBAI);
    geocode.mockResolvedValue(places);
    await expect(currentPlace()).resolves.toBeNull();
  });

  it('gives null without looking up a position with no coordinates', async () => {
    // One bad coordinate is enough to stop: the longitude of 55 is usable, yet NaN as latitude
    // must prevent the lookup.
    position.mockResolvedValue({ coords: { latitude: Number.NaN, longitude: 55 } });
    await expect(currentPlace()).resolves.toBeNull();
    expect(geocode).not.toHaveBeenCalled();
  });

  // Each row holds a setup function that runs inside its own test. Set while the table is built,
  // the second answer for position would replace the first.
  it.each([
    { name: 'the position', fail: () => position.mockRejectedValue(new Error('no fix')) },
    {
      name: 'the lookup',
      fail: () => {
        // The position has to succeed first, or the code would fail before it reaches the lookup.
        position.mockResolvedValue(DUBAI);
        geocode.mockRejectedValue(new Error('no geocoder'));
      },
    },
  ])('lets a failure of $name reach the caller', async ({ fail }) => {
    fail();
    await expect(currentPlace()).rejects.toThrow();
  });
});
