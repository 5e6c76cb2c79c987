import { StyleSheet, View } from 'react-native';
import { usePathname, type ErrorBoundaryProps } from 'expo-router';

import { InformationFillIcon } from '../design/icons';
import { EmptyState } from '../design/kit';
import { colors, spacing } from '../design/theme';
import { goHome, useAppRouter } from './navigation';
import { t } from './text';

/**
 * What a route shows when drawing it threw: the rest of the app stays usable and the
 * customer has a way home, instead of the whole app unmounting to a blank page.
 */
export function ScreenError({ retry }: ErrorBoundaryProps) {
  const router = useAppRouter();
  const pathname = usePathname();
  const toHome = () => {
    // Home itself failing: drawing it again is the only way back.
    if (pathname === '/home') void retry();
    else goHome(router);
  };
  return (
    <View style={styles.page}>
      <EmptyState
        icon={<InformationFillIcon size={20} color={colors.iconStrong} />}
        title={t('screenError.title')}
        body={t('screenError.body')}
        actionLabel={t('screenError.home')}
        onAction={toHome}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    padding: spacing[24],
    backgroundColor: colors.bg,
  },
});
