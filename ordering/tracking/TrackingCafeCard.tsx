/*
 * Draws an order's card: the café with a favourite toggle, a foldable list of lines, the money
 * rows and the total. It works from an order view that has already been read, and the one thing it
 * remembers is whether the lines are open. The favourite belongs to the parent, which receives the
 * press and passes the new value back. Prices go through serverMoney just before drawing, and
 * nothing is added up here.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { serverMoney } from '../../core/format';
import { numberText, t, tKey } from '../../core/text';
import { ChevronDownIcon, CoinsfillIcon, HeartIcon } from '../../design/icons';
import { pressedLook, Text } from '../../design/kit';
import { colors, radius, spacing } from '../../design/theme';
import { lineDetails } from '../lineFormat';
import type { LineItemView, OrderView } from '../orderRecord';

/**
 * The order must already be a view made from the raw record: the card uses its lines and summary
 * directly and does not guard against missing lists.
 */
export type TrackingCafeCardProps = {
  order: OrderView;
  /**
   * Controlled from outside: a press calls onToggleFavourite and the heart keeps its look until
   * this prop changes.
   */
  favourite: boolean;
  onToggleFavourite: () => void;
  /** Order detail shows each line's choices and note, and no Muvs row. */
  detailed?: boolean;
};

/**
 * A quantity of 2 puts the number in front of the name through the translated pattern, while 1
 * leaves the bare name. Choices are not included here; in detailed mode they get a line of their
 * own.
 */
function lineName(line: LineItemView): string {
  return line.quantity > 1 ? t('orders.lineQuantity', { quantity: line.quantity, name: line.name }) : line.name;
}

/** The café with its heart, then the order's lines (folded at first), money rows and total. */
export function TrackingCafeCard({ order, favourite, onToggleFavourite, detailed = false }: TrackingCafeCardProps) {
  // Belongs to the mounted card, so a refreshed order passed in does not fold the lines again
  // while someone is reading them.
  const [open, setOpen] = useState(false);
  // Without a picture the same 50-point disc is drawn empty, so the text beside it does not move.
  // The hint row leaves once the café is a favourite, and the heart's spoken label switches from
  // saving to removing. Just the lines sit inside the fold: the money rows and the total stay
  // visible when it is closed. Summary keys carry the index because two rows may have the same
  // label. The earned row needs a count other than 0 and is left out in detailed mode.
  return (
    <View style={styles.card}>
      <View style={styles.cafe}>
        {order.storeImageUrl ? (
          <Image
            source={{ uri: order.storeImageUrl }}
            style={[styles.disc, detailed && styles.discFramed]}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <View style={styles.disc} />
        )}
        <View style={styles.grow}>
          <Text variant="labelMedium" sent numberOfLines={1}>
            {order.storeLabel}
          </Text>
          <Text variant="paragraphXSmall" color="textSub" sent numberOfLines={1}>
            {order.address}
          </Text>
        </View>
        <Pressable
          accessibilityRole="checkbox"
          aria-checked={favourite}
          accessibilityLabel={
            favourite ? t('favourites.remove', { name: order.storeLabel }) : t('orders.saveFavouriteHint')
          }
          hitSlop={6}
          onPress={onToggleFavourite}
          style={({ pressed }) => [styles.heart, pressed && pressedLook]}
        >
          <HeartIcon size={20} color={favourite ? colors.primary : colors.iconSub} />
        </Pressable>
      </View>
      {favourite ? null : (
        <View style={styles.hint}>
          <HeartIcon size={16} color={colors.iconSoft} />
          <Text variant="paragraphXSmall" color="textSub" style={styles.grow}>
            {t('orders.saveFavouriteHint')}
          </Text>
        </View>
      )}
      <View style={styles.rule} />
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen((shown) => !shown)}
        style={({ pressed }) => [styles.row, pressed && pressedLook]}
      >
        <Text variant="labelSmall" style={styles.grow}>
          {t('orders.orderSummary')}
        </Text>
        <View style={open ? styles.turned : undefined}>
          <ChevronDownIcon size={20} color={colors.iconSub} />
        </View>
      </Pressable>
      {open
        ? order.lineItems.map((line) => {
            // Outside detailed mode this is empty without calling lineDetails. An empty string,
            // whether from here or from a line with nothing to tell, drops the second text, so no
            // blank line appears under the name.
            const details = detailed ? lineDetails(line.options, line.note) : '';
            return (
              <View key={line.rowKey} style={styles.row}>
                <View style={styles.grow}>
                  <Text variant="paragraphSmall" color="textSub" numberOfLines={1}>
                    {lineName(line)}
                  </Text>
                  {details !== '' ? (
                    <Text variant="paragraphXSmall" color="textSub" sent>
                      {details}
                    </Text>
                  ) : null}
                </View>
                <Text variant="labelSmall" sent>
                  {serverMoney(line.price)}
                </Text>
              </View>
            );
          })
        : null}
      {order.summary.map((row, index) => (
        <View key={`${row.label}#${index}`} style={styles.row}>
          <Text variant="paragraphSmall" color="textSub" style={styles.grow}>
            {tKey(row.label)}
          </Text>
          <Text variant="labelSmall" color="textSub" sent>
            {serverMoney(row.value)}
          </Text>
        </View>
      ))}
      {!detailed && order.muvsEarned !== 0 ? (
        <View style={styles.row}>
          <CoinsfillIcon size={16} color={colors.gold} />
          <Text variant="paragraphSmall" color="textSub" style={styles.grow}>
            {t('orders.muvsCount', { count: numberText(order.muvsEarned) })}
          </Text>
          <Text variant="labelSmall" color="primary">
            {t('tracking.earned')}
          </Text>
        </View>
      ) : null}
      <View style={styles.row}>
        <Text variant="labelMedium" style={styles.grow}>
          {t('basket.total')}
        </Text>
        <Text variant="labelMedium" sent>
          {serverMoney(order.total)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The frame in discFramed does not enlarge the picture, because React Native counts the border
 * within the 50 by 50 size. One row style serves the fold's header, the lines, the money rows and
 * the total, and the grow style on each left side pushes the amounts to the right edge, or the
 * left one in right-to-left layouts. A change to row therefore moves all of them.
 */
const styles = StyleSheet.create({
  card: {
    gap: spacing[12],
    padding: spacing[16],
    borderRadius: radius[16],
    borderWidth: 1,
    borderColor: colors.strokeSoft,
  },
  cafe: { flexDirection: 'row', alignItems: 'center', gap: spacing[12] },
  disc: { width: 50, height: 50, borderRadius: radius.full, backgroundColor: colors.bgWeak },
  // Order detail frames the café's picture; tracking's card shows it bare.
  discFramed: { borderWidth: 1, borderColor: colors.strokeSoft },
  grow: { flex: 1 },
  heart: {
    width: 40,
    height: 40,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.grayAlpha16,
  },
  hint: { flexDirection: 'row', alignItems: 'center', gap: spacing[8] },
  rule: { height: 1, backgroundColor: colors.strokeSoft },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing[8] },
  turned: { transform: [{ rotate: '180deg' }] },
});
