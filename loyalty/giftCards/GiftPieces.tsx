/*
 * Draws four small parts for gift card screens: an amount button, a design swatch, a captioned
 * section and a count badge. None of them holds state. The pill and the swatch report a tap
 * through `onPress` and look chosen only once the caller passes `selected` back as true, so
 * keeping one choice at a time is the caller's job. The swatch takes its colours and gradient
 * direction from `GiftCard`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../core/text';
import { CheckCircleSmallIcon } from '../../design/icons';
import { pressedLook, SectionCaption, Text } from '../../design/kit';
import { colors, radius, spacing } from '../../design/theme';
import { LOOKS, WASH_END, WASH_START } from './GiftCard';
import type { GiftLook } from './giftCardRecords';

/** One preset amount. */
export function AmountPill({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  // The check mark sits in the same centred row as the label, so choosing the pill moves the label
  // sideways. The pill's outer size stays, because `flex` and a fixed height set it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-pressed={selected}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, selected && styles.pillSelected, pressed && pressedLook]}
    >
      <Text variant="labelSmall" color={selected ? 'textStrong' : 'textSub'}>
        {label}
      </Text>
      {selected ? <CheckCircleSmallIcon size={14} color={colors.primary} /> : null}
    </Pressable>
  );
}

const STYLE_LABELS = {
  gold: 'giftCards.styleGold',
  light: 'giftCards.styleLight',
  dark: 'giftCards.styleDark',
} as const;

/** One of the three designs, as a swatch of its look. */
export function StyleSwatch({
  look,
  selected,
  onPress,
}: {
  /**
   * `ghost` is excluded because `STYLE_LABELS` has no name for it, and the swatch shows no text of
   * its own to announce instead.
   */
  look: Exclude<GiftLook, 'ghost'>;
  selected: boolean;
  onPress: () => void;
}) {
  // A look without a `wash` shows its plain `base` colour; otherwise the gradient covers the base,
  // clipped to the rounded swatch.
  const colours = LOOKS[look];
  // Both rings keep a 2-wide border that is transparent until selected, so choosing changes
  // colours and not layout. The slot is filled exactly: 36 for the swatch plus 2 + 2 above and
  // below gives 44.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(STYLE_LABELS[look])}
      aria-pressed={selected}
      onPress={onPress}
      style={({ pressed }) => [styles.swatchSlot, pressed && pressedLook]}
    >
      <View style={[styles.outerRing, selected && styles.outerRingOn]}>
        <View style={[styles.innerRing, selected && styles.innerRingOn]}>
          <View style={[styles.swatch, { backgroundColor: colours.base }]}>
            {colours.wash ? (
              <LinearGradient
                colors={colours.wash}
                locations={[0.168, 0.832]}
                start={WASH_START}
                end={WASH_END}
                style={StyleSheet.absoluteFill}
              />
            ) : null}
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/** A section of the buy form: its caption over its content. */
export function Group({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.group}>
      <SectionCaption>{label}</SectionCaption>
      {children}
    </View>
  );
}

/** The count on the Received tab. */
export function CountBubble({ count }: { count: number }) {
  // Zero is drawn as "0", so hiding an empty count is up to the caller. Longer numbers widen the
  // bubble past its 16 minimum.
  return (
    <View style={styles.bubble}>
      <Text variant="labelXSmall" color={colors.static.black}>
        {String(count)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flex: 1,
    height: 36,
    borderRadius: radius[6] + 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing[4],
    backgroundColor: colors.bg,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  pillSelected: {
    backgroundColor: colors.bgWeak,
    borderColor: colors.primaryAlpha24,
  },
  swatchSlot: { flex: 1, height: 44, justifyContent: 'center' },
  outerRing: { borderRadius: radius.full, padding: 0, borderWidth: 2, borderColor: 'transparent' },
  outerRingOn: { borderColor: colors.primary },
  innerRing: { borderRadius: radius.full, borderWidth: 2, borderColor: 'transparent' },
  innerRingOn: { borderColor: colors.bgWeak },
  swatch: {
    height: 36,
    borderRadius: radius.full,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.invertAlpha4,
  },
  group: { paddingHorizontal: spacing[24], gap: spacing[16] },
  bubble: {
    height: 16,
    minWidth: 16,
    paddingHorizontal: spacing[4],
    borderRadius: radius.full,
    backgroundColor: colors.textSub,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
