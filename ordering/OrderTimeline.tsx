import { StyleSheet, View } from 'react-native';

import { Text } from '../design/kit';
import { colors, spacing } from '../design/theme';
import type { StepView } from './orderRecord';
import { OrderSteps } from './tracking/OrderStepsTimeline';

export type OrderTimelineProps = { caption: string; time: string; steps: readonly StepView[] };

/** An order's time under its caption, a rule, then its steps: the head of tracking and of order detail. */
export function OrderTimeline({ caption, time, steps }: OrderTimelineProps) {
  return (
    <View style={styles.block}>
      <Text variant="paragraphXSmall" color="textSub">
        {caption}
      </Text>
      <Text variant="h5">{time}</Text>
      <View style={styles.rule} />
      <OrderSteps steps={steps} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing[8] },
  rule: { height: 1, backgroundColor: colors.strokeSoft, marginVertical: spacing[8] },
});
