import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { style?: StyleProp<ViewStyle>; children?: ReactNode };

// The browser makes room for its own keyboard: nothing to follow or avoid on the web.
export function KeyboardRoot({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export function KeyboardAvoider({ style, children }: Props) {
  return <View style={style}>{children}</View>;
}
