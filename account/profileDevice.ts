import { showAlert } from '../core/alert';
import { currentPlace, openAppSettings, requestForegroundLocation } from '../core/location';
import { pickSquarePhoto, requestPhotoAccess } from '../core/photoLibrary';
import { t } from '../core/text';
import { placeLabel } from './profileForm';

// The profile editor's two trips to the phone: a photo from the library and a place
// name from the location. Each says what went wrong itself and hands back null then.

const settingsButtons = () => [
  { text: t('editProfile.notNow'), style: 'cancel' as const },
  { text: t('editProfile.openSettings'), onPress: () => void openAppSettings().catch(() => undefined) },
];

/** A picked photo with its data; null when refused, cancelled, unreadable or failing. */
export async function choosePhoto(): Promise<{ uri: string; base64: string } | null> {
  try {
    if (!(await requestPhotoAccess())) {
      showAlert(t('editProfile.photosOffTitle'), t('editProfile.photosOffBody'), settingsButtons());
      return null;
    }
    const picked = await pickSquarePhoto();
    if (!picked) return null;
    if (!picked.base64) {
      showAlert(t('editProfile.photoUnreadableTitle'), t('editProfile.photoUnreadableBody'), [
        { text: t('common.ok') },
      ]);
      return null;
    }
    return { uri: picked.uri, base64: picked.base64 };
  } catch {
    // A permission question or a library that fails changes nothing, as a cancel does.
    return null;
  }
}

/** The label of where the phone is, as "District, City"; null when refused or not found. */
export async function findLocationLabel(): Promise<string | null> {
  try {
    if ((await requestForegroundLocation()) !== 'granted') {
      showAlert(t('editProfile.locationOffTitle'), t('editProfile.locationOffBody'), settingsButtons());
      return null;
    }
    const place = await currentPlace();
    const label = place ? placeLabel(place) : '';
    if (label !== '') return label;
  } catch {
    // No permission answer, no position or no place: one failure to the customer.
  }
  showAlert(t('editProfile.locateFailedTitle'), t('editProfile.tryAgainSoon'), [{ text: t('common.ok') }]);
  return null;
}
