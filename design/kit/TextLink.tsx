import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { pressedLook } from './pressed';
import { Text } from './Text';

export type TextLinkProps = {
  label: string;
  onPress: () => void;
  /** "link" where it leads to another page, "button" where it acts here. */
  role?: 'button' | 'link';
  /** Waiting: drawn soft and not answering. */
  disabled?: boolean;
  size?: 'small' | 'xSmall';
  style?: StyleProp<ViewStyle>;
};

/** A word or two in the primary colour that acts when tapped, with room around it for the finger. */
export function TextLink({ label, onPress, role = 'button', disabled = false, size = 'small', style }: TextLinkProps) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      disabled={disabled}
      aria-disabled={disabled}
      hitSlop={8}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [styles.link, style, pressed && !disabled && pressedLook]}
    >
      <Text variant={size === 'small' ? 'labelSmall' : 'labelXSmall'} color={disabled ? 'textSoft' : 'primary'}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    alignSelf: 'flex-start',
  },
});
