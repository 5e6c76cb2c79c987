/*
 * Lets the customer edit a working copy of the pickup choice and hands it over only on confirm.
 * The copy and the slot list are state, brought back in line with the props during render whenever
 * the sheet opens or its inputs change. Closing passes nothing on, and confirming does not close
 * the sheet by itself: the opener does that through the visible prop.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../core/text';
import { CheckCircleSmallIcon, FlashIcon } from '../design/icons';
import { Button, FancyButton, pressedLook, SegmentedControl, Text } from '../design/kit';
import { KeyDisc, OverlaySheet } from '../design/sheets';
import { colors, radius, spacing } from '../design/theme';
import type { PickupChoice } from './pickupChoice';
import { DEFAULT_ETA_MINUTES, pickupSlots, slotLabel, slotParts } from './pickupSlots';

type Mode = PickupChoice['mode'];

export type PickupSheetProps = {
  visible: boolean;
  value: PickupChoice;
  etaMinutes?: number;
  onClose: () => void;
  onConfirm: (choice: PickupChoice) => void;
  /** Why the opener asks again, such as a chosen time that has passed. */
  notice?: string | null;
  /** The clock the slots start from; the present moment unless a test gives one. */
  now?: () => Date;
};

const PER_ROW = 3;
const systemNow = () => new Date();

/**
 * Looser than the choice handed out: it can be on schedule with no slot yet, or on asap while
 * still remembering one.
 */
type Working = { mode: Mode; slot: string | undefined };

const fromValue = (value: PickupChoice): Working => ({
  mode: value.mode,
  slot: value.mode === 'schedule' ? value.slot : undefined,
});

/** Where the customer picks as soon as possible or one of the next nine quarter hours. */
export function PickupSheet({
  visible,
  value,
  etaMinutes = DEFAULT_ETA_MINUTES,
  onClose,
  onConfirm,
  notice,
  now = systemNow,
}: PickupSheetProps) {
  // Initialisers are passed as functions, so the copy and the first slot list are made once at
  // mount and not on each render.
  const [working, setWorking] = useState<Working>(() => fromValue(value));
  const [slots, setSlots] = useState(() => pickupSlots(now(), etaMinutes));
  // The props as last taken in, which the render compares with the present ones to notice a
  // change.
  const [seen, setSeen] = useState({ visible, value, etaMinutes });
  // Adjusted while drawing, so an opening sheet already shows the opener's choice.
  if (seen.visible !== visible || seen.value !== value || seen.etaMinutes !== etaMinutes) {
    // Must be set along with the others: React draws again at once, and without this the
    // comparison would stay true and loop. The value is compared by reference, so an opener that
    // passes a new object on each render while the sheet is open would wipe the customer's unsaved
    // pick.
    setSeen({ visible, value, etaMinutes });
    // Closing leaves the working choice alone, and the next opening replaces it. A new preparation
    // time by itself also keeps what was picked.
    if (visible && (seen.visible !== visible || seen.value !== value)) setWorking(fromValue(value));
    // The list is made afresh on each opening and closing, and does not move on while open.
    if (seen.visible !== visible || seen.etaMinutes !== etaMinutes) setSlots(pickupSlots(now(), etaMinutes));
  }

  // On schedule nothing can be confirmed until a slot is picked; the footer then shows a disabled
  // button in place of the live one.
  const canConfirm = working.mode === 'asap' || working.slot !== undefined;
  const confirm = () => {
    // A slot remembered from the schedule side is dropped here, so an asap choice never carries a
    // time.
    if (working.mode === 'asap') onConfirm({ mode: 'asap' });
    else if (working.slot !== undefined) onConfirm({ mode: 'schedule', slot: working.slot });
  };

  // Nine slots give the slices 0–3, 3–6 and 6–9. A shorter last row is allowed, its chips
  // stretching to fill the width. No row is ever empty, so its first slot can serve as its key.
  const rows: string[][] = [];
  for (let at = 0; at < slots.length; at += PER_ROW) rows.push(slots.slice(at, at + PER_ROW));

  // Changing the mode spreads the current state, so switching to asap and back finds the same slot
  // still chosen.
  return (
    <OverlaySheet
      visible={visible}
      onClose={onClose}
      title={t('pickup.title')}
      subtitle={t('pickup.subtitle')}
      footer={
        canConfirm ? (
          <FancyButton size="large" label={t('basket.confirm')} onPress={confirm} />
        ) : (
          <Button size="large" variant="lighter" disabled label={t('basket.confirm')} />
        )
      }
    >
      <View style={styles.body}>
        {notice ? (
          <Text variant="paragraphSmall" color="errorDark" accessibilityRole="alert">
            {notice}
          </Text>
        ) : null}
        <SegmentedControl<Mode>
          value={working.mode}
          onChange={(mode) => setWorking((current) => ({ ...current, mode }))}
          options={[
            { id: 'asap', label: t('pickup.asap', { minutes: etaMinutes }) },
            { id: 'schedule', label: t('pickup.schedule') },
          ]}
        />
        {working.mode === 'asap' ? (
          <View style={styles.card}>
            <KeyDisc>
              <FlashIcon size={20} color={colors.iconStrong} />
            </KeyDisc>
            <View style={styles.grow}>
              <Text variant="labelSmall">{t('pickup.readyIn', { minutes: etaMinutes })}</Text>
              <Text variant="paragraphXSmall" color="textSub">
                {t('pickup.asapBody')}
              </Text>
            </View>
          </View>
        ) : (
          <View style={styles.slots} accessibilityRole="radiogroup" aria-label={t('pickup.schedule')}>
            {rows.map((row) => (
              <View key={row[0]} style={styles.slotRow}>
                {row.map((slot) => (
                  <SlotChip
                    key={slot}
                    slot={slot}
                    chosen={slot === working.slot}
                    onPress={() => setWorking((current) => ({ ...current, slot }))}
                  />
                ))}
              </View>
            ))}
          </View>
        )}
      </View>
    </OverlaySheet>
  );
}

/**
 * Holds no state: the chosen mark follows the sheet's working slot, so picking one chip unmarks
 * the other.
 */
function SlotChip({ slot, chosen, onPress }: { slot: string; chosen: boolean; onPress: () => void }) {
  // The clock and the meridiem are split only to colour them differently. A time without a
  // meridiem draws the clock alone, and screen readers get the whole label.
  const parts = slotParts(slot);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={slotLabel(slot)}
      aria-checked={chosen}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, chosen ? styles.chipChosen : styles.chipPlain, pressed && pressedLook]}
    >
      <Text variant="labelSmall" color={chosen ? 'textStrong' : 'textSub'} numberOfLines={1}>
        {parts.clock}
        {parts.meridiem ? (
          <Text variant="labelSmall" color="textSub">
            {` ${parts.meridiem}`}
          </Text>
        ) : null}
      </Text>
      {chosen ? <CheckCircleSmallIcon size={16} color={colors.primary} /> : null}
    </Pressable>
  );
}

/**
 * A plain chip has a border in its own background colour, so choosing it changes the look without
 * shifting its content by the border's width.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing[24], gap: spacing[16] },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[12],
    padding: spacing[16],
    borderRadius: radius[16],
    borderWidth: 1,
    borderColor: colors.strokeSoft,
    backgroundColor: colors.invertAlpha4,
  },
  grow: { flex: 1, gap: spacing[2] },
  slots: { gap: spacing[8] },
  slotRow: { flexDirection: 'row', gap: spacing[8] },
  chip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing[4],
    height: 44,
    borderRadius: radius[12],
    borderWidth: 1,
  },
  chipPlain: { backgroundColor: colors.bg, borderColor: colors.bg },
  chipChosen: { backgroundColor: colors.bgWeak, borderColor: colors.primaryAlpha24 },
});
