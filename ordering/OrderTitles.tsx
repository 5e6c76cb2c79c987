import { StyleSheet } from 'react-native';

import { t } from '../core/text';
import { Text } from '../design/kit';

export type OrderTitlesProps = { number: string; storeLabel: string };

/** "Order #MV-…" over the café's name, centred: the titles of tracking and order detail. */
export function OrderTitles({ number, storeLabel }: OrderTitlesProps) {
  return (
    <>
      <Text variant="h6" accessibilityRole="header" numberOfLines={1} style={styles.centred}>
        {t('orders.orderNumberMv', { number })}
      </Text>
      <Text variant="paragraphXSmall" color="textSub" sent numberOfLines={1} style={styles.centred}>
        {storeLabel}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
