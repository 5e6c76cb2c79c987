/*
 * Draws one underlined tab per category in a row that scrolls sideways. It holds no state: the
 * caller passes the selected id, and a press only reports the pressed tab's id back through
 * onSelect.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { serverCopy } from '../../core/text';
import { UnderlineTab } from '../../design/kit';
import { colors, spacing } from '../../design/theme';
import type { CatalogueTab } from '../catalogueListing';

type Props = {
  tabs: readonly CatalogueTab[];
  /**
   * Compared with each tab's id, so an id found in no tab leaves every tab unselected.
   */
  selected: string;
  onSelect: (id: string) => void;
};

/** The catalogue's category tabs in one sideways row over a thin line. */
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
          // The catalogue key is built from the id, so the tab "all" asks for
          // rewardsCatalogue.category.all, with the service's label handed over beside it. The
          // React key adds the index because ids may repeat.
          const label = serverCopy(`rewardsCatalogue.category.${tab.id}`, tab.label);
          return (
            <UnderlineTab
              key={`${tab.id}#${index}`}
              label={label}
              sent
              selected={tab.id === selected}
              onPress={() => onSelect(tab.id)}
            />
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
});
