/*
 * Lets the customer pick at most one offer, by code or from the café's promotions, and a gift
 * card. The sheet edits its own copy of the choice, which the opener sees only when the confirm
 * button calls onConfirm; closing by itself passes nothing back. The copy is filled again at each
 * opening. The code field and the promotion rows share one chosen offer, while the gift card is
 * held apart, so both can be confirmed together.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import type { CheckoutOffers, Id, Offer } from '../../core/contract';
import { endpoints } from '../../core/endpoints';
import { serverMoney } from '../../core/format';
import { idText } from '../../core/readers';
import { t, textOf } from '../../core/text';
import { CouponIcon, GiftIcon, SelectCircleFillIcon } from '../../design/icons';
import {
  capitalsStyle,
  FancyButton,
  fieldBox,
  focusRing,
  HintText,
  inputTextDirection,
  Text,
  useFocusRing,
} from '../../design/kit';
import { OverlaySheet } from '../../design/sheets';
import { colors, radius, spacing, type } from '../../design/theme';
import { sameId } from '../pickerSelection';
import { orderingKeys } from '../queries';
import { useOfferCode } from './offerCode';
import { OfferRow } from './OfferRow';
import { promoText } from './promoWording';

/**
 * Null means none chosen, for either member; the two are independent.
 */
export type OfferChoice = { offer: Offer | null; giftCardId: Id | null };

export type OffersSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** The café's id; empty when there is none, and then nothing is fetched. */
  storeId: string;
  offer: Offer | null;
  giftCardId: Id | null;
  onConfirm: (choice: OfferChoice) => void;
};

/**
 * Anything but an array, such as a member still loading, becomes an empty list. The entries are
 * not checked, which is why ids are read with `?.` below.
 */
function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

/** Checkout's offers: a code the service checks, the café's promotions, and the gift card balance. */
export function OffersSheet({ visible, onClose, storeId, offer, giftCardId, onConfirm }: OffersSheetProps) {
  // Runs only while the sheet is visible and there is a café. The café's id is passed to the key,
  // so answers are cached per café.
  const offers = useQuery({
    queryKey: orderingKeys.offers(storeId),
    queryFn: ({ signal }) => endpoints.offers(storeId, { signal }),
    enabled: visible && storeId !== '',
  });
  const [chosen, setChosen] = useState<Offer | null>(offer);
  const [giftCard, setGiftCard] = useState<Id | null>(giftCardId);
  // Given the same setter as the promotion rows use, so code and promotion replace each other in
  // one state.
  const code = useOfferCode(storeId, setChosen);
  // Leaving the field checks the code as submitting it does, so a typed code need not be submitted
  // by hand.
  const codeRing = useFocusRing({ onBlur: code.check });

  // The sheet's copy starts again from the opener's choice at each opening.
  const inputs = visible ? JSON.stringify([offer, giftCardId]) : null;
  // The opener's choice last copied in, as text, or null while closed. Comparing text means that a
  // new but equal offer object from a re-render does not wipe what the customer has changed.
  // Closing stores null, so reopening with the same choice still counts as a change.
  const [seen, setSeen] = useState<string | null>(null);
  if (inputs !== seen) {
    // State is set during render here, so this line must run whenever the two differ; without it
    // the condition would stay true and rendering would repeat without end.
    setSeen(inputs);
    if (inputs !== null) {
      setChosen(offer);
      setGiftCard(giftCardId);
      // An offer that carries a code puts it back in the field, already marked valid; a promotion
      // without one leaves the field empty and unmarked.
      const offerCode = textOf(offer?.code) ?? '';
      code.replace(offerCode, offerCode ? { kind: 'valid' } : { kind: 'none' });
    }
  }

  const data: CheckoutOffers | null | undefined = offers.isSuccess ? offers.data : undefined;
  const promos = listOf(data?.promos);
  const giftCards = listOf(data?.giftCards);
  // Only an explicit false turns gift cards off; a missing member, or no data yet, counts as
  // allowed.
  const giftCardsAllowed = data?.giftCardsAtCheckout !== false;
  // The chosen card when it is still listed, else the first one; undefined for an empty list,
  // which disables the row.
  const offered = giftCards.find((card) => sameId(card?.id, giftCard)) ?? giftCards[0];
  const giftCaption = !giftCardsAllowed
    ? t('offers.giftCardsUnavailable')
    : offered
      ? t('offers.giftCardAvailable', { amount: serverMoney(textOf(offered.remaining)) })
      : t('offers.noGiftCard');
  const giftOn = giftCardsAllowed && giftCard !== null;

  // Tapping the chosen promotion again clears it, and tapping another replaces it. The code field
  // is emptied either way, so it never shows a code for an offer that has just been replaced.
  const choosePromo = (promo: Offer) => {
    setChosen(chosen && sameId(chosen.id, promo.id) ? null : promo);
    code.replace('', { kind: 'none' });
  };

  // Turning off clears whichever card was held; turning on takes the card named in the caption,
  // and does nothing when there is none.
  const toggleGiftCard = () => {
    if (giftCard !== null) setGiftCard(null);
    else if (offered) setGiftCard(offered.id);
  };

  // A card held in state is withheld when the café does not allow gift cards, matching the row,
  // which shows as off then.
  const confirm = () => onConfirm({ offer: chosen, giftCardId: giftCardsAllowed ? giftCard : null });

  return (
    <OverlaySheet
      visible={visible}
      onClose={onClose}
      title={t('offers.title')}
      subtitle={t('offers.subtitle')}
      footer={<FancyButton size="large" label={t('basket.confirm')} onPress={confirm} />}
    >
      <View style={styles.body}>
        <View style={styles.section}>
          <Heading text={t('offers.haveCode')} />
          <View>
            <TextInput
              value={code.code}
              onChangeText={code.edit}
              onSubmitEditing={code.check}
              onFocus={codeRing.onFocus}
              onBlur={codeRing.onBlur}
              autoCapitalize="characters"
              autoCorrect={false}
              returnKeyType="done"
              placeholder={t('offers.codePlaceholder')}
              placeholderTextColor={colors.textSoft}
              accessibilityLabel={t('offers.haveCode')}
              style={[
                fieldBox.frame,
                code.state.kind === 'invalid' && fieldBox.error,
                styles.codeInput,
                inputTextDirection(code.code),
                focusRing.bareInput,
                codeRing.focused && focusRing.box,
              ]}
            />
            {code.state.kind === 'valid' ? (
              <View style={styles.validLine}>
                <SelectCircleFillIcon size={16} color={colors.success} />
                <Text variant="paragraphXSmall" color="success">
                  {t('offers.codeValid')}
                </Text>
              </View>
            ) : null}
            {code.state.kind === 'invalid' ? <HintText message={code.state.message} tone="error" /> : null}
          </View>
        </View>

        <View style={styles.section}>
          <Heading text={t('offers.autoApplied')} />
          {promos.length > 0 ? (
            <View style={styles.group}>
              {promos.map((promo, index) => (
                <OfferRow
                  key={`${index}:${idText(promo?.id) ?? ''}`}
                  icon={<CouponIcon size={20} color={colors.iconStrong} />}
                  title={promoText(promo?.title)}
                  caption={promo?.description ? promoText(promo.description) : undefined}
                  sent
                  on={chosen !== null && sameId(chosen.id, promo?.id)}
                  onPress={() => choosePromo(promo)}
                />
              ))}
            </View>
          ) : (
            <Text variant="paragraphSmall" color="textSub">
              {t('offers.noPromos')}
            </Text>
          )}
        </View>

        <View style={styles.section}>
          <Heading text={t('offers.giftCards')} />
          <View style={styles.group}>
            <OfferRow
              icon={<GiftIcon size={20} color={colors.iconStrong} />}
              title={t('offers.useGiftCard')}
              caption={giftCaption}
              on={giftOn}
              disabled={!giftCardsAllowed || !offered}
              onPress={toggleGiftCard}
            />
          </View>
        </View>
      </View>
    </OverlaySheet>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <Text variant="subheadingXSmall" color="textSub" accessibilityRole="header" style={capitalsStyle()}>
      {text}
    </Text>
  );
}

/**
 * The group hides its overflow because the rows paint square backgrounds that would otherwise
 * cover its rounded corners.
 */
const styles = StyleSheet.create({
  body: {
    gap: spacing[24],
    paddingHorizontal: spacing[24],
  },
  section: {
    gap: spacing[12],
  },
  codeInput: {
    ...type.paragraphSmall,
    color: colors.textStrong,
    paddingHorizontal: spacing[12],
    paddingVertical: 0,
  },
  validLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[4],
    marginTop: spacing[4],
  },
  group: {
    gap: spacing[2],
    borderRadius: radius[16],
    overflow: 'hidden',
  },
});
