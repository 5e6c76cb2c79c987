import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { stampCardQrUrl } from '../core/endpoints';
import { t } from '../core/text';
import { pressedLook, Text } from '../design/kit';
import { OverlaySheet } from '../design/sheets';
import { colors, radius } from '../design/theme';

const MAX_SIDE = 354;

/** The QR box's side and the image's margins inside it, scaled from the 354-px design. */
export function qrBox(windowWidth: number): { side: number; vertical: number; horizontal: number } {
  const side = Math.max(0, Math.min(windowWidth - 48, MAX_SIDE));
  return { side, vertical: (48 * side) / MAX_SIDE, horizontal: (32 * side) / MAX_SIDE };
}

export type QrSheetProps = {
  visible: boolean;
  /** The card's code for the image address; without one no image is asked for. */
  code?: string;
  onClose: () => void;
};

/** The card's QR code for the barista, to collect a stamp or claim a full card. */
export function QrSheet({ visible, code, onClose }: QrSheetProps) {
  const { width } = useWindowDimensions();
  const box = qrBox(width);
  const title = t('stampCard.qrTitle');
  return (
    <OverlaySheet
      visible={visible}
      onClose={onClose}
      title={title}
      subtitle={t('stampCard.qrBody')}
      footer={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          onPress={onClose}
          style={({ pressed }) => [styles.close, pressed && pressedLook]}
        >
          <Text variant="labelMedium" color="textSub">
            {t('common.close')}
          </Text>
        </Pressable>
      }
    >
      <View
        style={[
          styles.box,
          { width: box.side, height: box.side, paddingVertical: box.vertical, paddingHorizontal: box.horizontal },
        ]}
      >
        {code ? (
          // A plain image request: no token and none of the service client's headers. Not kept
          // on disk either, so the code goes with the card's record when the customer signs out.
          <Image
            source={{ uri: stampCardQrUrl(code), cache: 'reload' }}
            style={styles.image}
            resizeMode="contain"
            accessible
            accessibilityRole="image"
            accessibilityLabel={title}
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </View>
    </OverlaySheet>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: colors.strokeSoft,
    backgroundColor: colors.bg,
  },
  image: {
    flex: 1,
    width: '100%',
  },
  close: {
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.full,
    backgroundColor: colors.bgWeak,
  },
});
