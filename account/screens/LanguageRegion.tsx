/*
 * Lets the customer pick a language and a region from two lists the service provides, and keeps
 * the two kinds of choice on different paths. A region is shown at once, then written to the
 * device and sent to the service through a promise chain that preserves tap order. A language
 * first needs a confirmation, then runs under a single-flight guard: preferences are sent, a
 * restart at the root is arranged if the layout direction changes, and the locale is set last. The
 * region stored on the device is read when the screen mounts.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { REGION_KEY } from '../../auth/deviceKeys';
import { languagesQuery, regionsQuery } from '../../auth/queries';
import { readLanguages, readRegions } from '../../auth/records';
import { showAlert } from '../../core/alert';
import { deviceStore } from '../../core/deviceStore';
import { endpoints } from '../../core/endpoints';
import { languageCaption, regionLabel } from '../../core/format';
import { directionMismatch, LANGUAGE_KEY, toLocale, useLocale, type Locale } from '../../core/locale';
import { startNextRunAtRoot } from '../../core/reload';
import { t } from '../../core/text';
import { useSingleFlight } from '../../core/useSingleFlight';
import { Label, Loader, RadioCard, Text } from '../../design/kit';
import { SettingsShell } from '../../design/settings';
import { spacing } from '../../design/theme';

// The service's copy of the preferences is a courtesy: the device's choice stands without it.
const sendPreferences = (language: Locale, region: string) =>
  endpoints.preferences(language, region).then(
    () => undefined,
    () => undefined,
  );

/** The app's language (a switch restarts the app) and the region (taken at once). */
export function LanguageRegion() {
  const { locale, setLocale } = useLocale();
  const languagesAnswer = useQuery(languagesQuery());
  const regionsAnswer = useQuery(regionsQuery());
  // Memoised on the raw answer, so the list is parsed again when the query brings new data and not
  // on each tap that re-renders the screen.
  const languages = useMemo(() => readLanguages(languagesAnswer.data), [languagesAnswer.data]);
  const regions = useMemo(() => readRegions(regionsAnswer.data), [regionsAnswer.data]);

  // Stays undefined until a stored region is read or one is tapped. Until then no region card is
  // selected, and a language switch sends no preferences.
  const [region, setRegion] = useState<string | undefined>(undefined);
  // A ref and not state: the storage callback below was created on the first render and would see
  // that render's state value, whereas a ref gives it the current one.
  const chosenHere = useRef(false);
  // The tail of the queue of region writes. It lives in a ref so that it survives re-renders; each
  // tap appends to it and stores the new tail.
  const regionChain = useRef<Promise<void>>(Promise.resolve());
  const switchFlight = useSingleFlight();

  useEffect(() => {
    let live = true;
    deviceStore
      .getItem(REGION_KEY)
      .then((stored) => {
        // A choice made on the screen meanwhile is newer than the stored one.
        if (live && !chosenHere.current && stored) setRegion(stored);
      })
      .catch(() => undefined);
    // Stops a storage read that finishes after the screen has gone from setting state.
    return () => {
      live = false;
    };
  }, []);

  // Tapping A and then B quickly marks B on the screen right away, but B's write starts once A's
  // write and send have both settled, so B is what remains stored. Failures are swallowed at each
  // step, so one refused write or send does not block the choices queued behind it.
  const chooseRegion = (name: string) => {
    chosenHere.current = true;
    setRegion(name);
    // Quick choices reach the device and the service in the order made.
    regionChain.current = regionChain.current.then(async () => {
      // A refused write still leaves the choice on the screen and the account, so it is sent anyway.
      await deviceStore.setMany({ [LANGUAGE_KEY]: locale, [REGION_KEY]: name }).catch(() => undefined);
      await sendPreferences(locale, name);
    });
  };

  // The guard keeps a second confirmation from starting another switch while one is in progress.
  const switchTo = (next: Locale) =>
    void switchFlight(async () => {
      // Awaited before the locale changes, because the restart that follows could cut the request
      // off. A failed send resolves as well, so it cannot stop the switch.
      if (region !== undefined) await sendPreferences(next, region);
      // The new direction comes with a reload, which starts again at the first route.
      if (directionMismatch(next)) startNextRunAtRoot();
      // Must come last: the root start has to be arranged before the change that brings the
      // reload.
      await setLocale(next);
    });

  const chooseLanguage = (code: string) => {
    // The row's code is converted to a `Locale` before the comparison, so tapping the language
    // already in use opens no dialog. The title is then looked up by the converted value, and the
    // code itself stands in when no row has it.
    const next = toLocale(code);
    if (next === locale) return;
    const title = languages.find((row) => row.code === next)?.title ?? next;
    showAlert(t('language.switchTitle', { language: title }), t('language.switchBody'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('language.switchConfirm'), onPress: () => switchTo(next) },
    ]);
  };

  // `isPending` ends with an error as well as with data, so one failed list does not hold the
  // loader up forever.
  const loading = languagesAnswer.isPending || regionsAnswer.isPending;

  return (
    <SettingsShell title={t('language.settingsTitle')} gap={spacing[32]}>
      {loading ? (
        <Loader />
      ) : (
        <>
          <View style={styles.group}>
            <View>
              <Label text={t('language.selectLanguage')} required />
              <Text variant="paragraphXSmall" color="textSub">
                {t('language.subtitle')}
              </Text>
            </View>
            <View style={styles.cards} accessibilityRole="radiogroup" accessibilityLabel={t('language.selectLanguage')}>
              {languages.map((row) => (
                <RadioCard
                  key={row.code}
                  title={row.title}
                  caption={languageCaption(row.code, row.caption)}
                  selected={row.code === locale}
                  onPress={() => chooseLanguage(row.code)}
                />
              ))}
            </View>
          </View>
          <View style={styles.group}>
            <Label text={t('language.selectRegion')} required />
            <View style={styles.cards} accessibilityRole="radiogroup" accessibilityLabel={t('language.selectRegion')}>
              {regions.map((row) => (
                <RadioCard
                  key={row.name}
                  title={regionLabel(row.code, row.name)}
                  selected={row.name === region}
                  onPress={() => chooseRegion(row.name)}
                />
              ))}
            </View>
          </View>
        </>
      )}
    </SettingsShell>
  );
}

const styles = StyleSheet.create({
  group: {
    paddingHorizontal: spacing[24],
    gap: spacing[12],
  },
  cards: {
    gap: spacing[8],
  },
});
