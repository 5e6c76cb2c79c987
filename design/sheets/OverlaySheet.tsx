import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Frost, KeyboardAvoider, ModalBlurScope, NamedModal, Titles } from '../kit';
import { colors, radius, spacing } from '../theme';
import { CloseBackdrop } from './CloseBackdrop';
import { overlaySheetPad, sheetModal } from './sheetFrame';

export type OverlaySheetProps = {
  visible: boolean;
  onClose: () => void;
  title: string;
  subtitle?: string;
  /** The title and subtitle are as the service sent them (a card's label, a vehicle's model). */
  headerSent?: boolean;
  children?: ReactNode;
  /** Fixed under the scrolling body, for the sheet's main action. */
  footer?: ReactNode;
  /** A short panel over a live screen: a one-line header and titles, a body that does not scroll. */
  compact?: boolean;
};

/**
 * The standard modal bottom sheet: a blurred panel with a fixed header, a scrolling body
 * and an optional fixed footer. Open exactly while `visible`; the backdrop and the system
 * back only report through `onClose`, and the opener decides whether to close.
 */
export function OverlaySheet({
  visible,
  onClose,
  title,
  subtitle,
  headerSent = false,
  children,
  footer,
  compact = false,
}: OverlaySheetProps) {
  const { bottom } = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const pad = overlaySheetPad(bottom);
  const hasFooter = footer !== undefined && footer !== null && footer !== false;

  return (
    <NamedModal {...sheetModal} label={title} visible={visible} onRequestClose={onClose}>
      <ModalBlurScope>
        <KeyboardAvoider style={styles.fill}>
          <CloseBackdrop style={styles.backdrop} onClose={onClose} />
          <View style={[styles.panel, { maxHeight: height * 0.92 }]}>
            <Frost tint="dark" intensity={30} style={[StyleSheet.absoluteFill, styles.passThrough]} />
            <View style={[StyleSheet.absoluteFill, styles.passThrough, styles.wash]} />
            <View style={compact ? styles.compactGrabberBand : styles.grabberBand}>
              <View style={styles.grabber} />
            </View>
            <Titles
              title={title}
              subtitle={subtitle}
              sent={headerSent}
              subtitleVariant={compact ? 'paragraphXSmall' : 'labelXSmall'}
              oneLine={compact}
              style={compact ? styles.compactHeader : styles.header}
            />
            {compact ? (
              <View style={styles.compactBody}>{children}</View>
            ) : (
              <ScrollView
                style={styles.body}
                contentContainerStyle={[styles.bodyContent, { paddingBottom: hasFooter ? 0 : pad }]}
                showsVerticalScrollIndicator={false}
                // a tap on a control acts and keeps the keyboard; a tap elsewhere closes it
                keyboardShouldPersistTaps="handled"
              >
                {children}
              </ScrollView>
            )}
            {hasFooter ? (
              <View style={[styles.footer, compact && styles.compactFooter, { paddingBottom: pad }]}>{footer}</View>
            ) : null}
          </View>
        </KeyboardAvoider>
      </ModalBlurScope>
    </NamedModal>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  backdrop: {
    flex: 1,
    backgroundColor: colors.alpha60,
  },
  panel: {
    borderTopLeftRadius: radius[28],
    borderTopRightRadius: radius[28],
    borderTopWidth: 1,
    borderTopColor: colors.strokeSoft,
    overflow: 'hidden',
  },
  passThrough: {
    pointerEvents: 'none',
  },
  wash: {
    backgroundColor: colors.alpha80,
  },
  grabberBand: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  grabber: {
    width: 36,
    height: 4,
    borderRadius: radius.full,
    backgroundColor: colors.iconSoft,
  },
  compactGrabberBand: {
    height: 20,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  header: {
    height: 88,
    paddingTop: spacing[24],
    paddingHorizontal: spacing[24],
    justifyContent: 'center',
  },
  compactHeader: {
    height: 64,
    justifyContent: 'center',
    gap: spacing[2],
    paddingHorizontal: spacing[24],
  },
  compactBody: {
    paddingHorizontal: spacing[24],
    paddingBottom: spacing[16],
  },
  body: {
    flexGrow: 0,
    flexShrink: 1,
  },
  bodyContent: {
    paddingTop: spacing[16],
    gap: spacing[32],
  },
  footer: {
    paddingTop: spacing[16],
    paddingHorizontal: spacing[24],
  },
  compactFooter: {
    paddingTop: spacing[8],
  },
});
