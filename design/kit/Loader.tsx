import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../theme';

/** Fills the space it is given and centres a spinner, while a first load runs. */
export function Loader() {
  return (
    <View style={styles.fill}>
      <ActivityIndicator color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
