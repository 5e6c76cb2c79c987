import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { RowTitles } from '../kit';
import { colors, radius, spacing } from '../theme';
import { DefaultBadge } from './DefaultBadge';
import { Radio } from './Radio';

export type RadioCardProps = {
  leading?: ReactNode;
  title: string;
  /** Shown in a `DefaultBadge` beside the title. */
  badge?: string;
  caption?: string;
  selected?: boolean;
  onPress?: () => void;
  /** "provider" leads with a payment brand mark, "icon" with a `KeyDisc`. */
  type?: 'provider' | 'icon';
  /** Replaces the radio mark when given; `null` draws nothing at the end. */
  trailing?: ReactNode;
  /** The title and caption are the service's texts (a card's label, a vehicle). */
  sent?: boolean;
};

/**
 * The sheet kit's selectable row, for the payment-method and vehicle pickers. Not the UI
 * kit's `RadioCard` (design/kit), which only the language and region page uses.
 */
export function RadioCard({
  leading,
  title,
  badge,
  caption,
  selected = false,
  onPress,
  type = 'provider',
  trailing,
  sent = false,
}: RadioCardProps) {
  const radio = trailing === undefined;
  const label = [title, badge, caption].filter(Boolean).join(', ');
  return (
    <Pressable
      // a row with its own end element (adding a card, a vehicle) is an action, not a choice
      accessibilityRole={radio ? 'radio' : 'button'}
      accessibilityLabel={label}
      aria-checked={radio ? selected : undefined}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        type === 'icon' ? styles.iconType : styles.providerType,
        { borderColor: selected ? colors.primary : colors.strokeSoft },
        pressed && styles.pressed,
      ]}
    >
      {leading}
      <RowTitles
        title={title}
        badge={badge ? <DefaultBadge label={badge} /> : null}
        caption={caption}
        titleSent={sent}
        captionSent={sent}
        oneLine
      />
      {radio ? <Radio on={selected} /> : trailing}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingEnd: spacing[16],
    paddingVertical: spacing[16],
    borderRadius: radius[12],
    borderWidth: 1,
    backgroundColor: colors.bg,
  },
  providerType: {
    gap: spacing[14],
    paddingStart: 20,
  },
  iconType: {
    gap: spacing[16],
    paddingStart: spacing[16],
  },
  pressed: {
    opacity: 0.9,
  },
});
