/*
 * Lets the customer pick a tip from preset chips or type an amount in an overlay, and keeps the
 * choice in the component's own state. One number holds the tip whichever way it was chosen, so a
 * new choice replaces the old one. The typed text is a separate draft: it is cleaned at each
 * keystroke and becomes the tip only when a valid amount is submitted.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { formatMoney } from '../../core/format';
import { t } from '../../core/text';
import { CheckIcon, EditIcon } from '../../design/icons';
import {
  FancyButton,
  fieldBox,
  focusRing,
  numberTextDirection,
  pressedLook,
  Text,
  useFocusRing,
} from '../../design/kit';
import { OverlaySheet } from '../../design/sheets';
import { colors, radius, spacing, type } from '../../design/theme';
import { cleanTipText, customTip, pressPreset, readTipText, roundTip, TIP_PRESETS, tipTextValid } from './tipAmount';

/**
 * Cut once at load, so the rows never change order and their index can serve as the React key. The
 * second slice is open-ended: six presets make three and three, and a seventh would land in the
 * second row.
 */
const ROWS = [TIP_PRESETS.slice(0, 3), TIP_PRESETS.slice(3)];

/** Tracking's tip picker: six presets and a custom amount. The tip goes nowhere beyond the screen. */
export function TipBlock() {
  // Undefined means no tip is chosen, which is different from a tip of zero.
  const [tip, setTip] = useState<number | undefined>(undefined);
  const [overlayOpen, setOverlayOpen] = useState(false);
  // The overlay's draft. Closing without submitting leaves it behind unused, since opening the
  // overlay writes it afresh.
  const [text, setText] = useState('');
  const ring = useFocusRing();
  // Derived from the tip on each render and not stored, so the two cannot disagree. Undefined
  // keeps the row under the chips on its prompt; a number shows the amount with a check mark.
  const custom = customTip(tip);

  // Refills the field from the tip in force, so an abandoned draft does not come back. A custom
  // tip of 7.5 opens as "7.50", and with none the field is empty and shows its placeholder. The
  // text is set before the overlay is shown.
  const openCustom = () => {
    setText(custom === undefined ? '' : custom.toFixed(2));
    setOverlayOpen(true);
  };
  const submit = () => {
    // The button is disabled for invalid text, but the keyboard's submit key calls this directly,
    // so the check has to be here as well. Invalid text leaves the overlay open and the tip as it
    // was.
    if (!tipTextValid(text)) return;
    // The text is parsed first and rounded second, so the stored tip is the rounded number and not
    // what was typed.
    setTip(roundTip(readTipText(text)));
    setOverlayOpen(false);
  };

  // A chip hands the current tip and its own amount to pressPreset through the updater form, so
  // quick presses each work from the latest tip. The input is controlled by the cleaned text: a
  // character that cleanTipText drops disappears from the field at once. Dismissing the overlay
  // changes neither the tip nor the chips.
  return (
    <View style={styles.block}>
      <Text variant="paragraphSmall" color="textSub">
        {t('tracking.tipIntro')}
      </Text>
      {ROWS.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((amount) => {
            // Compares plain numbers, so a chip lights up whenever the tip equals its amount,
            // however that tip was set.
            const chosen = tip === amount;
            return (
              <Pressable
                key={amount}
                accessibilityRole="checkbox"
                aria-checked={chosen}
                accessibilityLabel={formatMoney(amount)}
                onPress={() => setTip((current) => pressPreset(current, amount))}
                style={({ pressed }) => [styles.chip, chosen && styles.chipChosen, pressed && pressedLook]}
              >
                <Text variant="labelSmall" color={chosen ? 'textStrong' : 'textSub'} style={numberTextDirection()}>
                  {formatMoney(amount)}
                </Text>
                {chosen ? <CheckIcon size={12} color={colors.primary} /> : null}
              </Pressable>
            );
          })}
        </View>
      ))}
      <Pressable
        accessibilityRole="button"
        onPress={openCustom}
        style={({ pressed }) => [styles.custom, pressed && pressedLook]}
      >
        <EditIcon size={16} color={colors.iconSub} />
        {custom === undefined ? (
          <Text variant="labelSmall" color="textSub" style={styles.grow}>
            {t('tracking.customTipAmount')}
          </Text>
        ) : (
          <>
            <Text variant="labelSmall" color="textStrong" style={styles.grow}>
              {t('tracking.customTipValue', { amount: formatMoney(custom) })}
            </Text>
            <CheckIcon size={12} color={colors.primary} />
          </>
        )}
      </Pressable>

      <OverlaySheet
        compact
        visible={overlayOpen}
        onClose={() => setOverlayOpen(false)}
        title={t('tracking.tipTitle')}
        subtitle={t('tracking.tipSubtitle')}
        footer={
          <FancyButton size="large" label={t('tracking.submitTip')} disabled={!tipTextValid(text)} onPress={submit} />
        }
      >
        <View style={[fieldBox.frame, styles.field, ring.focused && focusRing.box]}>
          <Text variant="labelMedium" color="textSub">
            {t('tracking.currency')}
          </Text>
          <TextInput
            value={text}
            onChangeText={(next) => setText(cleanTipText(next))}
            autoFocus
            keyboardType="decimal-pad"
            inputMode="decimal"
            placeholder="0.00"
            placeholderTextColor={colors.textSoft}
            accessibilityLabel={t('tracking.tipTitle')}
            onSubmitEditing={submit}
            onFocus={ring.onFocus}
            onBlur={ring.onBlur}
            style={[styles.input, numberTextDirection(), focusRing.bareInput]}
          />
        </View>
      </OverlaySheet>
    </View>
  );
}

/**
 * Chips share a row's width equally through flex. Their border is there in both states, so
 * choosing one changes its colour without shifting the row by the border's width.
 */
const styles = StyleSheet.create({
  block: { gap: spacing[12] },
  row: { flexDirection: 'row', gap: spacing[8] },
  chip: {
    flex: 1,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing[4],
    borderRadius: radius[12],
    borderWidth: 1,
    borderColor: colors.strokeSoft,
  },
  chipChosen: { backgroundColor: colors.bgWeak, borderColor: colors.primaryAlpha24 },
  custom: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[8],
    paddingHorizontal: spacing[12],
    borderRadius: radius[12],
    borderWidth: 1,
    borderColor: colors.strokeSoft,
  },
  grow: { flex: 1 },
  field: { flexDirection: 'row', alignItems: 'center', gap: spacing[8], paddingHorizontal: spacing[12], height: 48 },
  // Without minWidth the input keeps its own width and runs past the field.
  input: { ...type.labelMedium, flex: 1, minWidth: 0, height: '100%', color: colors.textStrong },
});
