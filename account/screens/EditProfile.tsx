import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { showAlert } from '../../core/alert';
import { endpoints } from '../../core/endpoints';
import { goBack, useAppRouter } from '../../core/navigation';
import { QueryView } from '../../core/QueryView';
import { t } from '../../core/text';
import { useSingleFlight } from '../../core/useSingleFlight';
import { DatePickerModal } from '../../design/DatePickerModal';
import {
  CalendarIcon,
  LocationUpdateIcon,
  MapPinLineIcon,
  RepeatIcon,
  SettingsIcon,
  TrashIcon,
} from '../../design/icons';
import {
  DISABLED_OPACITY,
  EmptyState,
  fieldBox,
  KeyboardAvoider,
  Label,
  numberTextDirection,
  PillButton,
  PrimaryAction,
  Text,
  TextField,
  pressedLook,
  useActionBarBottom,
} from '../../design/kit';
import { SettingsShell } from '../../design/settings';
import { colors, radius, spacing } from '../../design/theme';
import { choosePhoto, findLocationLabel } from '../profileDevice';
import {
  dateBoxText,
  formFromProfile,
  needsUpload,
  profileUpdate,
  savedProfile,
  uploadedAddress,
  type ProfileForm,
} from '../profileForm';
import { editorProfileQuery } from '../queries';

const PHOTO = 80;
const BUTTON_DIMMED = 0.6;

const NAME_FIELDS = [
  { key: 'firstName', label: 'editProfile.firstName' },
  { key: 'lastName', label: 'editProfile.lastName' },
] as const;

const EMPTY_FORM: ProfileForm = {
  firstName: '',
  lastName: '',
  birthday: '',
  locationLabel: '',
  photo: null,
  pendingPhoto: null,
};

/** Names, birthday, photo and place of the signed-in customer; Save sends them all at once. */
export function EditProfile() {
  const barBottom = useActionBarBottom();
  const router = useAppRouter();
  const client = useQueryClient();
  const profile = useQuery(editorProfileQuery());
  // Until the first edit the form follows the held profile; from then on it is the customer's own.
  const [edited, setEdited] = useState<ProfileForm | null>(null);
  const [picking, setPicking] = useState(false);
  const [locating, setLocating] = useState(false);
  const [saving, setSaving] = useState(false);
  // Each trip and the save run once at a time: a second press while one runs is dropped.
  const photoFlight = useSingleFlight();
  const lookupFlight = useSingleFlight();
  const saveFlight = useSingleFlight();

  const loaded = formFromProfile(profile.data);
  const form = edited ?? loaded ?? EMPTY_FORM;
  // Inert until the profile has filled the form, so a slow or failed load never sends blanks over it.
  const ready = edited !== null || loaded !== null;
  const changed = edited !== null;

  const edit = (patch: Partial<ProfileForm>) =>
    setEdited((current) => ({ ...(current ?? loaded ?? EMPTY_FORM), ...patch }));

  const pickPhoto = () =>
    photoFlight(async () => {
      const photo = await choosePhoto();
      if (photo) edit({ photo: photo.uri, pendingPhoto: photo.base64 });
    });

  const updateLocation = () =>
    lookupFlight(async () => {
      setLocating(true);
      try {
        const label = await findLocationLabel();
        if (label !== null) edit({ locationLabel: label });
      } finally {
        setLocating(false);
      }
    });

  const save = () =>
    saveFlight(async () => {
      setSaving(true);
      let current = form;
      try {
        let avatarUrl = current.photo;
        if (needsUpload(current)) {
          const uploaded = uploadedAddress(await endpoints.uploadAvatar(current.pendingPhoto));
          // A local preview address means nothing to the service: no address back is a failed upload.
          if (uploaded === undefined) throw new Error('The upload named no address.');
          avatarUrl = uploaded;
          // Kept at once, so a retry after a failed update does not upload again.
          const picked = current;
          current = { ...current, photo: uploaded, pendingPhoto: null };
          setEdited((latest) => {
            const base = latest ?? picked;
            // Keystrokes made meanwhile stay; a photo picked or removed meanwhile is the newer choice.
            if (base.photo !== picked.photo || base.pendingPhoto !== picked.pendingPhoto) return base;
            return { ...base, photo: uploaded, pendingPhoto: null };
          });
        }
        const sent = profileUpdate(current, avatarUrl);
        const answer = await endpoints.updateProfile(sent);
        const key = editorProfileQuery().queryKey;
        client.setQueryData(key, savedProfile(client.getQueryData(key), answer, sent));
        // Not awaited: going back does not wait for the hub's read.
        void client.invalidateQueries({ queryKey: key });
        goBack(router, '/profile');
      } catch {
        showAlert(t('editProfile.saveFailedTitle'), t('editProfile.tryAgainSoon'), [{ text: t('common.ok') }]);
      } finally {
        setSaving(false);
      }
    });

  const dateText = dateBoxText(form.birthday);

  return (
    <KeyboardAvoider style={styles.page}>
      <SettingsShell
        title={t('editProfile.title')}
        gap={spacing[32]}
        footerPaddingBottom={barBottom + spacing[16]}
        footer={<PrimaryAction label={t('editProfile.saveChanges')} ready={changed} busy={saving} onPress={save} />}
      >
        {ready ? null : <LoadState query={profile} />}
        <View style={styles.photoBlock}>
          {form.photo ? (
            <Image
              source={{ uri: form.photo }}
              style={styles.photo}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
              testID="edit-profile-photo"
            />
          ) : (
            <View style={[styles.photo, styles.noPhoto]} />
          )}
          <View style={styles.pills}>
            <PillButton
              label={t('editProfile.replacePhoto')}
              icon={<RepeatIcon size={20} color={colors.iconSub} />}
              tint="bgWeak"
              labelColor="textSub"
              disabled={!ready}
              onPress={() => void pickPhoto()}
            />
            <PillButton
              label={t('common.remove')}
              icon={<TrashIcon size={20} color={colors.error} />}
              tint="errorAlpha10"
              // The error red is under 4.5:1 for a label this small; its darker tone passes.
              labelColor="errorDark"
              disabled={!ready}
              // The picked photo's data stays, unused: Save uploads only a photo that is still shown.
              onPress={() => edit({ photo: null })}
            />
          </View>
        </View>

        <View style={styles.fields}>
          <View style={styles.names}>
            {NAME_FIELDS.map(({ key, label }) => (
              <View key={key} style={styles.name}>
                <TextField
                  label={t(label)}
                  required
                  value={form[key]}
                  editable={ready}
                  onChangeText={(value) => edit({ [key]: value })}
                />
              </View>
            ))}
          </View>

          <View>
            <Label text={t('editProfile.dateOfBirth')} required />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('editProfile.dateOfBirth')}
              accessibilityState={{ disabled: !ready }}
              disabled={!ready}
              onPress={() => setPicking(true)}
              style={({ pressed }) => [fieldBox.frame, styles.box, !ready ? styles.inert : pressed && pressedLook]}
            >
              <CalendarIcon size={20} color={colors.iconSub} />
              <Text
                variant="paragraphSmall"
                // The soft grey is under 4.5:1 on the page: placeholders here are drawn a step lighter.
                color={dateText === null ? 'textSub' : 'textStrong'}
                style={[styles.fill, dateText ? numberTextDirection() : null]}
                numberOfLines={1}
              >
                {dateText ?? t('editProfile.dobPlaceholder')}
              </Text>
            </Pressable>
          </View>

          <View>
            <Label text={t('editProfile.location')} required />
            <View style={[styles.box, styles.locationBox]}>
              <MapPinLineIcon size={20} color={colors.iconSub} />
              {form.locationLabel === '' ? (
                <Text variant="paragraphSmall" color="textSub" style={styles.fill} numberOfLines={1}>
                  {t('editProfile.notSet')}
                </Text>
              ) : (
                <Text variant="paragraphSmall" color="textStrong" style={styles.fill} numberOfLines={1} sent>
                  {form.locationLabel}
                </Text>
              )}
              <View style={styles.rule} />
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: locating || !ready, busy: locating }}
                disabled={locating || !ready}
                hitSlop={8}
                onPress={() => void updateLocation()}
                style={({ pressed }) => [styles.update, (pressed || locating || !ready) && styles.dimmed]}
              >
                <LocationUpdateIcon size={20} color={colors.iconSub} />
                <Text variant="labelSmall" color="textSub">
                  {locating ? t('editProfile.locating') : t('editProfile.update')}
                </Text>
              </Pressable>
            </View>
          </View>
        </View>
      </SettingsShell>
      {ready ? (
        // Made once the form is filled: the picker opens on the month of the value it is created with.
        <DatePickerModal
          visible={picking}
          value={form.birthday}
          onClose={() => setPicking(false)}
          onSelect={(birthday) => edit({ birthday })}
        />
      ) : null}
    </KeyboardAvoider>
  );
}

/** Why the form is still inert: its first load runs, the phone is offline, or the load failed. */
function LoadState({ query }: { query: ReturnType<typeof useQuery<unknown>> }) {
  return (
    <View style={styles.state}>
      <QueryView
        query={query}
        icon={SettingsIcon}
        failedTitle={t('common.loadFailedTitle')}
        // An answer with no customer in it cannot fill the form: offered again as a failed load.
        isEmpty={() => true}
        empty={
          <EmptyState
            icon={<SettingsIcon size={20} color={colors.iconStrong} />}
            title={t('common.loadFailedTitle')}
            body={t('common.loadFailedBody')}
            actionLabel={t('common.tryAgain')}
            onAction={() => void query.refetch()}
          />
        }
      >
        {() => null}
      </QueryView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.bg,
  },
  state: {
    paddingHorizontal: spacing[24],
  },
  photoBlock: {
    alignItems: 'center',
    gap: spacing[16],
  },
  photo: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: radius.full,
    overflow: 'hidden',
  },
  noPhoto: {
    backgroundColor: colors.bgWeak,
  },
  pills: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing[16],
  },
  fields: {
    paddingHorizontal: spacing[24],
    gap: spacing[16],
  },
  names: {
    flexDirection: 'row',
    gap: spacing[16],
  },
  name: {
    flex: 1,
    minWidth: 0,
  },
  box: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[8],
    paddingHorizontal: spacing[12],
  },
  locationBox: {
    borderRadius: radius[10],
    backgroundColor: colors.bgWeak,
  },
  fill: {
    flex: 1,
    minWidth: 0,
  },
  rule: {
    width: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    marginVertical: spacing[8],
    backgroundColor: colors.fadedLight,
  },
  update: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[4],
  },
  dimmed: {
    opacity: BUTTON_DIMMED,
  },
  inert: {
    opacity: DISABLED_OPACITY,
  },
});
