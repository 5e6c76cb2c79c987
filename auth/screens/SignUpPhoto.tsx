/*
 * Lets a person choose, replace, remove or skip a picture during sign-up. A pick fills two local
 * states, the uri for showing and the base64 text for sending, and also writes the uri to the
 * shared draft. Continue uploads the base64 text if there is any, then opens the location page; a
 * failed upload asks whether to try again or go on without a picture.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { showAlert } from '../../core/alert';
import { directCalls } from '../../core/endpoints';
import { useAppRouter } from '../../core/navigation';
import { pickSquarePhoto } from '../../core/photoLibrary';
import { useSession } from '../../core/session';
import { errorText, t } from '../../core/text';
import { useSingleFlight } from '../../core/useSingleFlight';
import { ImageAddIcon, RepeatIcon, TrashIcon } from '../../design/icons';
import { PillButton, PrimaryAction, Text, withPressed } from '../../design/kit';
import { colors, radius, spacing } from '../../design/theme';
import { AuthShell } from '../AuthShell';
import { initials, useSingleRun } from '../signupSteps';
import { STEP_CARD_HEIGHT, SkipButton } from '../StepActions';
import { signUpStep } from '../signUpStep';

/**
 * One size for both the disc and the image in it, so the picture fills the disc and the disc's
 * hidden overflow rounds its corners.
 */
const DISC = 80;

/** Sign-up: an optional photo from the library, uploaded before moving on. */
export const SignUpPhoto = signUpStep(function SignUpPhoto() {
  const router = useAppRouter();
  const { draft, set } = useSession();
  // A photo the draft already holds was uploaded before: shown, but not sent again.
  const [photoUri, setPhotoUri] = useState(draft.photoUri ?? '');
  // Undefined means there is nothing to send: no photo, or one that came from the draft and was
  // not picked on this visit.
  const [imageData, setImageData] = useState<string | undefined>(undefined);
  const [busy, run] = useSingleRun();
  // The library opens once at a time.
  const picking = useSingleFlight();

  const pick = () =>
    picking(async () => {
      try {
        const picked = await pickSquarePhoto();
        if (!picked) return;
        // Without base64 text a picture could be shown but not uploaded, so it is turned down
        // before any state changes and an earlier photo stays.
        if (!picked.base64) {
          showAlert(t('signup.photoUnreadableTitle'), t('signup.photoUnreadableBody'));
          return;
        }
        setPhotoUri(picked.uri);
        setImageData(picked.base64);
        set({ photoUri: picked.uri });
      } catch {
        // A library that fails to open changes nothing, as a cancelled pick does.
      }
    });

  // Empties all three places together. A uri left in the draft would bring the photo back on the
  // next mount, since photoUri starts from it.
  const clear = () => {
    setPhotoUri('');
    setImageData(undefined);
    set({ photoUri: undefined });
  };

  const next = () => router.push('/signup-location');

  const submit = () =>
    run(async () => {
      // Reached with a photo on show that came from the draft: the page moves on with no request.
      if (!imageData) {
        next();
        return;
      }
      try {
        await directCalls.signUpAvatar({ signupId: draft.signupId ?? '', imageBase64: imageData });
      } catch (error) {
        // The dialog is not awaited, so the run ends and Continue can be pressed again. Trying
        // again only closes the dialog; imageData is kept for the next press.
        showAlert(t('signup.photoUploadFailedTitle'), errorText(error as Error), [
          { text: t('common.tryAgain'), style: 'cancel' },
          {
            text: t('signup.continueWithoutPhoto'),
            // Clearing comes before leaving, or the draft would keep a picture whose upload failed
            // and show it on a later visit.
            onPress: () => {
              clear();
              next();
            },
          },
        ]);
        return;
      }
      next();
    });

  // For example "ana" and "Li" give "AL"; a missing name adds nothing.
  const letters = initials(draft.firstName, draft.lastName);
  // Decides the action as well as the picture: with a photo Continue goes through submit, without
  // one the skip button calls next directly.
  const hasPhoto = photoUri !== '';

  return (
    <AuthShell
      title={t('signup.photoTitle')}
      subtitle={t('signup.photoSubtitle')}
      minCardHeight={STEP_CARD_HEIGHT}
      actions={
        hasPhoto ? (
          <PrimaryAction label={t('common.continue')} ready busy={busy} onPress={submit} />
        ) : (
          <SkipButton onPress={next} />
        )
      }
    >
      <View style={styles.centre}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('signup.choosePhoto')}
          onPress={pick}
          style={withPressed(styles.disc)}
        >
          {hasPhoto ? (
            <Image source={{ uri: photoUri }} style={styles.photo} resizeMode="cover" testID="signup-photo" />
          ) : (
            <Text variant="h5" color={colors.static.black}>
              {letters}
            </Text>
          )}
        </Pressable>
        <View style={styles.pills}>
          {hasPhoto ? (
            <>
              <PillButton
                label={t('signup.replacePhoto')}
                icon={<RepeatIcon size={16} color={colors.iconStrong} />}
                onPress={pick}
              />
              <PillButton
                label={t('common.remove')}
                icon={<TrashIcon size={16} color={colors.error} />}
                tint="errorAlpha10"
                labelColor="error"
                onPress={clear}
              />
            </>
          ) : (
            <PillButton
              label={t('signup.uploadPhoto')}
              icon={<ImageAddIcon size={16} color={colors.iconStrong} />}
              onPress={pick}
            />
          )}
        </View>
      </View>
    </AuthShell>
  );
});

const styles = StyleSheet.create({
  centre: {
    alignItems: 'center',
    gap: spacing[16],
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: radius.full,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.cardLight,
  },
  photo: {
    width: DISC,
    height: DISC,
  },
  pills: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing[8],
  },
});
