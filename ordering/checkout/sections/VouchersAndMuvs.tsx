/*
 * Draws two controls for lowering the price: a row that opens the offers, and a slider for the
 * Muvs to spend. Both read the checkout object, and the slider writes back through
 * `checkout.setMuvs`, after which the hook works out the price again. The offers row only calls
 * `openOffers`; the chosen offer shows here once it is in the checkout's state.
 */
import { Pressable, View } from 'react-native';

import { formatMoney } from '../../../core/format';
import { numberText, t, textOf } from '../../../core/text';
import { ChevronrightIcon, CoinsIcon, CouponIcon } from '../../../design/icons';
import { Card, Slider, Text, withPressed } from '../../../design/kit';
import { KeyDisc } from '../../../design/sheets';
import { colors } from '../../../design/theme';
import { shownPrices, sliderPositions } from '../checkoutPricing';
import type { Checkout } from '../useCheckout';
import { Section } from './Section';
import { sectionStyles as shared } from './sectionStyles';

/** The offer or code, and the Muvs to spend on this order. */
export function VouchersAndMuvs({ checkout, openOffers }: { checkout: Checkout; openOffers: () => void }) {
  // `muvs` is clamped to `price.mostMuvs` in the hook, the same limit the slider's steps are built
  // from. Choosing another offer sets the wanted Muvs back to 0, so the slider returns to its
  // start.
  const { offer, price, muvs } = checkout;
  // Undefined both without an offer and for an offer with no readable title, so the row tests
  // `offer` itself and fills a missing title with an empty string.
  const offerTitle = textOf(offer?.title);
  const shown = shownPrices(price);
  // The slider gets a `valueText` only above zero Muvs, while the row beneath it shows its value
  // at zero as well.
  return (
    <Section title={t('basket.vouchersAndMuvs')}>
      <Pressable accessibilityRole="button" onPress={openOffers} style={withPressed(shared.card, shared.row)}>
        <KeyDisc>
          <CouponIcon size={20} color={colors.iconStrong} />
        </KeyDisc>
        <View style={shared.grow}>
          <Text variant="labelSmall">{t('basket.addCode')}</Text>
          <Text variant="paragraphXSmall" color={offer ? 'primary' : 'textSub'} numberOfLines={1}>
            {offer ? t('basket.offerApplied', { offer: offerTitle ?? '' }) : t('offers.subtitle')}
          </Text>
        </View>
        <ChevronrightIcon size={20} color={colors.iconSub} />
      </Pressable>
      <Card style={shared.stack}>
        <View style={shared.row}>
          <KeyDisc>
            <CoinsIcon size={20} color={colors.iconStrong} />
          </KeyDisc>
          <View style={shared.grow}>
            <Text variant="labelMedium">{numberText(price.balance)}</Text>
            <Text variant="paragraphXSmall" color="textSub">
              {t('basket.muvsAvailable')}
            </Text>
          </View>
        </View>
        <Slider
          steps={sliderPositions(price.mostMuvs)}
          value={muvs}
          onChange={checkout.setMuvs}
          accessibilityLabel={t('basket.redeeming')}
          valueText={muvs > 0 ? t('basket.muvsValue', { muvs, amount: formatMoney(price.muvsAmount) }) : undefined}
        />
        <View style={shared.row}>
          <Text variant="paragraphSmall" color="textSub" style={shared.grow}>
            {t('basket.redeeming')}
          </Text>
          <Text variant="labelSmall">{t('basket.muvsValue', { muvs, amount: formatMoney(shown.muvsAmount) })}</Text>
        </View>
      </Card>
    </Section>
  );
}
