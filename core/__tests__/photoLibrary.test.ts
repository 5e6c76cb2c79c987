import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';

import { requestForegroundLocation } from '../location';
import { pickSquarePhoto } from '../photoLibrary';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-location', () => ({ requestForegroundPermissionsAsync: jest.fn() }));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
const askLocation = Location.requestForegroundPermissionsAsync as jest.Mock;

describe('pickSquarePhoto', () => {
  it('asks the library for one small square image with its data', async () => {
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
    await expect(pickSquarePhoto()).resolves.toEqual(photo);
  });
});

describe('requestForegroundLocation', () => {
  it.each([
    { answer: { status: 'granted' }, status: 'granted' },
    { answer: { status: 'denied' }, status: 'denied' },
    { answer: undefined, status: 'undetermined' },
  ])('reads $status from the platform', async ({ answer, status }) => {
    askLocation.mockResolvedValue(answer);
    await expect(requestForegroundLocation()).resolves.toBe(status);
  });
});
