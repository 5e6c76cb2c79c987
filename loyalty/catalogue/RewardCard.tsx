/*
 * Renders a single reward as a square picture above its title and cost. Only the plus button
 * reacts to a press, and it hands the whole reward to the caller, who runs the redeem and passes
 * busy and highlight back in. The tile keeps no state of its own.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../core/text';
import { Logo } from '../../design/brand';
import { PlusIcon } from '../../design/icons';
import { Text, withPressed } from '../../design/kit';
import { colors, radius, spacing } from '../../design/theme';
import type { Reward } from '../catalogueListing';

export type RewardCardProps = {
  item: Reward;
  /**
   * Receives the full reward rather than its id, so the caller has title and cost at hand without
   * a lookup.
   */
  onRedeem: (item: Reward) => void;
  /** While a redeem runs: the plus ignores presses and fades. */
  busy: boolean;
  /**
   * Adds the outline only; it does not affect whether the plus can be pressed.
   */
  highlight: boolean;
};

/** One tile of the catalogue's grid: picture, emblem, plus button, title and cost. */
export function RewardCard({ item, onRedeem, busy, highlight }: RewardCardProps) {
  // A reward without a picture shows the picture box's soft background. The cost is tested against
  // undefined, so a cost of 0 is still shown. The hit slop widens the 32 point button to 40 each
  // way. The highlight style has to follow the tile style, since its smaller padding must override
  // the tile's.
  return (
    <View testID={`reward-${item.id}`} style={[styles.tile, highlight && styles.highlight]}>
      <View style={styles.picture}>
        {item.imageUrl ? (
          <Image source={{ uri: item.imageUrl }} style={StyleSheet.absoluteFill} accessibilityIgnoresInvertColors />
        ) : null}
        <View style={styles.emblem}>
          <Logo size={24} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('rewardsCatalogue.redeemA11y', { title: item.title })}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          hitSlop={4}
          onPress={() => onRedeem(item)}
          style={withPressed(styles.plus, busy && styles.faded)}
        >
          <PlusIcon size={20} color={colors.static.black} />
        </Pressable>
      </View>
      <View style={styles.texts}>
        <Text variant="labelMedium" numberOfLines={1} sent>
          {item.title}
        </Text>
        {item.cost !== undefined ? (
          <Text variant="labelSmall" color="primary" numberOfLines={1}>
            {t('rewardsCatalogue.cost', { cost: item.cost })}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The picture box clips its content, because the image fills it edge to edge and would otherwise
 * cover the rounded corners. Start and end are used instead of left and right so that emblem and
 * plus swap sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    gap: spacing[8],
    padding: spacing[8],
    borderRadius: radius[16],
    backgroundColor: colors.invertAlpha4,
  },
  // The outline takes its width from the padding, so the tile keeps its size.
  highlight: {
    padding: spacing[8] - 1,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  picture: {
    aspectRatio: 1,
    borderRadius: radius[12],
    overflow: 'hidden',
    backgroundColor: colors.bgSoft,
  },
  emblem: {
    position: 'absolute',
    top: spacing[8],
    start: spacing[8],
    opacity: 0.5,
  },
  plus: {
    position: 'absolute',
    bottom: spacing[8],
    end: spacing[8],
    width: 32,
    height: 32,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  faded: {
    opacity: 0.5,
  },
  texts: {
    gap: spacing[2],
    paddingHorizontal: spacing[4],
  },
});
