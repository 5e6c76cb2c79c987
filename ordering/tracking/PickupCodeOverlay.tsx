import { StyleSheet, View } from 'react-native';

import { t } from '../../core/text';
import { Button, Text } from '../../design/kit';
import { OverlaySheet } from '../../design/sheets';
import { colors, radius, spacing } from '../../design/theme';
import { CodeDigits } from './CodeDigits';

export type PickupCodeOverlayProps = {
  visible: boolean;
  code: string;
  onClose: () => void;
};

// Opening it sends nothing: the barista confirms on the café's side and tracking learns
// of it from the order, which it reads more often while this is open.
export function PickupCodeOverlay({ visible, code, onClose }: PickupCodeOverlayProps) {
  return (
    <OverlaySheet
      compact
      visible={visible}
      onClose={onClose}
      title={t('tracking.claimTitle')}
      subtitle={t('tracking.showCode')}
      footer={<Button size="large" variant="lighter" label={t('common.cancel')} onPress={onClose} />}
    >
      <View style={styles.card}>
        <Text variant="subheadingXSmall" color="textSub" style={styles.centred}>
          {t('tracking.pickupCode')}
        </Text>
        <CodeDigits code={code} />
        <Text variant="paragraphSmall" color="textSub" style={styles.centred} aria-live="polite">
          {t('tracking.waitingForBarista')}
        </Text>
      </View>
    </OverlaySheet>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: spacing[16],
    padding: spacing[24],
    borderRadius: radius[16],
    borderWidth: 1,
    borderColor: colors.strokeSoft,
  },
  centred: { textAlign: 'center' },
});
