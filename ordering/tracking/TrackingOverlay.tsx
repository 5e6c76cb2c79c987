/*
 * Builds a modal panel anchored to the bottom of the screen, with a title, an optional subtitle,
 * free content and an optional footer. The parent controls whether it shows; the area above the
 * panel and the system back only report through onClose. It holds no state.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../../core/text';
import { Frost, KeyboardAvoider, ModalBlurScope, NamedModal, Text } from '../../design/kit';
import { overlaySheetPad } from '../../design/sheets';
import { colors, radius, spacing } from '../../design/theme';

/**
 * Closing is a request: the panel stays until the parent passes visible as false.
 */
export type TrackingOverlayProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Used twice, as the modal's accessible label and as the heading, so both read the same.
   */
  title: string;
  subtitle?: string;
  children?: ReactNode;
  /**
   * Leaving it out drops the whole footer row along with its padding.
   */
  footer?: ReactNode;
};

/**
 * Tracking's own bottom panel, for the claim and the custom tip: it does not scroll.
 * The space above it and the system back close it.
 */
export function TrackingOverlay({ visible, onClose, title, subtitle, children, footer }: TrackingOverlayProps) {
  // Goes into the footer's padding through overlaySheetPad, which keeps the buttons clear of the
  // system's bottom bar.
  const { bottom } = useSafeAreaInsets();
  // The pressable above takes all spare height through flex, which pushes the panel down to the
  // height of its content. Inside the panel the order of layers counts: the frost first, the dark
  // wash over it, then the content. Both backdrops ignore touches.
  return (
    <NamedModal
      label={title}
      transparent
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      visible={visible}
      onRequestClose={onClose}
    >
      <ModalBlurScope>
        <KeyboardAvoider style={styles.fill}>
          <Pressable
            style={styles.above}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
          />
          <View style={styles.panel}>
            <Frost tint="dark" intensity={30} style={[StyleSheet.absoluteFill, styles.passThrough]} />
            <View style={[StyleSheet.absoluteFill, styles.passThrough, styles.wash]} />
            <View style={styles.grabberBand}>
              <View style={styles.grabber} />
            </View>
            <View style={styles.header}>
              <Text variant="h6" accessibilityRole="header" numberOfLines={1}>
                {title}
              </Text>
              {subtitle ? (
                <Text variant="paragraphXSmall" color="textSub" numberOfLines={1}>
                  {subtitle}
                </Text>
              ) : null}
            </View>
            <View style={styles.body}>{children}</View>
            {footer ? <View style={[styles.footer, { paddingBottom: overlaySheetPad(bottom) }]}>{footer}</View> : null}
          </View>
        </KeyboardAvoider>
      </ModalBlurScope>
    </NamedModal>
  );
}

/**
 * Hidden overflow on the panel trims the frost and the wash to its rounded top corners; without it
 * their square corners would show.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  above: { flex: 1, backgroundColor: colors.alpha60 },
  panel: {
    borderTopLeftRadius: radius[28],
    borderTopRightRadius: radius[28],
    borderTopWidth: 1,
    borderTopColor: colors.strokeSoft,
    overflow: 'hidden',
  },
  passThrough: { pointerEvents: 'none' },
  wash: { backgroundColor: colors.alpha80 },
  grabberBand: { height: 20, alignItems: 'center', justifyContent: 'flex-end' },
  grabber: { width: 36, height: 4, borderRadius: radius.full, backgroundColor: colors.iconSoft },
  header: { height: 64, justifyContent: 'center', gap: spacing[2], paddingHorizontal: spacing[24] },
  body: { paddingHorizontal: spacing[24], paddingBottom: spacing[16] },
  footer: { paddingTop: spacing[8], paddingHorizontal: spacing[24] },
});
