import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { asSent } from '../../core/sentText';
import { serverCopy } from '../../core/text';
import { tabKeys, Text, withPressed } from '../../design/kit';
import { colors, spacing } from '../../design/theme';
import type { CatalogueTab } from '../catalogueListing';

type Props = {
  tabs: readonly CatalogueTab[];
  selected: string;
  onSelect: (id: string) => void;
};

/** The catalogue's category tabs in one sideways row; the chosen one is underlined. */
export function CategoryTabs({ tabs, selected, onSelect }: Props) {
  return (
    <View style={styles.band}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        accessibilityRole="tablist"
      >
        {tabs.map((tab, index) => {
          const chosen = tab.id === selected;
          const label = serverCopy(`rewardsCatalogue.category.${tab.id}`, tab.label);
          return (
            <Pressable
              key={`${tab.id}#${index}`}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected: chosen }}
              aria-selected={chosen}
              onPress={() => onSelect(tab.id)}
              {...tabKeys(() => onSelect(tab.id))}
              style={withPressed(styles.tab)}
            >
              <Text variant="labelSmall" color={chosen ? 'textStrong' : 'textSub'} numberOfLines={1}>
                {asSent(label)}
              </Text>
              {chosen ? <View style={styles.underline} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    borderBottomWidth: 1,
    borderBottomColor: colors.strokeSoft,
  },
  strip: {
    paddingHorizontal: spacing[24],
    gap: spacing[24],
  },
  tab: {
    paddingVertical: spacing[12],
    justifyContent: 'center',
  },
  underline: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    height: 2,
    backgroundColor: colors.primary,
  },
});
