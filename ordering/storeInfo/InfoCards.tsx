/*
 * Draws three pieces of a café's information: a card that folds, a labelled row of values and a
 * small rating line. They share one style sheet and take their content from props; the only state
 * kept is whether a folding card is open.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ratingLabel } from '../../core/format';
import { ChevronDownIcon, StarIcon } from '../../design/icons';
import { PRESSED_OPACITY, Text } from '../../design/kit';
import { KeyBadge } from '../../design/settings';
import { colors, radius, spacing } from '../../design/theme';

type AccordionProps = { icon: ReactNode; title: string; caption: string; children?: ReactNode; defaultOpen?: boolean };

/** A card whose header opens and closes its body. */
export function Accordion({ icon, title, caption, children, defaultOpen = false }: AccordionProps) {
  // defaultOpen counts for the first render only; changing the prop later neither opens nor closes
  // the card. The body leaves the tree while closed, so any state held inside children is lost on
  // closing.
  const [open, setOpen] = useState(defaultOpen);
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${caption}`}
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <KeyBadge>{icon}</KeyBadge>
        <View style={styles.texts}>
          <Text variant="labelMedium">{title}</Text>
          <Text variant="paragraphSmall" color="textSub">
            {caption}
          </Text>
        </View>
        <View style={open ? styles.turned : undefined}>
          <ChevronDownIcon size={20} color={colors.iconSub} />
        </View>
      </Pressable>
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

type ValueRowProps = {
  icon: ReactNode;
  label: string;
  /**
   * Drawn in this order with index keys, so the same text may appear twice; an empty list leaves
   * the label alone.
   */
  values: string[];
  /** The values are texts the service sent. */
  sent?: boolean;
  /**
   * Without it the row is a plain View with no button role, so it is not announced as something to
   * press.
   */
  onPress?: () => void;
};

/** A labelled card row with one line per value; pressable only with an action. */
export function ValueRow({ icon, label, values, sent = false, onPress }: ValueRowProps) {
  // Built once for both branches below, so the plain and the pressable row show the same content.
  const content = (
    <>
      <View style={values.length > 1 ? styles.top : undefined}>
        <KeyBadge>{icon}</KeyBadge>
      </View>
      <View style={styles.texts}>
        <Text variant="paragraphSmall" color="textSub">
          {label}
        </Text>
        {values.map((value, index) => (
          <Text key={index} variant="labelMedium" sent={sent}>
            {value}
          </Text>
        ))}
      </View>
    </>
  );
  // With two or more values the plain row aligns its children to the top. The pressable row stays
  // centred, and there only the badge moves up, through the top style inside content.
  if (!onPress) return <View style={[styles.card, styles.row, values.length > 1 && styles.alignTop]}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${values.join(', ')}`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/** A star and the rating, "New" for a café without ratings. */
export function Rating({ value }: { value: unknown }) {
  // The cast only satisfies the compiler: value goes on as it came, and ratingLabel decides the
  // text.
  return (
    <View style={styles.rating}>
      <StarIcon size={16} color={colors.primary} />
      <Text variant="labelSmall">{ratingLabel(value as number | string | null | undefined)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: radius[4],
    backgroundColor: colors.invertAlpha4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[12],
    padding: spacing[16],
  },
  alignTop: {
    alignItems: 'flex-start',
  },
  top: {
    alignSelf: 'flex-start',
  },
  pressed: {
    opacity: PRESSED_OPACITY,
  },
  texts: {
    flex: 1,
    gap: spacing[2],
  },
  turned: {
    transform: [{ rotate: '180deg' }],
  },
  body: {
    paddingHorizontal: spacing[16],
    paddingBottom: spacing[16],
    gap: spacing[8],
  },
  rating: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[4],
  },
});
