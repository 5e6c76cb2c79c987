import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '../../core/text';
import { colors } from '../theme';

export type LoaderProps = {
  /** Stands for the whole page, on the page's own background. */
  page?: boolean;
};

/** Fills the space it is given and centres a spinner, while a first load runs. */
export function Loader({ page = false }: LoaderProps) {
  return (
    <View style={[styles.fill, page && styles.page]}>
      {/* A spinner is a progress bar to assistive tech, and a progress bar needs a name. */}
      <ActivityIndicator color={colors.primary} accessibilityLabel={t('common.loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  page: {
    backgroundColor: colors.bg,
  },
});
