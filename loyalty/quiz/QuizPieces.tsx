import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../core/text';
import { KeyDisc } from '../../design/sheets/KeyDisc';
import { Text } from '../../design/kit';
import { colors, radius, spacing } from '../../design/theme';

const PILL_PRESSED_OPACITY = 0.8;

/** Leaves the quiz for home; nothing chosen so far is sent. */
export function SkipPill({ onSkip }: { onSkip: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('common.skip')}
      hitSlop={8}
      onPress={onSkip}
      style={({ pressed }) => [styles.pill, pressed && styles.pillPressed]}
    >
      <Text variant="labelSmall" color="textSub">
        {t('common.skip')}
      </Text>
    </Pressable>
  );
}

/** The disc that leads the intro and the finish page, at the start side. */
export function KeyIcon({ children }: { children: ReactNode }) {
  return (
    <View style={styles.key}>
      <KeyDisc pad={spacing[16]}>{children}</KeyDisc>
    </View>
  );
}

/** The quiz's own radio mark: a filled disc with a dot when chosen, else a thin ring. */
export function Radio({ selected }: { selected: boolean }) {
  return (
    <View style={styles.radioBox}>
      {selected ? (
        <View style={styles.radioOn}>
          <View style={styles.radioDot} />
        </View>
      ) : (
        <View style={styles.radioOff} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    paddingHorizontal: spacing[12],
    paddingVertical: spacing[4],
    borderRadius: radius.full,
    backgroundColor: colors.grayAlpha16,
  },
  pillPressed: {
    opacity: PILL_PRESSED_OPACITY,
  },
  key: {
    alignSelf: 'flex-start',
  },
  radioBox: {
    width: 20,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: {
    width: 16,
    height: 16,
    borderRadius: radius.full,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: {
    width: 8,
    height: 8,
    borderRadius: radius.full,
    backgroundColor: colors.bg,
  },
  radioOff: {
    width: 16,
    height: 16,
    borderRadius: radius.full,
    borderWidth: 1.5,
    borderColor: colors.textSoft,
  },
});
