import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Frost, KeyboardAvoider, ModalBlurScope, NamedModal, Text } from '../kit';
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
            <View style={styles.grabberBand}>
              <View style={styles.grabber} />
            </View>
            <View style={styles.header}>
              <Text variant="h6" accessibilityRole="header" sent={headerSent}>
                {title}
              </Text>
              {subtitle ? (
                <Text variant="labelXSmall" color="textSub" sent={headerSent}>
                  {subtitle}
                </Text>
              ) : null}
            </View>
            <ScrollView
              style={styles.body}
              contentContainerStyle={[styles.bodyContent, { paddingBottom: hasFooter ? 0 : pad }]}
              showsVerticalScrollIndicator={false}
              // a tap on a control acts and keeps the keyboard; a tap elsewhere closes it
              keyboardShouldPersistTaps="handled"
            >
              {children}
            </ScrollView>
            {hasFooter ? <View style={[styles.footer, { paddingBottom: pad }]}>{footer}</View> : null}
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
  header: {
    height: 88,
    paddingTop: spacing[24],
    paddingHorizontal: spacing[24],
    justifyContent: 'center',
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
});
