import { memo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { localizeMeta } from '../../core/format';
import { Text } from '../../design/kit';
import { colors } from '../../design/theme';
import { TOP_BAR_HEIGHT } from './menuLayout';
import type { MenuSection, StoreView } from './menuSections';
import { MenuTabs } from './MenuTabs';

const NAME_START = 72;
const NAME_END = 156;

// The browser keeps the strip's tabs drawn and only hides them while unpinned: mounting
// them at the moment the menu pins would cost a frame in the middle of a scroll. The
// phones draw the strip only while pinned.
const ALWAYS_DRAWN = Platform.OS === 'web';

type Props = {
  store: StoreView;
  sections: readonly MenuSection[];
  active: string;
  pinned: boolean;
  /** The top safe-area inset. */
  top: number;
  onTab: (key: string) => void;
};

/** The café's name, its status and the tabs, over the menu once its tab block reaches the top bar. */
export const PinnedStrip = memo(function PinnedStrip({ store, sections, active, pinned, top, onTab }: Props) {
  if (!pinned && !ALWAYS_DRAWN) return null;
  const hidden = !pinned;
  return (
    <View
      style={[styles.pinned, { paddingTop: top }, hidden && styles.hidden]}
      aria-hidden={hidden}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {/* The café's texts only while pinned: cheap to draw, and a hidden copy would still be found in the page's text. */}
      <View style={styles.title}>
        {pinned ? (
          <>
            <Text variant="labelMedium" sent numberOfLines={1}>
              {store.name}
            </Text>
            {store.statusLine ? (
              <Text variant="paragraphXSmall" color="textSub" sent numberOfLines={1}>
                {localizeMeta(store.statusLine)}
              </Text>
            ) : null}
          </>
        ) : null}
      </View>
      <MenuTabs sections={sections} active={active} onPress={onTab} hidden={hidden} />
    </View>
  );
});

const styles = StyleSheet.create({
  pinned: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    backgroundColor: colors.bg,
    shadowColor: colors.static.black,
    shadowOpacity: 0.16,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  hidden: { opacity: 0, pointerEvents: 'none' },
  title: {
    height: TOP_BAR_HEIGHT,
    justifyContent: 'center',
    marginStart: NAME_START,
    marginEnd: NAME_END,
  },
});
