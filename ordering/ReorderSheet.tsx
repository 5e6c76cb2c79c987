/*
 * Shows in a sheet how a past order would turn out if repeated, and hands the plan back when the
 * customer confirms. The plan arrives already worked out: its counts, lines and total are drawn as
 * they are, and planBasketLines is asked just whether anything can be added. PlanLine turns the
 * status of one line into its look and its note. No state is kept here, so the caller opens and
 * closes the sheet by setting or clearing the plan.
 */
import { StyleSheet, View } from 'react-native';

import { serverMoney } from '../core/format';
import { t, tn } from '../core/text';
import { Button, FancyButton, HintText, Text } from '../design/kit';
import { Sheet } from '../design/sheets';
import { colors, spacing } from '../design/theme';
import { lineDetails } from './lineFormat';
import { planBasketLines, type ReorderLineView, type ReorderPlanView } from './reorderPlan';

export type ReorderSheetProps = {
  plan: ReorderPlanView | null;
  onClose: () => void;
  /**
   * Receives the whole plan, unavailable lines included, so the receiver has to pick out what goes
   * into the basket itself.
   */
  onConfirm: (plan: ReorderPlanView) => void;
};

const UNAVAILABLE_OPACITY = 0.5;

/** A past order as it could be had today, with what changed; open exactly while a plan is held. */
export function ReorderSheet({ plan, onClose, onConfirm }: ReorderSheetProps) {
  // Leaving here for a null plan lets everything below read the plan's fields without a check.
  if (plan === null) return null;
  // With no line to add, a disabled button takes the place of the confirming one, so onConfirm is
  // not reachable for such a plan.
  const addable = planBasketLines(plan).length > 0;
  // The hints wrapper is left out when all three counts are zero, because even an empty View would
  // take part in the body's gap and leave extra space above the lines.
  return (
    <Sheet visible onClose={onClose} title={t('reorder.title')}>
      <View style={styles.body}>
        <Text variant="paragraphSmall" color="textSub">
          {t('reorder.fromStore', { store: plan.storeName })}
        </Text>
        {plan.unavailableCount > 0 || plan.changedCount > 0 || plan.optionsChangedCount > 0 ? (
          <View style={styles.hints}>
            {plan.unavailableCount > 0 ? <HintText message={tn('reorder.unavailable', plan.unavailableCount)} /> : null}
            {plan.changedCount > 0 ? (
              <HintText tone="sub" message={tn('reorder.pricesChanged', plan.changedCount)} />
            ) : null}
            {plan.optionsChangedCount > 0 ? <HintText tone="sub" message={t('reorder.optionsChanged')} /> : null}
          </View>
        ) : null}
        <View style={styles.lines}>
          {plan.lines.map((line) => (
            <PlanLine key={line.key} line={line} />
          ))}
        </View>
        <View style={styles.totalRow}>
          <Text variant="labelMedium">{t('reorder.basketTotal')}</Text>
          <Text variant="labelMedium" sent>
            {serverMoney(plan.total)}
          </Text>
        </View>
        <View style={styles.actions}>
          {addable ? (
            <FancyButton size="large" label={t('reorder.addToBasket')} onPress={() => onConfirm(plan)} />
          ) : (
            <Button size="large" variant="lighter" disabled label={t('reorder.nothingToAdd')} />
          )}
          <Button size="large" variant="stroke" label={t('reorder.notNow')} onPress={onClose} />
        </View>
      </View>
    </Sheet>
  );
}

/**
 * Draws one line with at most one note on what changed. An unavailable line is dimmed and struck
 * through, and loses its details and price; a status without a branch below gets no note.
 */
function PlanLine({ line }: { line: ReorderLineView }) {
  const unavailable = line.status === 'unavailable';
  // The empty string stands for nothing to show: the details text below is drawn only when this
  // differs from ''.
  const details = unavailable
    ? ''
    : lineDetails(
        line.modifiers.map((choice) => choice.label),
        line.note,
      );
  let change = null;
  if (unavailable) {
    change = (
      <Text variant="paragraphXSmall" color="errorDark">
        {t('reorder.notAvailableToday')}
      </Text>
    );
  } else if (line.status === 'optionsChanged') {
    // The separator is itself a translated text, so the list of missing options follows the
    // language in use.
    change = (
      <Text variant="paragraphXSmall" color="errorDark">
        {t('reorder.noLongerOffered', { options: line.missingOptions.join(t('reorder.listSeparator')) })}
      </Text>
    );
  } else if (line.status === 'priceChanged') {
    // The note carries the old price while the right-hand column shows the new one in gold, so
    // both can be compared.
    change = (
      <Text variant="paragraphXSmall" color="textSub">
        {t('reorder.wasPrice', { price: serverMoney(line.previousPrice) })}
      </Text>
    );
  }
  return (
    // Dimmed and marked inactive: it stays in the list only to say it will not be added.
    <View aria-disabled={unavailable || undefined} style={[styles.line, unavailable && styles.unavailable]}>
      <Text variant="labelSmall" color="textSub">
        {t('reorder.quantity', { quantity: line.quantity })}
      </Text>
      <View style={styles.middle}>
        <Text variant="labelSmall" sent numberOfLines={1} style={unavailable ? styles.struck : null}>
          {line.name}
        </Text>
        {details !== '' ? (
          <Text variant="paragraphXSmall" color="textSub" sent numberOfLines={2}>
            {details}
          </Text>
        ) : null}
        {change}
      </View>
      {unavailable ? null : (
        // The primary tone is under the contrast minimum on the sheet; its light gold keeps the accent.
        <Text variant="labelSmall" sent color={line.status === 'priceChanged' ? 'gold' : 'textStrong'}>
          {serverMoney(line.price)}
        </Text>
      )}
    </View>
  );
}

/**
 * The middle column takes the width left over by quantity and price, so a long name is cut to one
 * line instead of pushing the price out.
 */
const styles = StyleSheet.create({
  body: { gap: spacing[16] },
  hints: { gap: spacing[8] },
  lines: { gap: spacing[12] },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing[12] },
  unavailable: { opacity: UNAVAILABLE_OPACITY },
  middle: { flex: 1, gap: spacing[4] },
  struck: { textDecorationLine: 'line-through' },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingTop: spacing[12],
    borderTopWidth: 1,
    borderTopColor: colors.strokeSoft,
  },
  actions: { gap: spacing[12] },
});
