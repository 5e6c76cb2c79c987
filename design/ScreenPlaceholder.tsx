/*
 * Centres the name it is given as a heading on the page background, with one smaller line beneath
 * for each param that has a value.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from './kit';
import { colors, spacing } from './theme';

type Props = { name: string; params?: Record<string, string | undefined> };

// Stands in for a screen that is not built yet, so every route resolves and draws.
export function ScreenPlaceholder({ name, params }: Props) {
  // Params left out count as none. Only undefined is dropped: { id: '7', tab: undefined, q: '' }
  // still lists id and q.
  const shown = Object.entries(params ?? {}).filter(([, value]) => value !== undefined);
  return (
    <View style={styles.page} accessibilityLabel={name}>
      <Text variant="h5" color="textStrong" accessibilityRole="header">
        {name}
      </Text>
      {shown.map(([key, value]) => (
        <Text key={key} variant="paragraphSmall" color="textSub">
          {`${key}: ${value}`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing[8],
    backgroundColor: colors.bg,
  },
});
