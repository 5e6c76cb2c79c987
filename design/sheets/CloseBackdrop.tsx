import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '../../core/text';

/** The dimmed area around a sheet: a tap on it closes the sheet, and readers announce it as Close. */
export function CloseBackdrop({ onClose, style }: { onClose: () => void; style: StyleProp<ViewStyle> }) {
  return (
    <Pressable style={style} onPress={onClose} accessibilityRole="button" accessibilityLabel={t('common.close')} />
  );
}
