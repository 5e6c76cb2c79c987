/*
 * Draws a gift card from a look and a few texts, with an optional message, sender line, footer and
 * selection mark. The look picks a set of colours from one table, the texts are settled next, and
 * the same body then goes into either a plain view or a button, depending on whether onPress is
 * given. Selection is controlled by the caller; nothing is remembered here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { RTL } from '../../core/direction';
import { t } from '../../core/text';
import { GiftIcon, SelectCircleFillIcon } from '../../design/icons';
import { pressedLook, Text, type Ink } from '../../design/kit';
import { colors, radius, spacing } from '../../design/theme';
import type { GiftLook } from './giftCardRecords';

/**
 * Without a wash no gradient is drawn and the base colour stands alone, as in the ghost look.
 */
type LookColours = {
  base: string;
  wash?: readonly [string, string];
  label: Ink;
  amount: Ink;
  gift: string;
  giftOpacity: number;
};

/**
 * The last two hex digits are the alpha: 99 is 153 of 255, so 60% opacity.
 */
const LABEL_ON_LIGHT = '#1b170e99';

/**
 * The Record type demands an entry for each GiftLook, so adding a look without colours fails to
 * compile. Where a wash starts with alpha 00, the base colour shows through at that end.
 */
export const LOOKS: Readonly<Record<GiftLook, LookColours>> = {
  dark: {
    base: colors.cardDark,
    wash: ['#1b170e00', colors.primaryAlpha10],
    label: colors.neutral400,
    amount: colors.static.white,
    gift: colors.primary,
    giftOpacity: 0.24,
  },
  gold: {
    base: colors.primary,
    wash: [colors.primary, colors.primaryDarker],
    label: LABEL_ON_LIGHT,
    amount: colors.static.black,
    gift: colors.static.black,
    giftOpacity: 0.1,
  },
  light: {
    base: colors.cardLight,
    wash: ['#ffffff00', colors.primaryAlpha24],
    label: LABEL_ON_LIGHT,
    amount: colors.static.black,
    gift: colors.static.black,
    giftOpacity: 0.1,
  },
  ghost: {
    base: colors.bgWeak,
    // textSoft reads at 3.9:1 on bgWeak, under what small text needs.
    label: colors.textSub,
    amount: colors.textSoft,
    gift: colors.static.black,
    giftOpacity: 0.08,
  },
};

/**
 * Fractions of the card's box, not pixels: the wash runs from 20% across the top edge to 80%
 * across the bottom, whatever the card's size.
 */
export const WASH_START = { x: 0.2, y: 0 };
export const WASH_END = { x: 0.8, y: 1 };

/**
 * The sent flag covers the amount and the sender line. The message does not follow it: a given
 * message is always marked as sent, and the placeholder never is.
 */
export type GiftCardProps = {
  look: GiftLook;
  amount: string;
  message?: string;
  messagePlaceholder?: string;
  from?: string;
  selected?: boolean;
  onPress?: () => void;
  footer?: ReactNode;
  /** The texts are the service's own (wallet and received cards). */
  sent?: boolean;
};

/** One gift card as drawn everywhere on the gift cards screen; pressable only with `onPress`. */
export function GiftCard({
  look,
  amount,
  message = '',
  messagePlaceholder,
  from = '',
  selected = false,
  onPress,
  footer,
  sent = false,
}: GiftCardProps) {
  const colours = LOOKS[look];
  // Only a real message gets quotation marks; the placeholder is shown bare. With neither, the
  // text is empty and its row is left out.
  const quote = message !== '' ? `“${message}”` : (messagePlaceholder ?? '');
  const fromLine = from !== '' ? t('giftCards.from', { name: from }) : '';
  // Order matters: wash and gift come first so that the texts lie over them. Letter spacing is
  // dropped in right-to-left layouts because it would pull joined Arabic letters apart.
  const body = (
    <>
      {colours.wash ? (
        <LinearGradient
          colors={colours.wash}
          locations={[0.205, 0.795]}
          start={WASH_START}
          end={WASH_END}
          style={[StyleSheet.absoluteFill, styles.passThrough]}
        />
      ) : null}
      <View style={[styles.gift, selected && styles.giftSelected, { opacity: colours.giftOpacity }]}>
        <GiftIcon size={120} color={colours.gift} />
      </View>
      <Text
        variant="subheadingXSmall"
        color={colours.label}
        style={[styles.raised, RTL ? styles.noSpacing : styles.spacing]}
      >
        {t('giftCards.cardLabel')}
      </Text>
      <Text variant="h4" color={colours.amount} style={styles.raised} sent={sent}>
        {amount}
      </Text>
      {quote !== '' || fromLine !== '' ? (
        <View style={[styles.raised, styles.lines]}>
          {quote !== '' ? (
            <Text variant="paragraphSmall" color={colours.label} sent={message !== ''}>
              {quote}
            </Text>
          ) : null}
          {fromLine !== '' ? (
            <Text variant="labelSmall" color={colours.label} sent={sent}>
              {fromLine}
            </Text>
          ) : null}
        </View>
      ) : null}
      {footer ? <View style={[styles.raised, styles.footer]}>{footer}</View> : null}
      {selected ? (
        <View style={styles.tick}>
          <SelectCircleFillIcon size={24} color={colors.neutral400} />
        </View>
      ) : null}
    </>
  );
  // Later entries win, so a selected ghost card keeps its dashes but takes the 2 point primary
  // border instead of its own thin one.
  const frame = [
    styles.card,
    { backgroundColor: colours.base },
    look === 'ghost' && styles.ghost,
    selected && styles.selected,
  ];
  // A card without a handler is not announced as a button, though it can still show the selected
  // border and tick.
  if (!onPress) return <View style={frame}>{body}</View>;
  // The label joins only the parts that have text, so an amount of "50" with the message "Enjoy"
  // and no sender reads "50, Enjoy". The placeholder is left out because it is not part of the
  // gift. The pressed look comes last to override the frame.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[amount, message, fromLine].filter((part) => part !== '').join(', ')}
      aria-pressed={selected}
      onPress={onPress}
      style={({ pressed }) => [...frame, pressed && pressedLook]}
    >
      {body}
    </Pressable>
  );
}

/**
 * Absolute children are placed from inside the border. The selected border is 2 wide, so the gift
 * moves out by 2, from 0 to -2 and from -32 to -34, and does not jump when a borderless card is
 * selected. The card's clipping cuts off the part that hangs below.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radius[16],
    padding: spacing[16],
    gap: spacing[8],
    overflow: 'hidden',
  },
  ghost: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.strokeSoft,
  },
  selected: {
    borderWidth: 2,
    borderColor: colors.primary,
  },
  passThrough: { pointerEvents: 'none' },
  gift: {
    position: 'absolute',
    end: 0,
    bottom: -32,
    pointerEvents: 'none',
  },
  giftSelected: {
    end: -2,
    bottom: -34,
  },
  // Above the absolutely placed wash and gift on the web.
  raised: { position: 'relative' },
  spacing: { letterSpacing: 0.22 },
  noSpacing: { letterSpacing: 0 },
  lines: { gap: spacing[8] },
  footer: { alignItems: 'flex-start' },
  tick: {
    position: 'absolute',
    top: 12,
    end: 12,
  },
});
