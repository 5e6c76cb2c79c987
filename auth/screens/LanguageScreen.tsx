/*
 * Lets the customer pick a language and a region from two lists read from the service, and applies
 * the picks on Continue. The picks stay in component state until then. onContinue works in a fixed
 * order: the service's copy, the device store, then the locale switch, which may end in a reload;
 * without a reload it opens onboarding. A failure in either of the first two does not stop the
 * rest.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { deviceStore } from '../../core/deviceStore';
import { endpoints } from '../../core/endpoints';
import { languageCaption, regionLabel } from '../../core/format';
import { directionMismatch, getLocale, LANGUAGE_KEY, setLocale, toLocale } from '../../core/locale';
import { useAppRouter } from '../../core/navigation';
import { startNextRunAtRoot } from '../../core/reload';
import { t } from '../../core/text';
import { useSingleFlight } from '../../core/useSingleFlight';
import { Button, FancyButton, Loader } from '../../design/kit';
import { AuthShell } from '../AuthShell';
import { REGION_KEY } from '../deviceKeys';
import { LanguageCard } from '../LanguageCard';
import { languagesQuery, regionsQuery } from '../queries';
import { readLanguages, readRegions } from '../records';
import { RegionField, RegionList } from '../RegionPicker';

/** The first-run choice of language and region, sent to the service and kept on the device. */
export function LanguageScreen() {
  const router = useAppRouter();
  const languagesAnswer = useQuery(languagesQuery());
  const regionsAnswer = useQuery(regionsQuery());
  // Keyed on the raw answer, so picking a card or opening the list does not read the rows again.
  const languages = useMemo(() => readLanguages(languagesAnswer.data), [languagesAnswer.data]);
  const regions = useMemo(() => readRegions(regionsAnswer.data), [regionsAnswer.data]);

  // Nothing is preselected, not even the running language: Continue stays disabled until both
  // picks are made.
  const [language, setLanguage] = useState<string | null>(null);
  const [region, setRegion] = useState<string | null>(null);
  const [listOpen, setListOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const once = useSingleFlight();

  const loading = languagesAnswer.isPending || regionsAnswer.isPending;
  // Matched by name, since readRegions keeps names unique while a code may be absent.
  const chosenRegion = regions.find((row) => row.name === region);
  const regionText = region === null ? null : chosenRegion ? regionLabel(chosenRegion.code, chosenRegion.name) : region;
  const ready = language !== null && region !== null;

  // busy shows only from the next render, so the button's loading state alone could not cover a
  // second press before it; the whole run goes through the single flight.
  const onContinue = () =>
    once(async () => {
      // The live button is drawn only when both are set; the test narrows the types for the calls
      // below.
      if (language === null || region === null) return;
      setBusy(true);
      const locale = toLocale(language);
      // The service's copy is a courtesy: the choice stands without it.
      try {
        await endpoints.preferences(locale, region);
      } catch {
        // ignored
      }
      // A refused write still applies the choice for this run; the next start asks again.
      try {
        // Written before the locale switch, because a reload ends this run and the component's
        // state with it.
        await deviceStore.setMany({ [LANGUAGE_KEY]: locale, [REGION_KEY]: region });
      } catch {
        // ignored
      }
      // Picking the language already running skips the switch and goes straight to onboarding.
      if (locale !== getLocale()) {
        // The new direction comes with a reload, which starts again at the first route.
        if (directionMismatch(locale)) startNextRunAtRoot();
        const reloading = await setLocale(locale);
        // With a reload on its way, busy stays set and no route is pushed, so the button keeps
        // loading until the page goes.
        if (reloading) return;
      }
      // Cleared before the push, which leaves this screen mounted beneath: a customer who comes
      // back must find the button usable.
      setBusy(false);
      router.push('/onboarding');
    });

  return (
    <AuthShell title={t('language.title')} subtitle={t('language.subtitle')}>
      {loading ? (
        <View style={styles.loading}>
          <Loader />
        </View>
      ) : (
        <>
          <View style={styles.cards} accessibilityRole="radiogroup" accessibilityLabel={t('language.selectLanguage')}>
            {languages.map((row) => (
              <LanguageCard
                key={row.code}
                title={row.title}
                caption={languageCaption(row.code, row.caption)}
                selected={language === row.code}
                onPress={() => setLanguage(row.code)}
              />
            ))}
          </View>
          <RegionField value={regionText} onPress={() => setListOpen(true)} />
        </>
      )}
      {ready ? (
        <FancyButton label={t('common.continue')} size="large" loading={busy} onPress={onContinue} />
      ) : (
        <Button label={t('common.continue')} variant="lighter" size="large" disabled />
      )}
      <RegionList
        visible={listOpen}
        regions={regions}
        chosen={region}
        onChoose={(name) => {
          setRegion(name);
          setListOpen(false);
        }}
        onClose={() => setListOpen(false)}
      />
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  loading: {
    height: 160,
  },
  cards: {
    gap: 8,
  },
});
