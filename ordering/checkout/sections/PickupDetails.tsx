/*
 * Lets the customer set how, where and when the order is collected. The segmented control writes
 * the fulfilment type to the checkout, and that value decides whether the car and bay parts are
 * drawn. Time and car are changed in sheets, which the parent opens through `onSheet`, while a bay
 * is toggled directly on the checkout. Nothing is kept here, so what is shown follows the checkout
 * state.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t, textOf } from '../../../core/text';
import { CarIcon, StoreIcon, TimeIcon } from '../../../design/icons';
import { Card, SegmentedControl, Text, withPressed } from '../../../design/kit';
import { KeyDisc } from '../../../design/sheets';
import { colors, radius, spacing } from '../../../design/theme';
import { DEFAULT_ETA_MINUTES, slotLabel } from '../../pickupSlots';
import { vehicleCaption } from '../../vehicles/vehicleCaption';
import type { Checkout } from '../useCheckout';
import { Link, Section, type CheckoutSheet } from './Section';
import { sectionStyles as shared } from './sectionStyles';

/**
 * Only the icon and `value` are required. An absent or empty `caption` or `sub` drops its line, so
 * the row closes up instead of leaving a gap.
 */
type DetailRowProps = {
  icon: ReactNode;
  caption?: string;
  value: string;
  sub?: string;
  action?: ReactNode;
  // Which of the two lines the service wrote.
  sentValue?: boolean;
  /**
   * Separate from `sentValue` because the two lines can differ in origin: a store without a name
   * shows the app's own placeholder above an address the service sent.
   */
  sentSub?: boolean;
};

/**
 * Both flags default to false, so a caller has to say so when a line holds service text. `value`
 * and `sub` are each held to one line, which keeps a long address from stretching the card.
 */
function DetailRow({ icon, caption, value, sub, action, sentValue = false, sentSub = false }: DetailRowProps) {
  return (
    <View style={shared.row}>
      <KeyDisc>{icon}</KeyDisc>
      <View style={shared.grow}>
        {caption ? (
          <Text variant="paragraphXSmall" color="textSub">
            {caption}
          </Text>
        ) : null}
        <Text variant="labelSmall" sent={sentValue} numberOfLines={1}>
          {value}
        </Text>
        {sub ? (
          <Text variant="paragraphXSmall" color="textSub" sent={sentSub} numberOfLines={1}>
            {sub}
          </Text>
        ) : null}
      </View>
      {action}
    </View>
  );
}

/** Over the counter or curbside, the café, the time, and the car and bay for curbside. */
type Props = { checkout: Checkout; onSheet: (sheet: CheckoutSheet) => void };

/**
 * The car row chooses its two lines independently. Without a vehicle both invite the customer to
 * add one; with a vehicle whose make is unreadable, the first line still falls back to that
 * invitation while the second shows the vehicle's caption. The flags for service text follow the
 * same two conditions and must change together with them.
 */
export function PickupDetails({ checkout, onSheet }: Props) {
  const { pickup, vehicle, storeName } = checkout;
  // Both conditions are needed for a slot to be shown. In schedule mode with no slot yet, the row
  // reads as it does for as soon as possible, with the default minutes.
  const readyBy =
    pickup.mode === 'schedule' && pickup.slot
      ? slotLabel(pickup.slot)
      : t('basket.asapEta', { minutes: DEFAULT_ETA_MINUTES });
  // Gates the car row and the bay chips; the chips also need at least one bay. Switching to the
  // counter only hides them here, and this component clears neither the vehicle nor the bay.
  const curbside = checkout.fulfilmentType === 'curbside';
  return (
    <Section title={t('basket.pickupDetails')}>
      <Card style={shared.stack}>
        <SegmentedControl
          tone="translucent"
          value={checkout.fulfilmentType}
          onChange={checkout.setFulfilmentType}
          options={[
            { id: 'pickup', label: t('basket.overTheCounter') },
            { id: 'curbside', label: t('basket.curbside') },
          ]}
        />
        <DetailRow
          icon={<StoreIcon size={20} color={colors.iconStrong} />}
          value={storeName ?? t('basket.selectedCafe')}
          sentValue={storeName !== undefined}
          sub={textOf(checkout.store?.address)}
          sentSub
        />
        <DetailRow
          icon={<TimeIcon size={20} color={colors.iconStrong} />}
          caption={t('basket.readyBy')}
          value={readyBy}
          action={
            <Link
              label={t('common.change')}
              accessibilityLabel={`${t('common.change')}: ${t('basket.readyBy')}`}
              onPress={() => onSheet('pickup')}
            />
          }
        />
        {curbside ? (
          <>
            <View style={styles.divider} />
            <DetailRow
              icon={<CarIcon size={20} color={colors.iconStrong} />}
              value={textOf(vehicle?.make) ?? t('basket.addVehicle')}
              sentValue={textOf(vehicle?.make) !== undefined}
              sub={vehicle ? vehicleCaption(vehicle) : t('basket.addVehicleCaption')}
              sentSub={Boolean(vehicle)}
              action={
                <Link
                  label={t('common.change')}
                  accessibilityLabel={`${t('common.change')}: ${textOf(vehicle?.make) ?? t('basket.addVehicle')}`}
                  onPress={() => onSheet('vehicle')}
                />
              }
            />
          </>
        ) : null}
        {curbside && checkout.bays.length > 0 ? (
          <View style={shared.stack}>
            <Text variant="labelXSmall" color="textSub">
              {t('basket.bay')}
            </Text>
            <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={t('basket.bay')}>
              {checkout.bays.map((chip) => {
                // A strict comparison, so the chip and the chosen bay must both be texts: '3'
                // would not match the number 3. With no bay chosen, no chip is checked. A press on
                // the checked chip also goes to `toggleBay`.
                const on = chip === checkout.bay;
                return (
                  <Pressable
                    key={chip}
                    accessibilityRole="radio"
                    accessibilityLabel={`${t('basket.bay')} ${chip}`}
                    accessibilityState={{ checked: on }}
                    aria-checked={on}
                    onPress={() => checkout.toggleBay(chip)}
                    style={withPressed(styles.chip, on && styles.chipOn)}
                  >
                    <Text variant="labelSmall" color={on ? 'textStrong' : 'textSub'}>
                      {chip}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        ) : null}
      </Card>
    </Section>
  );
}

/**
 * The chosen chip changes only its colours. Border width and padding stay as they are, so choosing
 * a bay does not shift its neighbours or rewrap the chips. The minimum width keeps a one-digit
 * chip from shrinking to its text.
 */
const styles = StyleSheet.create({
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.strokeSoft,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing[8],
  },
  chip: {
    minWidth: 40,
    alignItems: 'center',
    paddingVertical: spacing[8],
    paddingHorizontal: spacing[12],
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: colors.strokeSoft,
    backgroundColor: colors.bg,
  },
  chipOn: {
    backgroundColor: colors.bgWeak,
    borderColor: colors.primary,
  },
});
