/*
 * Draws a modal panel at the bottom edge: a dimmed backdrop takes the height left above it, and
 * the grabber, titles and scrolling body stack inside. The opener alone owns visibility; the
 * backdrop and the modal's close request both call `onClose` and change nothing here. The body may
 * shrink but does not grow, so short content gives a short panel, and long content scrolls once
 * the panel reaches its cap.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NamedModal, Titles } from '../kit';
import { colors, radius, spacing } from '../theme';
import { CloseBackdrop } from './CloseBackdrop';
import { sheetModal, sheetPad } from './sheetFrame';

export type SheetProps = {
  visible: boolean;
  onClose: () => void;
  title: string;
  subtitle?: string;
  /** The body; callers end it with their own buttons, there is no footer slot. */
  children?: ReactNode;
};

/** A plainer bottom sheet without blur or footer. Controlled by its opener like `OverlaySheet`. */
export function Sheet({ visible, onClose, title, subtitle, children }: SheetProps) {
  const { bottom } = useSafeAreaInsets();
  // The hook re-renders on rotation or a window resize, so the cap follows the current height: a
  // window 800 high allows a panel of up to 656.
  const { height } = useWindowDimensions();
  return (
    <NamedModal {...sheetModal} label={title} visible={visible} onRequestClose={onClose}>
      <View style={styles.fill}>
        <CloseBackdrop style={styles.backdrop} onClose={onClose} />
        <View style={[styles.panel, { maxHeight: height * 0.82, paddingBottom: sheetPad(bottom) }]}>
          <View style={styles.grabberBand}>
            <View style={styles.grabber} />
          </View>
          <Titles title={title} subtitle={subtitle} style={styles.header} />
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            {children}
          </ScrollView>
        </View>
      </View>
    </NamedModal>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  backdrop: {
    flex: 1,
    backgroundColor: colors.alpha80,
  },
  panel: {
    backgroundColor: colors.bgWeak,
    borderTopLeftRadius: radius[28],
    borderTopRightRadius: radius[28],
  },
  grabberBand: {
    paddingVertical: spacing[12],
    alignItems: 'center',
  },
  grabber: {
    width: 40,
    height: 4,
    borderRadius: radius.full,
    backgroundColor: colors.strokeSoft,
  },
  header: {
    paddingHorizontal: spacing[24],
    paddingBottom: spacing[16],
    gap: spacing[4],
  },
  body: {
    flexGrow: 0,
    flexShrink: 1,
  },
  bodyContent: {
    paddingHorizontal: spacing[24],
    gap: spacing[12],
  },
});
