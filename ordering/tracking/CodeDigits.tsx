import { StyleSheet, View } from 'react-native';

import { Text } from '../../design/kit';
import { colors, radius, spacing } from '../../design/theme';

/** A pickup code drawn one character per box; an empty code draws no boxes. */
export function CodeDigits({ code }: { code: string }) {
  const characters = Array.from(code);
  return (
    // Read as one code, left to right in both languages.
    <View style={styles.row} accessible accessibilityLabel={code} accessibilityRole="text">
      {characters.map((character, index) => (
        <View key={index} style={styles.box}>
          <Text variant="h5">{character}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 64,
    flexDirection: 'row',
    direction: 'ltr',
    justifyContent: 'center',
    gap: spacing[8],
  },
  box: {
    width: 48,
    height: 64,
    borderRadius: radius[10],
    borderWidth: 1,
    borderColor: colors.strokeSoft,
    backgroundColor: colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
