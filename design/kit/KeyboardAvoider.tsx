import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { KeyboardAvoidingView, KeyboardProvider } from 'react-native-keyboard-controller';

type Props = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** Follows the keyboard's frames for every `KeyboardAvoider` below; mounted once at the root. */
export function KeyboardRoot({ children }: { children?: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

// Drawn edge to edge, the Android window no longer shrinks for the keyboard, and React
// Native's own avoiding view does nothing there: this one pads its content above the
// keyboard on Android and iOS alike.
export function KeyboardAvoider({ style, children }: Props) {
  return (
    <KeyboardAvoidingView behavior="padding" style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}
