import * as ImagePicker from 'expo-image-picker';

// The one door to the device's photo library, so tests replace this module instead of
// the library.

export type PickedPhoto = { uri: string; base64?: string };

/** Asks for the photo library (the platform may prompt); true only when it is granted. */
export async function requestPhotoAccess(): Promise<boolean> {
  const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer?.granted === true || answer?.status === 'granted';
}

/**
 * Lets the customer pick one image and crop it square; small (quality 0.3) and with its
 * Base64 data. Null when the pick is cancelled or brings back no image.
 */
export async function pickSquarePhoto(): Promise<PickedPhoto | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 0.3,
    base64: true,
  });
  if (!result || result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset || typeof asset.uri !== 'string' || asset.uri === '') return null;
  const base64 = typeof asset.base64 === 'string' && asset.base64 !== '' ? asset.base64 : undefined;
  return base64 ? { uri: asset.uri, base64 } : { uri: asset.uri };
}
