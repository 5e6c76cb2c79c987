/*
 * Draws the account hub. One profile query is reduced to a page state: signed out gets a sign-in
 * prompt, loading gets a full-page loader, and anything else goes through a query view whose data
 * becomes the user record for the content. The content then runs its own vehicle, notification and
 * region reads, which feed captions in a table of menu rows. A local flag set by the upsell sheet
 * is joined with the tier in the user record into one PRO value, and both the identity block and
 * the offer button follow it.
 */
import { useQuery } from '@tanstack/react-query';
import type { Href } from 'expo-router';
import { useState, type ComponentType } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QueryView } from '../../core/QueryView';
import { useLocale } from '../../core/locale';
import { useAppRouter } from '../../core/navigation';
import { t } from '../../core/text';
import {
  BellIcon,
  CardIcon,
  CarIcon,
  ChevronrightIcon,
  FlashIcon,
  GiftIcon,
  GlobalIcon,
  HeartIcon,
  QuestionIcon,
  SettingsIcon,
  StarIcon,
} from '../../design/icons';
import type { IconProps } from '../../design/icons/createIcon';
import { Button, FancyButton, Loader, SCREEN_HEADER_HEIGHT, Text } from '../../design/kit';
import { useNavBarSpace } from '../../design/NavigationBar';
import { KeyBadge, SettingsList, SettingsRow } from '../../design/settings';
import { colors, radius, spacing } from '../../design/theme';
import { ProUpsellSheet } from '../../loyalty/ProUpsellSheet';
import { profilePage } from '../profilePage';
import {
  languageRegionCaption,
  locationText,
  nameLine,
  readUser,
  unreadCaption,
  vehiclesCaption,
  type ProfileUser,
} from '../profileRecord';
import { hubNotificationsQuery, hubRegionsQuery, hubVehiclesQuery, profileQuery } from '../queries';
import { useStoredRegion } from '../useStoredRegion';

/**
 * One menu row as plain data. The caption is optional: some rows have no second line, and two of
 * them drop it when their read fails. The route is both the target of the press and the list key.
 */
type MenuRow = { icon: ComponentType<IconProps>; title: string; caption?: string; route: Href };

/** The Profile tab: who is signed in, the PRO offer and the rows to the account's pages. */
export function Profile() {
  const insets = useSafeAreaInsets();
  const router = useAppRouter();
  const profile = useQuery(profileQuery());
  // The hooks stand above the early returns, so each render calls them in the same order whatever
  // the page state turns out to be.
  const page = profilePage(profile);

  if (page === 'signedOut') {
    // Sign-in replaces this page in the history instead of being pushed on top, so going back from
    // it does not land on the signed-out prompt again.
    return (
      <View style={[styles.page, styles.signedOut, { paddingTop: insets.top }]}>
        <Text variant="h6" accessibilityRole="header" style={styles.centred}>
          {t('profile.signedOutTitle')}
        </Text>
        <Text variant="paragraphMedium" color="textSub" style={styles.centred}>
          {t('profile.signedOutBody')}
        </Text>
        <FancyButton label={t('profile.signIn')} size="large" onPress={() => router.replace('/signin')} />
      </View>
    );
  }
  if (page === 'loading') {
    return <Loader page />;
  }
  // A failed read also lands here and is left to QueryView. The header belongs to ProfileContent
  // and is absent in that case, so the state view is padded by the top inset plus the header
  // height to start where the content would.
  return (
    <View style={styles.page}>
      <QueryView
        query={profile}
        icon={SettingsIcon}
        failedTitle={t('common.loadFailedTitle')}
        stateStyle={[styles.state, { paddingTop: insets.top + SCREEN_HEADER_HEIGHT }]}
      >
        {(data) => <ProfileContent user={readUser(data)} />}
      </QueryView>
    </View>
  );
}

/**
 * Takes a user record that is already read, so nothing here deals with a missing profile. The
 * three queries below stay independent of each other: a slow or failed one affects the caption of
 * its own row and never holds back the page.
 */
function ProfileContent({ user }: { user: ProfileUser }) {
  const insets = useSafeAreaInsets();
  const navBarSpace = useNavBarSpace();
  const router = useAppRouter();
  const { locale } = useLocale();
  const storedRegion = useStoredRegion();
  // Drawn only with a profile held, so the side reads start with it.
  const vehicles = useQuery(hubVehiclesQuery(true));
  const notifications = useQuery(hubNotificationsQuery(true));
  // Unlike the two counts, this result is used without an error check. The caption helper gets
  // undefined data while the regions load or after a failed first read, and has to cope with that.
  const regions = useQuery(hubRegionsQuery(true));
  // Subscribing marks the customer PRO on this screen only: nothing is sent or kept.
  const [subscribed, setSubscribed] = useState(false);
  // Kept apart from the PRO flag, because closing the sheet without subscribing must leave the
  // flag as it was.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Either source is enough. With a tier other than 'pro' and the flag false, the offer button is
  // drawn. After onSubscribe the flag is true and the button goes, although user.tier still holds
  // its old value. Draw PRO parts from this value and not from the tier, or the two will disagree.
  const pro = subscribed || user.tier === 'pro';

  // Built anew on each render, so captions follow the queries and the locale. A read in error
  // gives undefined instead of a count, even if older data is still held, while a pending read
  // passes undefined on to the caption helper. Array order is screen order. Each route must be a
  // distinct string: the key is String(route), and the object form of Href would turn into the
  // same '[object Object]' for each such row.
  const rows: MenuRow[] = [
    { icon: GiftIcon, title: t('rewards.title'), caption: t('profile.rewardsCaption'), route: '/rewards' },
    { icon: CardIcon, title: t('profile.paymentMethods'), route: '/payment-methods' },
    {
      icon: CarIcon,
      title: t('profile.savedVehicles'),
      caption: vehicles.isError ? undefined : vehiclesCaption(vehicles.data),
      route: '/saved-vehicles',
    },
    {
      icon: SettingsIcon,
      title: t('profile.preferences'),
      caption: t('profile.preferencesCaption'),
      route: '/preferences',
    },
    {
      icon: GlobalIcon,
      title: t('language.settingsTitle'),
      caption: languageRegionCaption(storedRegion, regions.data, locale),
      route: '/language-region',
    },
    {
      icon: BellIcon,
      title: t('profile.notifications'),
      caption: notifications.isError ? undefined : unreadCaption(notifications.data),
      route: '/notifications',
    },
    { icon: FlashIcon, title: t('profile.tastePreferences'), caption: t('profile.tasteCaption'), route: '/quiz' },
    { icon: HeartIcon, title: t('profile.favorites'), caption: t('profile.favoritesCaption'), route: '/favourites' },
    { icon: StarIcon, title: t('profile.myReviews'), caption: t('profile.myReviewsCaption'), route: '/my-reviews' },
    { icon: QuestionIcon, title: t('profile.help'), route: '/help' },
  ];

  // The header is a sibling of the ScrollView, so it stays put while the rows move. The sheet sits
  // outside the scroll as well, and stays mounted with its visibility switched by a prop. The
  // bottom padding comes from useNavBarSpace and is part of the scrolled content, so the last row
  // can be pulled up by that much.
  return (
    <>
      <View style={[styles.header, { marginTop: insets.top }]}>
        <Text variant="h6" accessibilityRole="header" numberOfLines={1} style={styles.headerTitle}>
          {t('nav.profile')}
        </Text>
        <Button
          label={t('common.edit')}
          variant="lighter"
          size="small"
          fullWidth={false}
          style={styles.edit}
          onPress={() => router.push('/edit-profile')}
        />
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: navBarSpace }]}
        showsVerticalScrollIndicator={false}
      >
        <Identity user={user} pro={pro} />
        {pro ? null : <FancyButton label={t('profile.enablePro')} size="large" onPress={() => setSheetOpen(true)} />}
        <SettingsList>
          {rows.map(({ icon: Icon, title, caption, route }) => (
            <SettingsRow
              key={String(route)}
              leading={
                <KeyBadge>
                  <Icon size={20} color={colors.iconStrong} />
                </KeyBadge>
              }
              title={title}
              caption={caption}
              trailing={<ChevronrightIcon size={20} color={colors.textSub} />}
              onPress={() => router.push(route)}
            />
          ))}
        </SettingsList>
      </ScrollView>
      <ProUpsellSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onSubscribe={() => {
          // Both updates are needed: the flag changes the chip and removes the offer button, but
          // the sheet has its own state and would stay open without the second call.
          setSubscribed(true);
          setSheetOpen(false);
        }}
      />
    </>
  );
}

/**
 * Receives pro as a prop instead of deriving it from user.tier, which knows nothing of a
 * subscription made on this screen.
 */
function Identity({ user, pro }: { user: ProfileUser; pro: boolean }) {
  // A missing or empty avatarUrl draws a plain disc with the same 80 by 80 style as the picture,
  // so the text beside it keeps its position in both cases.
  return (
    <View style={styles.identity}>
      {user.avatarUrl ? (
        <Image source={{ uri: user.avatarUrl }} style={styles.avatar} accessibilityIgnoresInvertColors />
      ) : (
        <View style={[styles.avatar, styles.noAvatar]} />
      )}
      <View style={styles.identityText}>
        <Text variant="labelXLarge" numberOfLines={1} sent>
          {nameLine(user)}
        </Text>
        <View style={styles.chipLine}>
          <View style={[styles.chip, pro ? styles.proChip : styles.tryChip]}>
            <FlashIcon size={16} color={pro ? colors.awayDark : colors.iconStrong} />
            <Text variant="labelXSmall" color={pro ? 'awayDark' : 'textStrong'}>
              {pro ? t('home.proBadge') : t('profile.tryPro')}
            </Text>
          </View>
          {/* The dot stays beside the chip in either direction; the place runs as sent. */}
          <View style={styles.location}>
            <Text variant="paragraphXSmall" color="textSub">
              ·
            </Text>
            <Text variant="paragraphXSmall" color="textSub" numberOfLines={1} style={styles.place} sent>
              {locationText(user)}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * In React Native a child does not shrink by default. Both location and place therefore set
 * flexShrink: with only one of them, a long place name would run past the row instead of being cut
 * to one line beside the chip. The flex of identityText gives that row its bounded width.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.bg,
  },
  state: {
    flex: 1,
  },
  signedOut: {
    justifyContent: 'center',
    paddingHorizontal: spacing[24],
    gap: spacing[16],
  },
  centred: {
    textAlign: 'center',
  },
  header: {
    height: SCREEN_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[12],
    paddingHorizontal: spacing[24],
  },
  headerTitle: {
    flex: 1,
  },
  edit: {
    alignSelf: 'center',
  },
  scroll: {
    flex: 1,
  },
  content: {
    paddingTop: spacing[16],
    paddingHorizontal: spacing[24],
    gap: spacing[24],
  },
  identity: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[16],
  },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: radius.full,
  },
  noAvatar: {
    backgroundColor: colors.bgWeak,
  },
  identityText: {
    flex: 1,
    gap: spacing[8],
  },
  chipLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[8],
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[4],
    paddingVertical: spacing[4],
    paddingHorizontal: spacing[8],
    borderRadius: radius.full,
  },
  proChip: {
    backgroundColor: colors.awayLight,
  },
  tryChip: {
    backgroundColor: colors.invertAlpha10,
  },
  location: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[4],
  },
  place: {
    flexShrink: 1,
  },
});
