import type { ComponentProps, ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { colors } from '../design/theme';

const PICTURE = require('../assets/backdrop/auth.png');

export type AuthBackdropProps = ComponentProps<typeof View> & {
  children?: ReactNode;
  /** The 24 % layer of the page colour over the picture; the welcome screen leaves it off. */
  wash?: boolean;
};

/** The full-screen picture behind the sign-in and onboarding screens. */
export function AuthBackdrop({ children, style, wash = true, ...rest }: AuthBackdropProps) {
  return (
    <View {...rest} style={[styles.page, style]}>
      <PagePicture source={PICTURE} />
      {wash ? <View style={[StyleSheet.absoluteFill, backdropLayers.wash]} /> : null}
      {children}
    </View>
  );
}

/** A bundled picture filling the page behind its content, hidden from assistive technology. */
export function PagePicture({ source }: { source: ImageSourcePropType }) {
  return (
    <Image
      source={source}
      resizeMode="cover"
      // Bundled, so there is nothing to wait for: drawn at once, without a fade.
      fadeDuration={0}
      style={backdropLayers.picture}
      accessibilityIgnoresInvertColors
      aria-hidden
    />
  );
}

/** The layers of a picture that fills a page, shared with the onboarding slides. */
export const backdropLayers = StyleSheet.create({
  // The picture's own size would otherwise win over the stretch, and in a
  // right-to-left page reach out past the start edge.
  picture: {
    position: 'absolute',
    top: 0,
    start: 0,
    width: '100%',
    height: '100%',
  },
  wash: {
    backgroundColor: colors.alpha24,
    pointerEvents: 'none',
  },
});

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.bg,
  },
});
