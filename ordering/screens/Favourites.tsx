import { router } from 'expo-router';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { FavouriteCafe } from '../../core/contract';
import { isOfflineError } from '../../core/connectivity';
import { localizeMeta, ratingLabel } from '../../core/format';
import { OfflineState } from '../../core/OfflineState';
import { t, textOf } from '../../core/text';
import { HeartIcon, MappinIcon, StarIcon } from '../../design/icons';
import { EmptyState, Loader, Text } from '../../design/kit';
import { PRESSED_OPACITY } from '../../design/kit/metrics';
import { SettingsShell } from '../../design/settings';
import { colors, radius, spacing } from '../../design/theme';
import { useFavourites } from '../useFavourites';

const ROW_PRESSED_OPACITY = 0.8;

/** The favourite cafés: a row opens the café, its heart takes the café off the list. */
export function Favourites() {
  const { favourites, isLoading, loadFailed, error, refetch, toggle } = useFavourites();

  let body;
  if (isLoading) {
    body = (
      <View style={styles.loading}>
        <Loader />
      </View>
    );
  } else if (favourites.length > 0) {
    body = (
      <View style={styles.rows}>
        {favourites.map((cafe, index) => (
          <FavouriteRow key={`${textOf(cafe.id) ?? ''}#${index}`} cafe={cafe} onRemove={() => toggle(cafe.id)} />
        ))}
      </View>
    );
  } else if (loadFailed) {
    // A failed read is not an empty list: saying "No favourites yet" would be wrong.
    body = isOfflineError(error) ? (
      <OfflineState onRetry={refetch} />
    ) : (
      <EmptyState
        icon={<HeartIcon size={20} color={colors.iconStrong} />}
        title={t('legal.loadFailedTitle')}
        body={t('legal.loadFailedBody')}
        actionLabel={t('common.tryAgain')}
        onAction={refetch}
      />
    );
  } else {
    body = (
      <EmptyState
        icon={<HeartIcon size={20} color={colors.iconStrong} />}
        title={t('favourites.emptyTitle')}
        body={t('favourites.emptyBody')}
        actionLabel={t('favourites.browse')}
        onAction={() => router.push('/search')}
      />
    );
  }

  return (
    <SettingsShell title={t('favourites.title')} gap={0}>
      <View style={styles.body}>{body}</View>
    </SettingsShell>
  );
}

function FavouriteRow({ cafe, onRemove }: { cafe: FavouriteCafe; onRemove: () => void }) {
  const id = textOf(cafe.id);
  const name = textOf(cafe.name) ?? '';
  const meta = localizeMeta(cafe.metaLine) || (textOf(cafe.address) ?? '');
  const photo = textOf(cafe.heroImageUrl);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => {
          if (id) router.push({ pathname: '/store', params: { id } });
        }}
        style={({ pressed }) => [styles.open, pressed && styles.rowPressed]}
      >
        {photo ? (
          <Image source={{ uri: photo }} style={styles.photo} accessibilityIgnoresInvertColors />
        ) : (
          <View style={[styles.photo, styles.noPhoto]} />
        )}
        <View style={styles.texts}>
          <Text variant="labelMedium" numberOfLines={1} sent>
            {name}
          </Text>
          <View style={styles.facts}>
            <StarIcon size={14} color={colors.gold} />
            <Text variant="paragraphXSmall" color="textSub">
              {ratingLabel(cafe.rating)}
            </Text>
            {meta ? (
              <>
                <MappinIcon size={14} color={colors.iconSub} />
                <Text variant="paragraphXSmall" color="textSub" numberOfLines={1} style={styles.meta} sent>
                  {meta}
                </Text>
              </>
            ) : null}
          </View>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('favourites.remove', { name })}
        hitSlop={10}
        onPress={onRemove}
        style={({ pressed }) => [styles.heart, pressed && styles.pressed]}
      >
        <HeartIcon size={20} color={colors.primary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    paddingHorizontal: spacing[24],
  },
  loading: {
    minHeight: 240,
  },
  rows: {
    gap: spacing[12],
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[12],
    padding: spacing[8],
    borderRadius: radius[16],
    backgroundColor: colors.invertAlpha4,
  },
  open: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[12],
  },
  rowPressed: {
    opacity: ROW_PRESSED_OPACITY,
  },
  pressed: {
    opacity: PRESSED_OPACITY,
  },
  photo: {
    width: 64,
    height: 64,
    borderRadius: radius[12],
  },
  noPhoto: {
    backgroundColor: colors.bgSoft,
  },
  texts: {
    flex: 1,
    gap: spacing[4],
  },
  facts: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[4],
  },
  meta: {
    flexShrink: 1,
  },
  heart: {
    width: 40,
    height: 40,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryAlpha16,
  },
});
