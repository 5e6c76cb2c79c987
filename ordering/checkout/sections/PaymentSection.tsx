/*
 * Shows the payment method in use as one pressable card, or an invitation to choose when there is
 * none. It only reads the checkout's `payment` and reports the press through `onOpen`; the
 * choosing happens elsewhere.
 */
import { Pressable, View } from 'react-native';

import { joinSent } from '../../../core/sentText';
import { t, textOf } from '../../../core/text';
import { Text, withPressed } from '../../../design/kit';
import { BrandMark } from '../../payment/BrandMark';
import { paymentCaption } from '../../payment/paymentCaption';
import type { Checkout } from '../useCheckout';
import { Section } from './Section';
import { sectionStyles as shared } from './sectionStyles';

/** The way the order is paid, pressed to choose another. */
export function PaymentSection({ checkout, onOpen }: { checkout: Checkout; onOpen: () => void }) {
  const { payment } = checkout;
  // The card's accessibility label stands in for the texts inside it, so the title and the label
  // are repeated there. A payment whose label is unreadable shows an empty name, not the
  // invitation. The default mark needs `isDefault` to be exactly true.
  return (
    <Section title={t('basket.paymentMethod')}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('basket.paymentMethod')}: ${payment ? (textOf(payment.label) ?? '') : t('basket.choosePayment')}`}
        onPress={onOpen}
        style={withPressed(shared.card, shared.row)}
      >
        {payment ? <BrandMark brand={payment.brand} /> : null}
        <View style={shared.grow}>
          <Text variant="labelSmall" sent={Boolean(payment)} numberOfLines={1}>
            {payment ? (textOf(payment.label) ?? '') : t('basket.choosePayment')}
          </Text>
          {payment ? (
            <Text variant="paragraphXSmall" color="textSub" sent numberOfLines={1}>
              {joinSent([payment.isDefault === true ? t('basket.default') : '', paymentCaption(payment)], ' • ')}
            </Text>
          ) : null}
        </View>
        <Text variant="labelSmall" color="primary">
          {t('common.change')}
        </Text>
      </Pressable>
    </Section>
  );
}
