import { Pressable, StyleSheet } from 'react-native';

import { t } from '../core/text';
import { Text } from '../design/kit';
import { PRESSED_OPACITY } from '../design/kit/metrics';

export type ResendLinkProps = {
  /** Seconds still to wait; the link answers at 0. */
  left: number;
  onPress: () => void;
};

/** "Resend code" under the code boxes, a countdown until it may be used. */
export function ResendLink({ left, onPress }: ResendLinkProps) {
  const waiting = left > 0;
  const label = waiting ? t('auth.resendIn', { seconds: left }) : t('auth.resendCode');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={waiting}
      aria-disabled={waiting}
      hitSlop={8}
      onPress={waiting ? undefined : onPress}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Text variant="labelSmall" color={waiting ? 'textSoft' : 'primary'}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    alignSelf: 'flex-start',
  },
  pressed: {
    opacity: PRESSED_OPACITY,
  },
});
