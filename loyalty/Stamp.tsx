import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { DrinksIcon } from '../design/icons';
import { colors, radius } from '../design/theme';

/** One stamp of the card's grid: the brand's gradient once collected, a ring until then. */
export function Stamp({ filled }: { filled: boolean }) {
  return (
    <View testID={filled ? 'stamp-filled' : 'stamp-empty'} style={[styles.circle, !filled && styles.empty]}>
      {filled ? (
        <LinearGradient colors={[colors.primary, colors.primaryDarker]} style={StyleSheet.absoluteFill} />
      ) : null}
      <View style={styles.icon}>
        <DrinksIcon size={32} color={filled ? colors.static.black : colors.iconSub} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: radius.full,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: {
    backgroundColor: colors.bg,
    borderWidth: 1,
    borderColor: colors.strokeSoft,
  },
  // positioned, so the web draws the icon above the gradient
  icon: {
    position: 'relative',
  },
});
