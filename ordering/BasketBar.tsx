import { Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatMoney } from '../core/format';
import { t, tn } from '../core/text';
import { BasketIcon } from '../design/icons';
import { pressedLook, Text } from '../design/kit';
import { colors, radius, spacing } from '../design/theme';
import { useBasket, useBasketPick } from './basketStore';

export const BASKET_BAR_HEIGHT = 48;
/** What the bar takes from the space under the last section while it shows. */
export const BASKET_BAR_SPACE = 64;
const MIN_BOTTOM = 34;

/** The basket's count and subtotal over the menu, whichever café its lines are from. */
export function BasketBar({ onPress }: { onPress: () => void }) {
  const { count, subtotal } = useBasket();
  const { bottom } = useSafeAreaInsets();
  if (count <= 0) return null;
  const label = t('store.basketBar', { items: tn('basket.itemCount', count), total: formatMoney(subtotal) });
  return (
    <View style={[styles.place, { bottom: Math.max(bottom, MIN_BOTTOM) + spacing[16] }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [styles.bar, pressed && pressedLook]}
      >
        <LinearGradient colors={[colors.primary, colors.primaryDarker]} style={StyleSheet.absoluteFill} />
        {/* positioned, so the web paints them over the gradient */}
        <View style={styles.content}>
          <BasketIcon size={20} color={colors.static.black} />
          <Text variant="labelSmall" color={colors.static.black} numberOfLines={1}>
            {label}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/** The space under the last section: the home bar's, and the basket bar's while it shows. */
export function MenuFooterSpace() {
  const showsBar = useBasketPick((basket) => basket.count > 0);
  const { bottom } = useSafeAreaInsets();
  return <View style={{ height: Math.max(bottom, 50) + (showsBar ? BASKET_BAR_SPACE : 0) }} />;
}

const styles = StyleSheet.create({
  place: { position: 'absolute', start: spacing[24], end: spacing[24] },
  bar: {
    height: BASKET_BAR_HEIGHT,
    borderRadius: radius.full,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  content: {
    position: 'relative',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing[8],
    paddingHorizontal: spacing[16],
  },
});
