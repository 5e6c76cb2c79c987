import { memo } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { serverMoney } from '../../core/format';
import { t } from '../../core/text';
import { Logo, logoSvgText, logoWidth } from '../../design/brand';
import { PlusIcon } from '../../design/icons';
import { drawingBackground, Picture, pressedLook, Text } from '../../design/kit';
import { colors, radius, spacing } from '../../design/theme';
import { DETAILS_GAP, PRICE_LINE, ROW_PHOTO, SIDE, TILE_PHOTO_GAP } from './menuLayout';
import type { MenuProduct } from './menuSections';

// One product of the menu, as a full-width row or a For You tile. Rows take only the
// product and the café's state, never the basket, so a basket change redraws none.

type Props = {
  item: MenuProduct;
  closed: boolean;
  onOpen: (item: MenuProduct) => void;
  /** The details' height and their price line, counted at the font scale (menuLayout). */
  detailsHeight: number;
  priceLine: number;
};

const disabledOf = (item: MenuProduct, closed: boolean) => closed || item.unavailable;

function spokenName(item: MenuProduct, disabled: boolean): string {
  const price = disabled ? t('store.unavailable') : serverMoney(item.price);
  return price ? `${item.name}, ${price}` : item.name;
}

// On the web the emblem and the "+" are shared background pictures of their views: two
// SVG trees per row cost more to lay out and paint than the rest of the row.
const SHARED_DRAWINGS = Platform.OS === 'web';
const EMBLEM_SIZE = 24;
const PLUS_SIZE = 16;

// The photo's frame is the caller's (a rounded, clipped box in the soft fill); the
// emblem sits over the picture at its top-start corner.
function Photo({ uri, disabled }: { uri?: string; disabled: boolean }) {
  return (
    <>
      {uri ? <Picture uri={uri} opacity={disabled ? DIM : 1} /> : null}
      {drawings ? (
        <View style={[styles.emblem, drawings.emblem]} />
      ) : (
        <View style={styles.emblem}>
          <Logo size={EMBLEM_SIZE} color={colors.static.white} />
        </View>
      )}
    </>
  );
}

type DetailsProps = { item: MenuProduct; disabled: boolean; priceLine: number };

function Details({ item, disabled, priceLine }: DetailsProps) {
  // Sub, not soft: a sold-out product still opens, so its text keeps a readable contrast.
  const soft = disabled ? 'textSub' : undefined;
  return (
    <>
      <Text variant="labelMedium" color={soft ?? 'textStrong'} sent numberOfLines={1}>
        {item.name}
      </Text>
      <Text variant="paragraphXSmall" color={soft ?? 'textSub'} sent numberOfLines={2} style={styles.description}>
        {item.description ?? ''}
      </Text>
      <Text
        variant="labelSmall"
        color={soft ?? 'primary'}
        sent={!disabled}
        numberOfLines={1}
        style={[styles.price, { height: priceLine }]}
      >
        {disabled ? t('store.unavailable') : serverMoney(item.price)}
      </Text>
    </>
  );
}

type AddProps = { item: MenuProduct; onOpen: (item: MenuProduct) => void; place: StyleProp<ViewStyle> };

// Placed by its own style, with no wrapper: a row draws many of these while scrolling.
function AddButton({ item, onOpen, place }: AddProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('home.addItem', { item: item.name })}
      hitSlop={6}
      onPress={() => onOpen(item)}
      style={({ pressed }) => [styles.add, drawings?.plus, place, pressed && pressedLook]}
    >
      {drawings ? null : <PlusIcon size={PLUS_SIZE} color={colors.static.black} />}
    </Pressable>
  );
}

/**
 * A row of a tab section, with the gap under it: details at the start, a 112-wide photo
 * at the end. Its views are as few as the look allows, as rows mount while scrolling.
 */
export const ProductRow = memo(function ProductRow({
  item,
  closed,
  onOpen,
  detailsHeight,
  priceLine,
  height,
  gap,
}: Props & { height: number; gap: number }) {
  const disabled = disabledOf(item, closed);
  // The "+" is a sibling of the row's own button, never inside it, so no control nests.
  return (
    <View style={[styles.row, { height: height + gap, paddingBottom: gap }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={spokenName(item, disabled)}
        onPress={() => onOpen(item)}
        style={({ pressed }) => [styles.rowPress, pressed && pressedLook]}
      >
        <View style={[styles.rowDetails, { height: detailsHeight }]}>
          <Details item={item} disabled={disabled} priceLine={priceLine} />
        </View>
        <View style={[styles.photo, styles.rowPhoto, { height }]}>
          <Photo uri={item.imageUrl} disabled={disabled} />
        </View>
      </Pressable>
      {disabled ? null : <AddButton item={item} onOpen={onOpen} place={{ bottom: gap + ADD_INSET }} />}
    </View>
  );
});

/** A For You tile: a square photo with the "+" in its bottom-end corner, details below. */
export const ProductTile = memo(function ProductTile({
  item,
  closed,
  onOpen,
  detailsHeight,
  priceLine,
  width,
}: Props & { width: number }) {
  const disabled = disabledOf(item, closed);
  return (
    <View style={{ width }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={spokenName(item, disabled)}
        onPress={() => onOpen(item)}
        style={({ pressed }) => [styles.tilePress, pressed && pressedLook]}
      >
        <View style={[styles.photo, { width, height: width }]}>
          <Photo uri={item.imageUrl} disabled={disabled} />
        </View>
        <View style={[styles.details, { height: detailsHeight }]}>
          <Details item={item} disabled={disabled} priceLine={priceLine} />
        </View>
      </Pressable>
      {disabled ? null : (
        <AddButton item={item} onOpen={onOpen} place={[styles.tileAdd, { top: width - ADD_INSET - ADD_SIZE }]} />
      )}
    </View>
  );
});

const ADD_SIZE = 32;
// The "+" stands 12 in from its photo's bottom-end corner.
const ADD_INSET = 12;

const DIM = 0.5;

const styles = StyleSheet.create({
  // The row's own block: the page's fill, the side margins and the gap below.
  row: { backgroundColor: colors.bg, paddingHorizontal: SIDE },
  rowPress: { flex: 1, flexDirection: 'row', gap: spacing[16] },
  // Centred in the row's height; the description takes what the name and price leave.
  rowDetails: { flex: 1, alignSelf: 'center', gap: DETAILS_GAP },
  photo: { borderRadius: radius[16], overflow: 'hidden', backgroundColor: colors.bgWeak },
  rowPhoto: { width: ROW_PHOTO },
  tilePress: { gap: TILE_PHOTO_GAP },
  emblem: { position: 'absolute', top: 12, start: 12, opacity: 0.5 },
  details: { gap: DETAILS_GAP },
  description: { flex: 1 },
  price: { height: PRICE_LINE, lineHeight: PRICE_LINE },
  tileAdd: { end: ADD_INSET },
  add: {
    position: 'absolute',
    end: SIDE + ADD_INSET,
    width: ADD_SIZE,
    height: ADD_SIZE,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
});

const drawings = SHARED_DRAWINGS
  ? StyleSheet.create({
      emblem: {
        width: logoWidth(EMBLEM_SIZE),
        height: EMBLEM_SIZE,
        ...drawingBackground(logoSvgText(EMBLEM_SIZE, colors.static.white)),
      },
      plus: drawingBackground(PlusIcon.svgText(PLUS_SIZE, colors.static.black)),
    })
  : null;
