/*
 * Lets the customer pick one of the given payment methods and confirm it. A press on a row changes
 * just the sheet's own selection; the parent hears of it when Confirm passes the chosen method to
 * `onConfirm`. Adding a card is left to the parent through `onAddCard`.
 */
import { StyleSheet, View } from 'react-native';

import type { Id, PaymentMethod } from '../../core/contract';
import { idText } from '../../core/readers';
import { t, textOf } from '../../core/text';
import { PlusIcon } from '../../design/icons';
import { FancyButton } from '../../design/kit';
import { KeyDisc, OverlaySheet, RadioCard } from '../../design/sheets';
import { colors, spacing } from '../../design/theme';
import { sameId, usePickerSelection } from '../pickerSelection';
import { BrandMark } from './BrandMark';
import { paymentCaption } from './paymentCaption';

export type PaymentMethodSheetProps = {
  visible: boolean;
  /** In the order to show: the wallets, then the cards. */
  rows: readonly PaymentMethod[];
  selectedId?: Id | null;
  onClose: () => void;
  /**
   * Receives the whole method, not its id. The sheet does not close itself after confirming, so
   * the parent has to hide it.
   */
  onConfirm: (method: PaymentMethod) => void;
  onAddCard: () => void;
};

/** Checkout's payment picker: one radio row per method, then the row that adds a card. */
export function PaymentMethodSheet({
  visible,
  rows,
  selectedId,
  onClose,
  onConfirm,
  onAddCard,
}: PaymentMethodSheetProps) {
  const [selected, select] = usePickerSelection(visible, rows, selectedId);
  // Looked up in the current `rows` on each render instead of being kept, so a method that drops
  // out of the list leaves nothing chosen and Confirm disabled.
  const chosen = rows.find((row) => sameId(row.id, selected));

  // Row keys start with the index because ids may be missing or repeated: two methods without one
  // get "0:" and "1:". The row that adds a card sits outside the radio group, since it is an
  // action and not a choice, and it remains when `rows` is empty.
  return (
    <OverlaySheet
      visible={visible}
      onClose={onClose}
      title={t('basket.paymentMethod')}
      subtitle={t('payment.subtitle')}
      footer={
        <FancyButton
          size="large"
          label={t('basket.confirm')}
          disabled={!chosen}
          onPress={() => chosen && onConfirm(chosen)}
        />
      }
    >
      <View style={styles.rows}>
        {rows.length > 0 ? (
          <View style={styles.group} accessibilityRole="radiogroup">
            {rows.map((method, index) => (
              <RadioCard
                key={`${index}:${idText(method.id) ?? ''}`}
                leading={<BrandMark brand={method.brand} />}
                title={textOf(method.label) ?? ''}
                badge={method.isDefault === true ? t('basket.default') : undefined}
                caption={paymentCaption(method)}
                sent
                selected={sameId(method.id, selected)}
                onPress={() => select(method.id)}
              />
            ))}
          </View>
        ) : null}
        <RadioCard
          leading={
            <KeyDisc pad={6}>
              <PlusIcon size={20} color={colors.iconStrong} />
            </KeyDisc>
          }
          title={t('card.title')}
          trailing={null}
          onPress={onAddCard}
        />
      </View>
    </OverlaySheet>
  );
}

const styles = StyleSheet.create({
  rows: {
    gap: spacing[8],
    paddingHorizontal: spacing[24],
  },
  group: {
    gap: spacing[8],
  },
});
