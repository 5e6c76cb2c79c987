import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { serverMoney } from '../../core/format';
import { t } from '../../core/text';
import { Logo } from '../../design/brand';
import { PlusIcon } from '../../design/icons';
import { pressedLook, Text } from '../../design/kit';
import { colors, radius, spacing } from '../../design/theme';
import { DETAILS_GAP, PRICE_LINE, ROW_PHOTO, TILE_PHOTO_GAP } from './menuLayout';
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

function Photo({ uri, disabled }: { uri?: string; disabled: boolean }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.photoFill]}>
      {uri ? (
        <Image source={{ uri }} style={[StyleSheet.absoluteFill, disabled && styles.dim]} resizeMode="cover" />
      ) : null}
      <View style={[styles.emblem, disabled && styles.dim]}>
        <Logo size={24} color={colors.static.white} />
      </View>
    </View>
  );
}

type DetailsProps = { item: MenuProduct; disabled: boolean; height: number; priceLine: number };

function Details({ item, disabled, height, priceLine }: DetailsProps) {
  // Sub, not soft: a sold-out product still opens, so its text keeps a readable contrast.
  const soft = disabled ? 'textSub' : undefined;
  return (
    <View style={[styles.details, { height }]}>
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
    </View>
  );
}

function AddButton({ item, onOpen }: { item: MenuProduct; onOpen: (item: MenuProduct) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('home.addItem', { item: item.name })}
      hitSlop={6}
      onPress={() => onOpen(item)}
      style={({ pressed }) => [styles.add, pressed && pressedLook]}
    >
      <PlusIcon size={16} color={colors.static.black} />
    </Pressable>
  );
}

/** A row of a tab section: details at the start, a 112-wide photo at the end. */
export const ProductRow = memo(function ProductRow({
  item,
  closed,
  onOpen,
  detailsHeight,
  priceLine,
  height,
}: Props & { height: number }) {
  const disabled = disabledOf(item, closed);
  // The "+" is a sibling of the row's own button, never inside it, so no control nests.
  return (
    <View style={{ height }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={spokenName(item, disabled)}
        onPress={() => onOpen(item)}
        style={({ pressed }) => [styles.rowPress, pressed && pressedLook]}
      >
        <View style={styles.rowDetails}>
          <Details item={item} disabled={disabled} height={detailsHeight} priceLine={priceLine} />
        </View>
        <View style={[styles.rowPhoto, { height }]}>
          <Photo uri={item.imageUrl} disabled={disabled} />
        </View>
      </Pressable>
      {disabled ? null : (
        <View style={styles.addCorner}>
          <AddButton item={item} onOpen={onOpen} />
        </View>
      )}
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
        <View style={[styles.tilePhoto, { width, height: width }]}>
          <Photo uri={item.imageUrl} disabled={disabled} />
        </View>
        <Details item={item} disabled={disabled} height={detailsHeight} priceLine={priceLine} />
      </Pressable>
      {disabled ? null : (
        <View style={[styles.addEnd, { top: width - 12 - ADD_SIZE }]}>
          <AddButton item={item} onOpen={onOpen} />
        </View>
      )}
    </View>
  );
});

const ADD_SIZE = 32;

const styles = StyleSheet.create({
  rowPress: { flex: 1, flexDirection: 'row', gap: spacing[16] },
  rowDetails: { flex: 1, justifyContent: 'center' },
  rowPhoto: {
    width: ROW_PHOTO,
    borderRadius: radius[16],
    overflow: 'hidden',
  },
  tilePress: { gap: TILE_PHOTO_GAP },
  tilePhoto: { borderRadius: radius[16], overflow: 'hidden' },
  photoFill: { backgroundColor: colors.bgWeak },
  dim: { opacity: 0.5 },
  emblem: { position: 'absolute', top: 12, start: 12, opacity: 0.5 },
  details: { gap: DETAILS_GAP },
  description: { flex: 1 },
  price: { height: PRICE_LINE, lineHeight: PRICE_LINE },
  // 12 in from the photo's bottom-end corner.
  addCorner: { position: 'absolute', end: 12, bottom: 12 },
  addEnd: { position: 'absolute', end: 12 },
  add: {
    width: ADD_SIZE,
    height: ADD_SIZE,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
});
