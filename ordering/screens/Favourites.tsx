/*
 * Draws the list of saved cafés inside the settings shell. useFavourites supplies the read's
 * state, the list and the toggle; QueryView turns that state into a loading, failed, empty or
 * filled page. Each row reads its record field by field through textOf, because an id, name or
 * photo may be missing, and reports presses back to the screen, which owns the navigation and the
 * removal.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { FavouriteCafe } from '../../core/contract';
import { localizeMeta, ratingLabel } from '../../core/format';
import { to, useAppRouter } from '../../core/navigation';
import { QueryView } from '../../core/QueryView';
import { t, textOf } from '../../core/text';
import { HeartIcon, MappinIcon, StarIcon } from '../../design/icons';
import { EmptyState, Text, withPressed } from '../../design/kit';
import { SettingsShell } from '../../design/settings';
import { colors, radius, spacing } from '../../design/theme';
import { useFavourites } from '../useFavourites';

const ROW_PRESSED_OPACITY = 0.8;

/** The favourite cafés: a row opens the café, its heart takes the café off the list. */
export function Favourites() {
  const router = useAppRouter();
  // Rows and the empty check both read `favourites`, not the answer inside `query`, so the empty
  // page and the list cannot disagree. `query` decides the states around them, such as loading and
  // failure.
  const { query, favourites, toggle } = useFavourites();
  // The index in the row key keeps keys distinct when ids are missing or repeated: id "a1" in
  // third place gives "a1#2", a missing id there gives "#2". The heart hands toggle the id as it
  // stands in the record, while opening uses the text form that the row has read.
  return (
    <SettingsShell title={t('favourites.title')} gap={0}>
      <View style={styles.body}>
        {/* A failed read is not an empty list: saying "No favourites yet" would be wrong. */}
        <QueryView
          query={query}
          icon={HeartIcon}
          failedTitle={t('common.loadFailedTitle')}
          stateStyle={styles.loading}
          isEmpty={() => favourites.length === 0}
          empty={
            <EmptyState
              icon={<HeartIcon size={20} color={colors.iconStrong} />}
              title={t('favourites.emptyTitle')}
              body={t('favourites.emptyBody')}
              actionLabel={t('favourites.browse')}
              onAction={() => router.push('/search')}
            />
          }
        >
          {() => (
            <View style={styles.rows}>
              {favourites.map((cafe, index) => (
                <FavouriteRow
                  key={`${textOf(cafe.id) ?? ''}#${index}`}
                  cafe={cafe}
                  onOpen={(id) => router.push(to.store(id))}
                  onRemove={() => toggle(cafe.id)}
                />
              ))}
            </View>
          )}
        </QueryView>
      </View>
    </SettingsShell>
  );
}

type RowProps = { cafe: FavouriteCafe; onOpen: (id: string) => void; onRemove: () => void };

/**
 * Two sibling pressables, not one inside the other: the wide one opens the café and the heart
 * removes it, so a press on the heart does not also open the page.
 */
function FavouriteRow({ cafe, onOpen, onRemove }: RowProps) {
  const id = textOf(cafe.id);
  const name = textOf(cafe.name) ?? '';
  // `||` rather than `??`, so an empty meta line also falls back to the address. When both are
  // empty, the pin icon is left out along with the text.
  const meta = localizeMeta(cafe.metaLine) || (textOf(cafe.address) ?? '');
  const photo = textOf(cafe.heroImageUrl);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => {
          // A café without a readable id still shows its row, but a press does nothing, since
          // there is no route to build. Its heart still calls onRemove.
          if (id) onOpen(id);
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
        style={withPressed(styles.heart)}
      >
        <HeartIcon size={20} color={colors.primary} />
      </Pressable>
    </View>
  );
}

/**
 * The fixed 64 by 64 photo box is shared by the image and its placeholder, so rows keep the same
 * layout with or without a picture.
 */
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
