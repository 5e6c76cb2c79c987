/*
 * Draws one café's details page from a single query: the route's id picks the store,
 * readStoreDetails turns the answer into a display-ready view, and the sections below draw from
 * that view. Other locations, amenities, phone and prayer hours are left out when the view has
 * nothing for them, while the address card and the hours accordion stand regardless. Presses lead
 * to the maps opener, to callCafe, or to this same screen for another store. Texts that come with
 * the store's data carry the `sent` prop, and fixed labels go through `t`.
 */
import { useQuery } from '@tanstack/react-query';
import { Pressable, StyleSheet, View } from 'react-native';

import { FALLBACK_STORE_ID } from '../../core/config';
import { flipX } from '../../core/direction';
import { localizeMeta } from '../../core/format';
import { to, useAppRouter } from '../../core/navigation';
import { useTextParams } from '../../core/routeParams';
import { t } from '../../core/text';
import { ChevronrightIcon, MappinIcon, PauseIcon, PhoneIcon, SparklingIcon, TimeIcon } from '../../design/icons';
import { Loader, PRESSED_OPACITY, Text } from '../../design/kit';
import { SettingsGroup, SettingsShell } from '../../design/settings';
import { colors, radius, spacing } from '../../design/theme';
import { callCafe } from '../tracking/cafePhone';
import { localizeHoursText } from '../openingHours';
import { storeInfoQuery } from '../queries';
import { Accordion, Rating, ValueRow } from '../storeInfo/InfoCards';
import { openMaps } from '../storeInfo/mapLink';
import { readStoreDetails, type HoursRow, type OtherPlace, type StoreInfoView } from '../storeInfo/storeDetails';
import { StatusBadge } from './FeaturedBrands';

/** A café's address, map, other locations, hours, amenities, phone and prayer hours. */
export function StoreInfo() {
  const { id } = useTextParams('id');
  // `||` rather than `??`, so an empty id in the route falls back to FALLBACK_STORE_ID just as a
  // missing one does.
  const query = useQuery(storeInfoQuery(id || FALLBACK_STORE_ID));

  // Until a record is held, failures included, the loader stands: the back arrow is the way out.
  if (query.data === undefined) {
    // The shell gets the general title here, because the café's name is not known until the record
    // is held.
    return (
      <SettingsShell title={t('storeInfo.title')}>
        <View style={styles.loading}>
          <Loader />
        </View>
      </SettingsShell>
    );
  }
  // From here on the screen reads `info` and not the raw answer, so a new field has to be added to
  // readStoreDetails before it can be drawn.
  const info = readStoreDetails(query.data);
  // An empty tagline is passed as undefined, so the shell gets no subtitle instead of a blank one.
  // Keys of other locations join id and index: two places without an id become '#0' and '#1', and
  // a repeated id still gives distinct keys.
  return (
    <SettingsShell title={info.name} subtitle={info.tagline || undefined} gap={spacing[32]} paddingTop={spacing[24]}>
      <AddressCard info={info} />
      {info.otherLocations.length > 0 ? (
        <SettingsGroup label={t('storeInfo.otherLocations')}>
          <View style={styles.block}>
            {info.otherLocations.map((place, index) => (
              <OtherLocationRow key={`${place.id ?? ''}#${index}`} place={place} />
            ))}
          </View>
        </SettingsGroup>
      ) : null}
      <SettingsGroup label={t('basket.pickupDetails')}>
        <View style={styles.block}>
          <Accordion
            icon={<TimeIcon size={20} color={colors.iconStrong} />}
            title={t('storeInfo.cafeHours')}
            caption={info.hoursCaption}
            defaultOpen
          >
            {info.hoursRows.map((row, index) => (
              <HoursLine key={index} row={row} />
            ))}
          </Accordion>
          {info.amenities.length > 0 ? (
            <Accordion
              icon={<SparklingIcon size={20} color={colors.iconStrong} />}
              title={t('storeInfo.amenities')}
              caption={t('storeInfo.amenitiesCaption')}
            >
              {info.amenities.map((label, index) => (
                <Text key={index} variant="paragraphSmall" color="textSub" style={styles.indented} sent>
                  {label}
                </Text>
              ))}
            </Accordion>
          ) : null}
          {info.phone ? (
            <ValueRow
              icon={<PhoneIcon size={20} color={colors.iconStrong} />}
              label={t('storeInfo.phoneNumber')}
              values={[info.phone]}
              sent
              onPress={() => callCafe(info.phone)}
            />
          ) : null}
          {info.prayerLines.length > 0 ? (
            <ValueRow
              icon={<PauseIcon size={20} color={colors.iconStrong} />}
              label={t('storeInfo.prayerHours')}
              values={info.prayerLines}
              sent
            />
          ) : null}
        </View>
      </SettingsGroup>
    </SettingsShell>
  );
}

/**
 * The map is a tinted box with a pin in its middle, not a live map. The box and the link beneath
 * share one handler, so both lead to the same place. The address is held to one line and takes the
 * free width, which keeps the rating visible beside a long address.
 */
function AddressCard({ info }: { info: StoreInfoView }) {
  const open = () => openMaps(info);
  return (
    <View style={styles.address}>
      <View style={styles.line}>
        <Text variant="labelMedium" numberOfLines={1} style={styles.grow} sent>
          {info.address}
        </Text>
        <Rating value={info.rating} />
      </View>
      {info.metaLine ? (
        <Text variant="paragraphSmall" color="textSub" sent>
          {localizeMeta(info.metaLine)}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('storeInfo.openInGoogleMaps')}
        onPress={open}
        style={({ pressed }) => [styles.map, pressed && styles.pressed]}
      >
        <View style={styles.marker}>
          <MappinIcon size={20} color={colors.bg} />
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="link"
        hitSlop={spacing[8]}
        onPress={open}
        style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      >
        <Text variant="labelSmall" color="primary">
          {t('storeInfo.openInGoogleMaps')}
        </Text>
        <View style={flipX}>
          <ChevronrightIcon size={16} color={colors.primary} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * One pressable card for a sibling café. A place without an id is still listed, but its press does
 * nothing, since there is no page to lead to.
 */
function OtherLocationRow({ place }: { place: OtherPlace }) {
  const router = useAppRouter();
  // Localized once and used twice, for the visible line and for the spoken label, so the two can't
  // differ. `filter(Boolean)` drops an empty part from the label: a title 'Marina' with an empty
  // meta reads 'Marina', without a trailing comma.
  const meta = localizeMeta(place.metaLine);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[place.title, meta].filter(Boolean).join(', ')}
      onPress={() => {
        // In place of this screen, so back returns to the screen below, not to the café left.
        if (place.id) router.replace(to.storeInfo(place.id));
      }}
      style={({ pressed }) => [styles.place, pressed && styles.pressed]}
    >
      <View style={styles.line}>
        <Text variant="labelMedium" numberOfLines={1} style={styles.grow} sent>
          {place.title}
        </Text>
        <Rating value={place.rating} />
      </View>
      <View style={styles.line}>
        <Text variant="paragraphXSmall" color="textSub" numberOfLines={1} style={styles.grow} sent>
          {meta}
        </Text>
        <StatusBadge status={place.status} />
      </View>
    </Pressable>
  );
}

/**
 * One day's opening hours. Day and hours are localized separately because they sit in separate
 * columns: the day takes the free width and pushes the hours to the far edge.
 */
function HoursLine({ row }: { row: HoursRow }) {
  // Today's row differs by both weight and colour, and the two choices must follow the same flag
  // or the row would be only half marked.
  const variant = row.today ? 'labelSmall' : 'paragraphSmall';
  const color = row.today ? 'textStrong' : 'textSub';
  return (
    <View style={styles.hours}>
      <Text variant={variant} color={color} style={styles.grow} sent>
        {localizeHoursText(row.day)}
      </Text>
      <Text variant={variant} color={color} sent>
        {localizeHoursText(row.hours)}
      </Text>
    </View>
  );
}

/**
 * `block` clips its children, so the rows' square backgrounds follow its rounded corners. `hours`
 * and `indented` repeat the same start inset of 52, which lines up the contents of the two
 * accordions; change them together. Start and end paddings are used instead of left and right so
 * that the insets follow the reading direction.
 */
const styles = StyleSheet.create({
  loading: {
    minHeight: 240,
  },
  address: {
    paddingHorizontal: spacing[24],
    gap: spacing[12],
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[8],
  },
  grow: {
    flex: 1,
  },
  map: {
    height: 170,
    borderRadius: radius[10],
    backgroundColor: colors.bgWeak,
    alignItems: 'center',
    justifyContent: 'center',
  },
  marker: {
    width: 36,
    height: 36,
    borderRadius: radius.full,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  link: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[4],
  },
  pressed: {
    opacity: PRESSED_OPACITY,
  },
  block: {
    gap: spacing[2],
    borderRadius: radius[16],
    overflow: 'hidden',
  },
  place: {
    gap: spacing[4],
    padding: spacing[16],
    backgroundColor: colors.invertAlpha4,
  },
  hours: {
    flexDirection: 'row',
    gap: spacing[24],
    paddingStart: 52,
    paddingEnd: spacing[32],
  },
  indented: {
    paddingStart: 52,
  },
});
