/*
 * Turns the text in the search field into a query and lists the answer as one card per brand, with
 * its branches as rows. `Search` owns the text and the query, and `Results` is a plain view of the
 * two that reports back through callbacks for clearing and retrying. Whether the text is exactly
 * empty decides much of the page: the wording of the count line, the entry to the featured brands,
 * and which empty state appears. The brand card is shared with the featured brands screen, and
 * this screen supplies its own branch row to it.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Branch, Brand } from '../../core/contract';
import { RTL, flipX } from '../../core/direction';
import { localizeMeta, ratingLabel } from '../../core/format';
import { useAppRouter } from '../../core/navigation';
import { QueryView } from '../../core/QueryView';
import { getLocale, t, textOf, tn } from '../../core/text';
import { BasketIcon, ChevronrightIcon, SearchIcon, StoreIcon } from '../../design/icons';
import { EmptyState, pills, PRESSED_OPACITY, runTextDirection, Text } from '../../design/kit';
import { useNavBarSpace } from '../../design/NavigationBar';
import { KeyBadge } from '../../design/settings';
import { colors, radius, spacing, type } from '../../design/theme';
import { CountButton } from '../CountButton';
import { NotificationBell } from '../NotificationBell';
import { searchQuery } from '../queries';
import { readSearchResult, type SearchView } from '../search/searchResult';
import { BranchRowFrame, BrandCard } from './FeaturedBrands';

/** The heading over a brand's branches in the results: the brand's own label only in English. */
export function searchSectionHeading(sectionLabel: unknown): string {
  // The label arrives untyped, so `textOf` has to yield a non-empty text before it is used. In
  // English a label "City centre" becomes "CITY CENTRE"; in another language, or with no label,
  // the translated word for locations is put in capitals instead.
  const label = textOf(sectionLabel);
  return (getLocale() === 'en' && label ? label : t('search.locations')).toUpperCase();
}

/** The count line: the matching cafés for a text (blanks count as text), the nearby ones for none. */
export function searchCountLine(text: string, storeCount: number): string {
  // Only a strictly empty string counts as no text, and nothing is trimmed. With 3 cafés, "latte"
  // gives the matching line with the query in it, a single space does so too, and "" gives the
  // nearby line.
  return text !== '' ? tn('search.matching', storeCount, { query: text }) : tn('search.nearby', storeCount);
}

/** The explore tab: a query per keystroke, the matching cafés by brand, featured brands when empty. */
export function Search() {
  const router = useAppRouter();
  const insets = useSafeAreaInsets();
  // Lives while the screen stays on the stack; a tab switch replaces the screen and drops it.
  const [text, setText] = useState('');
  // Rebuilt from the text on each render, with no delay and no trimming here; any debounce would
  // have to sit between the field and this line.
  const query = useQuery(searchQuery(text));

  // The field sits outside `QueryView`, so it stays mounted and keeps its focus while the results
  // below it load, fail or change. Moving it inside would risk closing the keyboard in the middle
  // of a word.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <View style={[pills.field, styles.field]}>
          <SearchIcon size={20} color={colors.iconSub} />
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder={t('home.searchPlaceholder')}
            placeholderTextColor={colors.textSoft}
            accessibilityLabel={t('home.searchPlaceholder')}
            returnKeyType="search"
            autoCorrect={false}
            style={[styles.input, runTextDirection()]}
          />
        </View>
        <NotificationBell />
        <CountButton label={t('home.basket')} count={0} onPress={() => router.push('/basket')}>
          <BasketIcon size={20} color={colors.iconStrong} />
        </CountButton>
      </View>
      <QueryView
        query={query}
        icon={SearchIcon}
        failedTitle={t('search.errorTitle')}
        failedBody={t('home.loadErrorBody')}
        stateStyle={styles.state}
      >
        {(data) => (
          <Results
            text={text}
            view={readSearchResult(data)}
            onClear={() => setText('')}
            onRetry={() => void query.refetch()}
          />
        )}
      </QueryView>
    </View>
  );
}

/**
 * The two callbacks serve the two empty states: `onClear` empties a text that matched nothing,
 * `onRetry` asks again when there was no text to blame.
 */
type ResultsProps = { text: string; view: SearchView; onClear: () => void; onRetry: () => void };

/**
 * `text` is passed next to the view because the answer alone cannot tell "no match" from "no café
 * nearby". The two empty states test opposite conditions on it, so at most one is shown.
 */
function Results({ text, view, onClear, onRetry }: ResultsProps) {
  const navBarSpace = useNavBarSpace();
  // Both must be empty. With no brand cards but a count of 2, neither empty state appears and the
  // count line stands alone.
  const nothing = view.brands.length === 0 && view.storeCount === 0;
  // The brand key joins the id with the position, so brands with a missing or repeated id still
  // differ: two without an id become "#0" and "#1". The horizontal padding is left to the
  // children, since the featured entry uses a margin and the results use padding.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[styles.content, { paddingBottom: navBarSpace }]}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    >
      {text === '' ? <FeaturedEntry /> : null}
      <View style={styles.results}>
        <Text variant="subheadingXSmall" color="textSub">
          {searchCountLine(text, view.storeCount)}
        </Text>
        {nothing && text !== '' ? (
          <EmptyState
            icon={<SearchIcon size={20} color={colors.iconStrong} />}
            title={t('search.noMatchesTitle')}
            body={t('search.noMatchesBody')}
            actionLabel={t('search.clear')}
            onAction={onClear}
          />
        ) : null}
        {nothing && text === '' ? (
          <EmptyState
            icon={<StoreIcon size={20} color={colors.iconStrong} />}
            title={t('search.noCafesTitle')}
            body={t('search.noCafesBody')}
            actionLabel={t('common.tryAgain')}
            onAction={onRetry}
          />
        ) : null}
        {view.brands.map((brand, index) => (
          <BrandCard
            key={`${textOf(brand.id) ?? ''}#${index}`}
            brand={brand as Brand}
            heading={searchSectionHeading(brand.sectionLabel)}
            BranchRow={SearchBranchRow}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The label joins title and body so that a screen reader speaks the row as one button.
 */
function FeaturedEntry() {
  const router = useAppRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${t('search.featuredBrands')}, ${t('search.featuredBrandsBody')}`}
      onPress={() => router.push('/brands')}
      style={({ pressed }) => [styles.featured, pressed && styles.pressed]}
    >
      <KeyBadge>
        <StoreIcon size={20} color={colors.iconStrong} />
      </KeyBadge>
      <View style={styles.grow}>
        <Text variant="labelMedium">{t('search.featuredBrands')}</Text>
        <Text variant="paragraphXSmall" color="textSub">
          {t('search.featuredBrandsBody')}
        </Text>
      </View>
      <View style={flipX}>
        <ChevronrightIcon size={20} color={colors.iconSub} />
      </View>
    </Pressable>
  );
}

/** A branch in the results: its title or name, its meta or meta line, and a pill only while open. */
function SearchBranchRow({ branch }: { branch: Branch }) {
  // Only the exact status "open" counts; any other value, or none, leaves out both the status
  // label and the pill. The remaining fields fall back in order: the title, then the name, then an
  // empty string, so a branch with just the name "Harbour" is titled "Harbour". A meta text that
  // ends up empty is turned into undefined, so the row receives no meta rather than a blank one.
  const open = branch.status === 'open';
  return (
    <BranchRowFrame
      id={textOf(branch.id)}
      title={textOf(branch.title) ?? textOf(branch.name) ?? ''}
      rating={ratingLabel(branch.rating)}
      meta={localizeMeta(textOf(branch.meta) ?? textOf(branch.metaLine)) || undefined}
      statusLabel={open ? t('search.openNow') : undefined}
      badge={
        open ? (
          <View style={[pills.tag, styles.openPill]}>
            <Text variant="subheading2XSmall" color="awayBase" style={styles.openText}>
              {t('search.openNow')}
            </Text>
          </View>
        ) : null
      }
    />
  );
}

/**
 * In the header, `flex: 1` with `minWidth: 0` lets the field shrink, so a long text cannot push
 * the bell and basket off the edge. The input drops its own vertical padding, which Android adds
 * by default and which would crowd the text in a field this low. The pill's letter spacing is 0 in
 * right-to-left layouts, because extra spacing can pull apart the joined letters of a script such
 * as Arabic.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.bg,
  },
  header: {
    height: 64,
    paddingHorizontal: spacing[24],
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[8],
  },
  field: {
    flex: 1,
    minWidth: 0,
    overflow: 'hidden',
    height: 44,
    backgroundColor: colors.invertAlpha4,
  },
  input: {
    ...type.paragraphSmall,
    flex: 1,
    minWidth: 0,
    height: '100%',
    color: colors.textStrong,
    paddingVertical: 0,
  },
  state: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: spacing[24],
  },
  scroll: {
    flex: 1,
  },
  content: {
    paddingTop: spacing[16],
    gap: spacing[32],
  },
  featured: {
    marginHorizontal: spacing[24],
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[12],
    padding: spacing[16],
    borderRadius: radius[16],
    backgroundColor: colors.invertAlpha4,
  },
  grow: {
    flex: 1,
    gap: spacing[2],
  },
  pressed: {
    opacity: PRESSED_OPACITY,
  },
  results: {
    paddingHorizontal: spacing[24],
    gap: spacing[16],
  },
  openPill: {
    backgroundColor: colors.awayLighter,
  },
  openText: {
    letterSpacing: RTL ? 0 : 0.22,
  },
});
