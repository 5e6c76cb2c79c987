import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../core/text';
import { ArrowLeftIcon } from '../design/icons';
import { RoundButton } from '../design/kit';
import { colors, spacing } from '../design/theme';
import { TOP_BAR_HEIGHT } from './menu/menuLayout';

type Props = {
  /** The safe-area inset the bar sits below. */
  top: number;
  /** Space between the buttons and the screen's sides. */
  edgeSpace: number;
  onBack: () => void;
  /** The round buttons at the end. */
  children: ReactNode;
};

/** The row of round buttons floating over a page's photo: Back at the start, the page's own at the end. */
export function PhotoTopBar({ top, edgeSpace, onBack, children }: Props) {
  return (
    <View style={[styles.bar, { top, paddingHorizontal: edgeSpace }]}>
      <RoundButton label={t('common.back')} onPress={onBack}>
        <ArrowLeftIcon size={20} color={colors.iconStrong} />
      </RoundButton>
      <View style={styles.end}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Taps between the buttons reach the page below.
  bar: {
    pointerEvents: 'box-none',
    position: 'absolute',
    start: 0,
    end: 0,
    height: TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  end: { pointerEvents: 'box-none', flexDirection: 'row', gap: spacing[8] },
});
