import { StyleSheet, View } from 'react-native';

import { InformationFillIcon } from '../design/icons';
import { EmptyState } from '../design/kit';
import { colors, spacing } from '../design/theme';
import { retryNow } from './connectivity';
import { t } from './text';

export type OfflineStateProps = {
  /** The screen's own reload, usually its query's refetch. */
  onRetry?: () => void;
};

/** What a screen shows in place of content that could not load for want of a connection. */
export function OfflineState({ onRetry }: OfflineStateProps) {
  const retry = () => {
    // The check and the reload go out together; neither waits for the other.
    void retryNow();
    onRetry?.();
  };
  return (
    <View style={styles.place}>
      <EmptyState
        icon={<InformationFillIcon size={20} color={colors.iconStrong} />}
        title={t('network.offlineTitle')}
        body={t('network.offlineBody')}
        actionLabel={t('common.tryAgain')}
        onAction={retry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  place: {
    marginTop: spacing[24],
  },
});
