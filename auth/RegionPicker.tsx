/*
 * Provides the two halves of choosing a region: a field that shows the current choice and a modal
 * list to pick from. Neither keeps state. The parent opens the list from the field's onPress
 * through visible, receives the picked name through onChoose, and passes it back as value and
 * chosen. The region's name is the identity throughout, while its code serves the row's label.
 */
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { regionLabel } from '../core/format';
import { t } from '../core/text';
import { ChevronDownIcon, GlobalIcon } from '../design/icons';
import { Label, Text, withPressed } from '../design/kit';
import { CloseBackdrop } from '../design/sheets';
import { colors, radius, spacing } from '../design/theme';
import type { RegionChoice } from './records';

/**
 * A null value means nothing is chosen yet, and the field then shows the placeholder text.
 */
type FieldProps = { value: string | null; onPress: () => void };

/** The region as chosen so far; pressing it opens the list. */
export function RegionField({ value, onPress }: FieldProps) {
  const title = t('language.selectRegion');
  const shown = value ?? t('language.regionPlaceholder');
  return (
    <View>
      <Label text={title} required />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title}: ${shown}`}
        onPress={onPress}
        style={withPressed(styles.field)}
      >
        <GlobalIcon size={20} color={colors.iconSub} />
        {/* The softer grey of a placeholder falls short of the contrast small text needs on this field. */}
        <Text variant="paragraphSmall" color={value ? 'textStrong' : 'textSub'} numberOfLines={1} style={styles.value}>
          {shown}
        </Text>
        <ChevronDownIcon size={20} color={colors.iconSub} />
      </Pressable>
    </View>
  );
}

/**
 * Names in regions must be unique, since each one is both the row's React key and what chosen is
 * compared with. A null chosen leaves every row unmarked.
 */
type ListProps = {
  visible: boolean;
  regions: readonly RegionChoice[];
  chosen: string | null;
  onChoose: (name: string) => void;
  onClose: () => void;
};

/** The service's regions in a panel over the dimmed screen; a tap outside closes it unchanged. */
export function RegionList({ visible, regions, chosen, onChoose, onClose }: ListProps) {
  // The bottom inset counts only where it exceeds spacing[24]; spacing[16] is added in both cases,
  // so the last row keeps clear of the screen's edge on devices without an inset too.
  const { bottom } = useSafeAreaInsets();
  // Read through the hook so the panel's limit follows a rotation or a resized window. It is 80%
  // of the height: 640 in a window 800 high.
  const { height } = useWindowDimensions();
  return (
    <Modal
      transparent
      animationType="fade"
      statusBarTranslucent
      visible={visible}
      onRequestClose={onClose}
      aria-label={t('language.selectRegion')}
    >
      <View style={styles.layer}>
        <CloseBackdrop style={StyleSheet.absoluteFill} onClose={onClose} />
        <View
          style={[
            styles.panel,
            { paddingBottom: Math.max(bottom, spacing[24]) + spacing[16], maxHeight: height * 0.8 },
          ]}
        >
          <Text variant="labelLarge" accessibilityRole="header">
            {t('language.selectRegion')}
          </Text>
          {/* A longer list than the panel holds scrolls inside it. */}
          <ScrollView
            style={styles.rows}
            accessibilityRole="radiogroup"
            accessibilityLabel={t('language.selectRegion')}
          >
            {regions.map((row) => {
              // A press reports the name and nothing more: the list stays open until the parent
              // sets visible to false, even when the row pressed is the one already chosen.
              const selected = row.name === chosen;
              return (
                <Pressable
                  key={row.name}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: selected }}
                  aria-checked={selected}
                  onPress={() => onChoose(row.name)}
                  style={withPressed(styles.row)}
                >
                  <Text variant="paragraphMedium" color={selected ? 'primary' : 'textStrong'}>
                    {regionLabel(row.code, row.name)}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The layer pushes the panel to the bottom edge. A ScrollView grows by default, so rows sets
 * flexGrow to 0 to keep the panel as low as a short list allows; past maxHeight the list shrinks
 * and scrolls.
 */
const styles = StyleSheet.create({
  field: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[8],
    paddingHorizontal: spacing[12],
    borderRadius: radius[10],
    borderWidth: 1,
    borderColor: colors.strokeSoft,
    backgroundColor: colors.bg,
  },
  value: {
    flex: 1,
  },
  layer: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: colors.alpha80,
  },
  panel: {
    backgroundColor: colors.bgWeak,
    borderTopStartRadius: radius[28],
    borderTopEndRadius: radius[28],
    paddingTop: spacing[24],
    paddingHorizontal: spacing[24],
    gap: spacing[8],
  },
  rows: {
    flexGrow: 0,
  },
  row: {
    minHeight: 48,
    justifyContent: 'center',
  },
});
