/*
 * Draws one tab per section in a sideways scroller and underlines the active one. It keeps no
 * selection of its own: a press hands the section's key to the caller, and the mark moves when a
 * new active key comes back. Being memoised, it skips a redraw only while the caller passes the
 * same section list and handler.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../design/kit';
import { PRESSED_OPACITY } from '../design/kit/metrics';
import { colors, spacing } from '../design/theme';
import { TAB_BAND_HEIGHT } from './menuLayout';
import type { MenuSection } from './menuSections';

type Props = {
  sections: readonly MenuSection[];
  active: string;
  onPress: (key: string) => void;
  /** Hidden from sight and from assistive technology while the pinned copy shows. */
  hidden?: boolean;
};

/** The sideways strip of section tabs; the pinned header and the menu draw the same one. */
export const MenuTabs = memo(function MenuTabs({ sections, active, onPress, hidden = false }: Props) {
  // Hiding keeps the band mounted at its full height, so nothing below it shifts. Opacity alone
  // would leave the tabs pressable, hence the pointer and disabled settings.
  return (
    <View style={[styles.band, hidden && styles.hidden]} aria-hidden={hidden} accessibilityElementsHidden={hidden}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        accessibilityRole="tablist"
      >
        {sections.map((section) => {
          // A key that matches no section leaves every tab unselected.
          const selected = section.key === active;
          return (
            <Pressable
              key={section.key}
              accessibilityRole="tab"
              accessibilityLabel={section.label}
              aria-selected={selected}
              disabled={hidden}
              onPress={() => onPress(section.key)}
              style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
            >
              <Text variant="labelSmall" color={selected ? 'textStrong' : 'textSub'} sent numberOfLines={1}>
                {section.label}
              </Text>
              {selected ? <View style={styles.underline} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * The underline is positioned absolutely, so selecting a tab does not change its height.
 */
const styles = StyleSheet.create({
  band: { height: TAB_BAND_HEIGHT },
  hidden: { opacity: 0, pointerEvents: 'none' },
  strip: { paddingHorizontal: spacing[24], gap: spacing[24] },
  tab: { paddingVertical: spacing[14], justifyContent: 'center' },
  underline: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    height: 2,
    backgroundColor: colors.primary,
  },
  pressed: { opacity: PRESSED_OPACITY },
});
