import { StyleSheet, type PressableStateCallbackType, type StyleProp, type ViewStyle } from 'react-native';

import { PRESSED_OPACITY } from './metrics';

/** The look of anything held down: slightly faded. */
export const pressedLook = StyleSheet.create({ pressed: { opacity: PRESSED_OPACITY } }).pressed;

/** A Pressable's style that adds the pressed look to `base` while the finger is down. */
export function withPressed(...base: StyleProp<ViewStyle>[]) {
  return ({ pressed }: PressableStateCallbackType): StyleProp<ViewStyle> => [...base, pressed && pressedLook];
}
