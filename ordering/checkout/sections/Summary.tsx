/*
 * Draws the order's price breakdown from the checkout object that `useCheckout` returns, and holds
 * no state of its own. The price goes through `shownPrices` once, and the rows are formatted from
 * that result. When the prices have failed, a pressable message below the card refetches the
 * checkout config.
 */
import { Pressable, View } from 'react-native';

import { formatMoney } from '../../../core/format';
import { t, textOf } from '../../../core/text';
import { Card, Text } from '../../../design/kit';
import { shownPrices } from '../checkoutPricing';
import type { Checkout } from '../useCheckout';
import { Section } from './Section';
import { sectionStyles as shared } from './sectionStyles';

// Shown where an amount is not known yet.
const NO_AMOUNT = '—';

/**
 * `amount` arrives as finished text, so a row can carry the dash as easily as a formatted price.
 * Without a `tone` the amount takes the strong text colour.
 */
function SummaryRow({ label, amount, tone }: { label: string; amount: string; tone?: 'primary' }) {
  return (
    <View style={shared.row}>
      <Text variant="paragraphSmall" color="textSub" style={shared.grow}>
        {label}
      </Text>
      <Text variant="labelSmall" color={tone ?? 'textStrong'}>
        {amount}
      </Text>
    </View>
  );
}

/** The amounts that make up the total, and the way to read the prices again when they failed. */
export function Summary({ checkout }: { checkout: Checkout }) {
  // `muvs` is the count already clamped to what can be spent, and it decides whether the Muvs row
  // appears.
  const { offer, muvs } = checkout;
  // Every row and the total from the same amounts in fils, so the rows add up.
  const price = shownPrices(checkout.price);
  // The fee stays a dash until the config has loaded. The offer row needs both an offer and a
  // discount above zero, so an offer that takes nothing off adds no row. Discount and Muvs amounts
  // are negated here because the price holds them as positive numbers.
  return (
    <>
      <Section title={t('basket.orderSummary')}>
        <Card style={shared.stack}>
          <SummaryRow label={t('basket.subtotal')} amount={formatMoney(price.subtotal)} />
          <SummaryRow
            label={t('basket.serviceFee')}
            amount={checkout.configLoaded ? formatMoney(price.fee) : NO_AMOUNT}
          />
          {offer && price.discount > 0 ? (
            <SummaryRow label={textOf(offer.title) ?? ''} amount={formatMoney(-price.discount)} tone="primary" />
          ) : null}
          {muvs > 0 ? (
            <SummaryRow label={t('basket.muvsLine', { muvs })} amount={formatMoney(-price.muvsAmount)} tone="primary" />
          ) : null}
          <View style={shared.row}>
            <Text variant="labelMedium" style={shared.grow}>
              {t('basket.total')}
            </Text>
            <Text variant="labelLarge">{formatMoney(price.total)}</Text>
          </View>
        </Card>
      </Section>
      {checkout.pricesFailed ? (
        <Pressable accessibilityRole="button" onPress={checkout.retryPrices} hitSlop={8}>
          <Text variant="paragraphSmall" color="errorDark">
            {t('basket.pricesFailed')}
          </Text>
        </Pressable>
      ) : null}
    </>
  );
}
