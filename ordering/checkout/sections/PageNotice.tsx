/*
 * Shows at most one notice about what blocks the order, each with a single action that can clear
 * it. The causes are tried in a fixed order: sold-out lines, then the café's refusal, then a
 * closed café. When one is resolved, the next that still holds appears on the following render.
 */
import { StyleSheet, View } from 'react-native';

import { RTL } from '../../../core/direction';
import { t, tn } from '../../../core/text';
import { InformationFillIcon } from '../../../design/icons';
import { Text, TextLink } from '../../../design/kit';
import { colors, radius, spacing } from '../../../design/theme';
import type { Checkout } from '../useCheckout';
import { sectionStyles as shared } from './sectionStyles';

/**
 * The alert role marks the box as important to assistive technology.
 */
function Notice({
  title,
  text,
  action,
  onAction,
}: {
  title: string;
  text: string;
  action: string;
  onAction: () => void;
}) {
  return (
    <View style={styles.notice} accessibilityRole="alert">
      <InformationFillIcon size={20} color={colors.error} />
      <View style={shared.grow}>
        <Text variant="labelSmall">{title}</Text>
        <Text variant="paragraphXSmall" color="textSub">
          {text}
        </Text>
        <TextLink label={action} onPress={onAction} />
      </View>
    </View>
  );
}

/** What stands in the way of placing the order, at the top of the page. */
export function PageNotice({ checkout, openPickup }: { checkout: Checkout; openPickup: () => void }) {
  const { soldOut, cafeNotice, storeName } = checkout;
  // The count is of basket lines, not pieces: one line with a quantity of 3 counts as 1 and takes
  // the singular text. Two lines of the same item name it twice.
  if (soldOut.length > 0) {
    const count = soldOut.length;
    const names = soldOut.map((line) => line.name).join(RTL ? '، ' : ', ');
    return (
      <Notice
        title={tn('basket.soldOutTitle', count)}
        text={
          storeName
            ? tn('basket.soldOutBody', count, { store: storeName, items: names })
            : tn('basket.soldOutBodyCafe', count, { items: names })
        }
        action={tn('basket.removeSoldOut', count)}
        onAction={checkout.removeSoldOut}
      />
    );
  }
  // The code picks the way out. BRANCH_CLOSED leads to the pickup sheet, because another time may
  // work; for any other code the action places the same order again.
  if (cafeNotice) {
    const closedThen = cafeNotice.code === 'BRANCH_CLOSED';
    return (
      <Notice
        title={closedThen ? t('basket.closedAtThatTime') : t('basket.notTakingOrders')}
        text={cafeNotice.text}
        action={closedThen ? t('basket.choosePickupTime') : t('common.tryAgain')}
        onAction={closedThen ? openPickup : checkout.placeOrder}
      />
    );
  }
  // Reached only without a café notice, so a refusal's own text takes precedence over this general
  // one.
  if (checkout.closed) {
    return (
      <Notice
        title={storeName ? t('basket.storeClosedTitle', { store: storeName }) : t('basket.cafeClosedTitle')}
        text={t('basket.cafeClosedBody')}
        action={t('basket.schedulePickup')}
        onAction={openPickup}
      />
    );
  }
  return null;
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    gap: spacing[12],
    padding: spacing[16],
    borderRadius: radius[16],
    borderWidth: 1,
    borderColor: colors.errorLight,
  },
});
