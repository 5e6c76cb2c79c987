/*
 * Lists brands as cards, each with a photo, an optional promotion and its branches, and defines
 * the status and heading rules those cards use. The query's data passes through readList before
 * anything is drawn, then flows from BrandCard to one row per branch. BrandCard takes a
 * replaceable row component, and BranchRowFrame holds the row's layout and navigation apart from
 * the Branch record, so other rows can reuse it with values they have prepared themselves.
 */
import { useQuery } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentType, ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Branch, Brand } from '../../core/contract';
import { localizeMeta, ratingLabel } from '../../core/format';
import { to, useAppRouter } from '../../core/navigation';
import { QueryView } from '../../core/QueryView';
import { isRecord, listOf } from '../../core/readers';
import { serverCopy, t, textOf, type TextKey } from '../../core/text';
import { Logo } from '../../design/brand';
import { GiftfillIcon, StarIcon } from '../../design/icons';
import { caps, EmptyState, Text, withPressed, type Ink } from '../../design/kit';
import { SettingsShell } from '../../design/settings';
import { colors, radius, spacing, type ColorToken } from '../../design/theme';
import { brandsQuery } from '../queries';

/**
 * Appends a zero alpha to the page colour, which relies on `colors.bg` being a six-digit hex
 * value: "#101010" would become "#10101000". Fading from the same hue at zero alpha avoids the
 * tint that another transparent colour could bring into the gradient.
 */
const CLEAR_PAGE = `${colors.bg}00`;

/**
 * One look joins the wording with its two colours, so a status cannot end up with the label of one
 * state and the fill of another.
 */
type StatusLook = { labelKey: TextKey; fill: ColorToken; ink: Ink };

const OPEN: StatusLook = { labelKey: 'store.status.open', fill: 'awayLighter', ink: 'awayBase' };
const STATUS_LOOKS: Readonly<Record<string, StatusLook>> = {
  opensSoon: { labelKey: 'store.status.opensSoon', fill: 'fadedLight', ink: 'fadedDark' },
  closed: { labelKey: 'store.status.closed', fill: 'fadedLighterDark', ink: 'fadedBaseDark' },
};

/** How a café's status draws: "open", none and anything unknown all read as open. */
export function statusLook(status: unknown): StatusLook {
  // The own-property test matters because the status is an unchecked value used as a key. "closed"
  // finds its entry, while "constructor" would otherwise return an inherited member of Object
  // instead of a look; it gets OPEN, as do null and 3.
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(STATUS_LOOKS, status)
    ? STATUS_LOOKS[status]
    : OPEN;
}

/** The heading over a brand's branches: the catalogue's unless the brand names its own. */
export function sectionHeading(sectionLabel: unknown): string {
  // The exact word "Locations" counts as no name of its own, so it is replaced by the catalogue's
  // translated heading. "Locations" and a missing label both give the catalogue text, while
  // "Kiosks" is kept. The comparison is case-sensitive.
  const label = textOf(sectionLabel);
  return caps(label && label !== 'Locations' ? label : t('brands.locations'));
}

// The records of a list the service sent; anything else in it is skipped.
function readList<T>(value: unknown): T[] {
  // The cast only satisfies the compiler; it proves nothing about the fields inside a record. That
  // is why the cards still read ids, names and images through textOf.
  return listOf(value).filter(isRecord) as T[];
}

/**
 * Takes the raw status and resolves it through statusLook, so callers need not check it first.
 */
export function StatusBadge({ status }: { status?: unknown }) {
  const look = statusLook(status);
  return (
    <View style={[styles.status, { backgroundColor: colors[look.fill] }]}>
      <Text variant="subheading2XSmall" color={look.ink}>
        {caps(t(look.labelKey))}
      </Text>
    </View>
  );
}

/** The featured brands, each with its branches; a branch opens that café's menu. */
export function FeaturedBrands() {
  // The empty check and the rendering both go through readList, so an answer holding only unusable
  // entries shows the empty state rather than a blank page.
  const query = useQuery(brandsQuery());
  return (
    <SettingsShell title={t('brands.title')} gap={0}>
      <View style={styles.body}>
        <QueryView
          query={query}
          icon={StarIcon}
          failedTitle={t('brands.loadFailed')}
          failedBody={t('store.couldNotOpenBody')}
          stateStyle={styles.loading}
          isEmpty={(data) => readList<Brand>(data).length === 0}
          empty={
            <EmptyState
              icon={<StarIcon size={20} color={colors.iconStrong} />}
              title={t('brands.emptyTitle')}
              body={t('brands.emptyBody')}
            />
          }
        >
          {(data) =>
            readList<Brand>(data).map((brand, index) => (
              <BrandCard key={`${textOf(brand.id) ?? ''}#${index}`} brand={brand} />
            ))
          }
        </QueryView>
      </View>
    </SettingsShell>
  );
}

export type BrandCardProps = {
  brand: Brand;
  /** The heading over the branches; the brand's own section label unless given. */
  heading?: string;
  /** How one branch draws; the featured brands' row unless given. */
  BranchRow?: ComponentType<{ branch: Branch }>;
};

/**
 * Pass BranchRow as a component defined outside the render. One created inline would be a new type
 * on each render, and React would remount all the rows.
 */
export function BrandCard({ brand, heading, BranchRow = BranchCard }: BrandCardProps) {
  const photo = textOf(brand.imageUrl);
  // The id forms part of the catalogue key, so id "b7" looks up "server.brands.b7.promo". Without
  // an id there is no key to build and the promotion is shown as sent.
  const id = textOf(brand.id);
  // The catalogue's Arabic promotion, as search shows it, so a brand speaks one language.
  const promo = id ? serverCopy(`server.brands.${id}.promo`, textOf(brand.promo)) : textOf(brand.promo);
  // With no usable branches, the card still draws its photo and heading, with no rows below.
  const branches = readList<Branch>(brand.branches);
  return (
    <View style={styles.card}>
      <View style={styles.photoArea}>
        {photo ? (
          <Image
            source={{ uri: photo }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.noPhoto]} />
        )}
        <LinearGradient colors={[CLEAR_PAGE, colors.alpha90]} style={[StyleSheet.absoluteFill, styles.passThrough]} />
        <View style={styles.emblem}>
          <Logo size={24} color="textStrong" />
        </View>
        <View style={styles.brandTexts}>
          <Text variant="h6" numberOfLines={1} accessibilityRole="header" sent>
            {textOf(brand.name)}
          </Text>
          <Text variant="paragraphSmall" color="fadedDark" numberOfLines={2} sent>
            {textOf(brand.tagline)}
          </Text>
          {promo ? (
            <View style={styles.promo}>
              <GiftfillIcon size={14} color={colors.awayDark} />
              <Text variant="labelXSmall" color="awayDark" numberOfLines={1} style={styles.promoText} sent>
                {promo}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
      <Text variant="subheadingXSmall" color="textSub" style={styles.heading}>
        {heading ?? sectionHeading(brand.sectionLabel)}
      </Text>
      <View style={styles.branches}>
        {branches.map((branch, index) => (
          <BranchRow key={`${textOf(branch.id) ?? ''}#${index}`} branch={branch} />
        ))}
      </View>
    </View>
  );
}

/**
 * Turns a Branch record into the plain values that BranchRowFrame expects. An empty meta line
 * becomes undefined, matching the frame's type for "no meta".
 */
export function BranchCard({ branch }: { branch: Branch }) {
  // Derived by the same statusLook call that the badge makes, so the spoken status and the drawn
  // one agree. An unknown status is spoken as open too.
  const status = t(statusLook(branch.status).labelKey);
  return (
    <BranchRowFrame
      id={textOf(branch.id)}
      title={textOf(branch.title) ?? ''}
      rating={ratingLabel(branch.rating)}
      meta={localizeMeta(textOf(branch.meta)) || undefined}
      statusLabel={status}
      badge={<StatusBadge status={branch.status} />}
    />
  );
}

export type BranchRowFrameProps = {
  /**
   * May be undefined: the row is then drawn as usual but a press leads nowhere.
   */
  id: string | undefined;
  title: string;
  /**
   * Already formatted for display; the frame prints and speaks it unchanged.
   */
  rating: string;
  meta: string | undefined;
  /** What the badge says, for the row's spoken label. */
  statusLabel?: string;
  badge?: ReactNode;
};

/** One branch: its title and rating over its meta line and badge; a press opens the café's menu. */
export function BranchRowFrame({ id, title, rating, meta, statusLabel, badge }: BranchRowFrameProps) {
  const router = useAppRouter();
  // The spoken label drops whatever is missing before joining: title "Harbour", rating "4.7", no
  // meta and status "Open" give "Harbour, 4.7, Open", with no stray comma.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[title, rating, meta, statusLabel].filter(Boolean).join(', ')}
      onPress={() => {
        if (id) router.push(to.store(id));
      }}
      style={withPressed(styles.branch)}
    >
      <View style={styles.line}>
        <Text variant="labelMedium" numberOfLines={1} style={styles.grow} sent>
          {title}
        </Text>
        <StarIcon size={14} color={colors.gold} />
        <Text variant="labelSmall" color="textSub">
          {rating}
        </Text>
      </View>
      <View style={styles.line}>
        <Text variant="paragraphXSmall" color="textSub" numberOfLines={1} style={styles.grow} sent>
          {meta}
        </Text>
        {badge}
      </View>
    </Pressable>
  );
}

/**
 * The photo and gradient fill photoArea absolutely, so its fixed height is what gives them room,
 * and `flex-end` sets the texts at the bottom, where the gradient reaches its `alpha90` end.
 * `overflow: 'hidden'` on the card clips the photo to the rounded corners. `start` instead of
 * `left` lets the emblem follow the reading direction.
 */
const styles = StyleSheet.create({
  body: {
    paddingHorizontal: spacing[24],
    gap: spacing[24],
  },
  loading: {
    minHeight: 240,
  },
  card: {
    borderRadius: radius[20],
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.strokeSoft,
    backgroundColor: colors.invertAlpha4,
  },
  photoArea: {
    height: 174,
    justifyContent: 'flex-end',
  },
  noPhoto: {
    backgroundColor: colors.bgSoft,
  },
  passThrough: {
    pointerEvents: 'none',
  },
  emblem: {
    position: 'absolute',
    top: spacing[12],
    start: spacing[12],
    opacity: 0.5,
  },
  brandTexts: {
    position: 'relative',
    padding: spacing[16],
    gap: spacing[4],
  },
  promo: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[4],
    marginTop: spacing[4],
    paddingVertical: spacing[4],
    paddingHorizontal: spacing[8],
    borderRadius: radius.full,
    backgroundColor: colors.awayLight,
  },
  promoText: {
    flexShrink: 1,
  },
  heading: {
    paddingHorizontal: spacing[16],
    paddingTop: spacing[16],
    paddingBottom: spacing[8],
  },
  branches: {
    gap: spacing[2],
    paddingBottom: spacing[8],
  },
  branch: {
    paddingHorizontal: spacing[16],
    paddingVertical: spacing[12],
    gap: spacing[4],
    backgroundColor: colors.invertAlpha4,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[4],
  },
  grow: {
    flex: 1,
  },
  status: {
    paddingHorizontal: spacing[8],
    paddingVertical: spacing[2],
    borderRadius: radius.full,
  },
});
