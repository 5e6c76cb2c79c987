/*
 * Draws a balance that the caller has already turned into text; it loads nothing and keeps no
 * state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { t } from '../core/text';
import { Logo } from '../design/brand';
import { Text } from '../design/kit';
import { colors, radius, spacing } from '../design/theme';

/** The Muvs balance on the brand's gradient, the emblem hanging off its corner. */
export function BalanceCard({ balance }: { balance: string }) {
  // Children paint in order: gradient, emblem, texts. The emblem lets touches through, and a long
  // balance shrinks to stay on its one line instead of wrapping.
  return (
    <View style={styles.card}>
      <LinearGradient
        colors={[colors.primary, colors.primaryDarker]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.emblem} pointerEvents="none">
        <Logo size={116} color={colors.static.black} />
      </View>
      <View style={styles.texts}>
        <Text variant="labelMedium" color={colors.static.black}>
          {t('rewards.yourMuvs')}
        </Text>
        <Text variant="h1" color={colors.static.black} numberOfLines={1} adjustsFontSizeToFit sent>
          {balance}
        </Text>
        <Text variant="paragraphSmall" color={colors.static.black} style={styles.faint}>
          {t('rewards.redeemFor')}
        </Text>
      </View>
    </View>
  );
}

/**
 * The emblem sits 8 beyond the end and bottom edges, and the card's hidden overflow cuts it there.
 * Using end instead of right moves it to the left corner in a right-to-left layout.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radius[20],
    overflow: 'hidden',
    padding: spacing[24],
  },
  emblem: {
    position: 'absolute',
    end: -8,
    bottom: -8,
    opacity: 0.16,
  },
  // positioned, so the web draws the texts above the gradient
  texts: {
    position: 'relative',
    gap: spacing[4],
  },
  faint: {
    opacity: 0.6,
  },
});
