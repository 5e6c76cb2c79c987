/*
 * Shows one café: a photo behind, and over it a scrolling menu headed by the café card, the pickup
 * line and the hot/cold switch. `Store` loads and reads the café, `StorePage` holds the choices
 * that reshape the page, and `StoreMenu` holds what scrolling changes. Data runs one way: the café
 * and the temperature give the sections, these with the window size give a computed layout, and
 * the layout with the measured intro height turns a scroll position into a tab or a tab into a
 * scroll position. Sections, layout and geometry must therefore come from the same render. The
 * pickup choice lives in the basket store, not here.
 */
import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useQuery } from '@tanstack/react-query';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { localizeMeta } from '../../core/format';
import { goBack, to, useAppRouter } from '../../core/navigation';
import { QueryView } from '../../core/QueryView';
import { useTextParams } from '../../core/routeParams';
import { shareText } from '../../core/share';
import { t } from '../../core/text';
import { ChevronrightIcon, MoreIcon, SearchIcon, ShareIcon, TimeIcon } from '../../design/icons';
import { DrinkTypeControl, Loader, RoundButton, Text, TextLink, withPressed } from '../../design/kit';
import { colors, radius, spacing } from '../../design/theme';
import { useBasketPick } from '../basketStore';
import { BasketBar } from '../BasketBar';
import {
  activeKeyAt,
  isPinned,
  jumpOffset,
  menuLayout,
  TOP_BAR_HEIGHT,
  type Geometry,
  type MenuLayout,
} from '../menu/menuLayout';
import { MenuList, type MenuListHandle } from '../menu/MenuList';
import {
  buildSections,
  readStoreMenu,
  type MenuProduct,
  type MenuSection,
  type StoreView,
  type Temperature,
} from '../menu/menuSections';
import { MenuTabs } from '../menu/MenuTabs';
import { localizeHoursText } from '../openingHours';
import type { PickupChoice } from '../pickupChoice';
import { PickupSheet } from '../PickupSheet';
import { slotLabel } from '../pickupSlots';
import { storeQuery } from '../queries';
import { RatingMark } from '../RatingMark';
import { PhotoHero } from '../PhotoHero';
import { PhotoTopBar } from '../PhotoTopBar';

/**
 * The hero is a sibling of the menu, not part of it, so this height does not enter the scroll
 * geometry.
 */
const HERO_HEIGHT = 402;
/**
 * Empty room at the top of the intro through which the photo is seen. The intro's top padding is
 * the top inset, the top bar, `spacing[16]` and this, so changing it moves the card, and the
 * measured intro height follows by itself.
 */
const HERO_SPACE = 222;
/**
 * Start and end margins of the pinned café name, which keep it clear of the buttons that
 * `PhotoTopBar` draws in the same band. In a window 390 wide the name gets 390 - 72 - 156 = 162. A
 * further button in the top bar would need a wider end margin.
 */
const PINNED_NAME_START = 72;
const PINNED_NAME_END = 156;

/**
 * Checks in two steps before the page is drawn. Without an id the query stays disabled and the
 * loader stands; with data that `readStoreMenu` cannot make into a café, the loader stands as
 * well. Past both, `StorePage` can rely on a non-empty id and a real café.
 */
export function Store() {
  const { id } = useTextParams('id');
  const router = useAppRouter();
  const insets = useSafeAreaInsets();
  // The empty string only satisfies the type: `enabled` is false in that case, so the query does
  // not fetch by itself.
  const query = useQuery({ ...storeQuery(id ?? ''), enabled: Boolean(id) });
  // Kept as long as the data is the same object, because the sections and the layout further down
  // are rebuilt whenever this one changes.
  const store = useMemo(() => readStoreMenu(query.data), [query.data]);
  const back = useCallback(() => goBack(router, '/home'), [router]);

  const loading = (
    <View style={styles.page}>
      <Loader />
    </View>
  );
  // Has to stay below the hooks, since React needs the same hooks in the same order on every
  // render and the id may be missing in just some of them.
  if (!id) return loading;
  return (
    <QueryView
      query={query}
      failedTitle={t('store.couldNotOpenTitle')}
      failedBody={t('store.couldNotOpenBody')}
      failedAction={{ label: t('common.back'), onPress: back }}
      stateStyle={[styles.page, styles.failed, { paddingTop: insets.top + TOP_BAR_HEIGHT }]}
    >
      {() => (store ? <StorePage id={id} store={store} onBack={back} /> : loading)}
    </QueryView>
  );
}

type PageProps = { id: string; store: StoreView; onBack: () => void };

/**
 * Holds the temperature, the sheet and the intro height, each of which changes the page as a
 * whole. A change here redraws everything below, which is why nothing that moves with the scroll
 * is kept at this level.
 */
function StorePage({ id, store, onBack }: PageProps) {
  const router = useAppRouter();
  const insets = useSafeAreaInsets();
  // The layout is calculated from these two rather than measured row by row, so turning the device
  // or changing the system text size has to work it out anew.
  const { width, fontScale } = useWindowDimensions();
  // The pickup choice only: a line added on the item screen redraws none of the menu.
  const pickup = useBasketPick((basket) => basket.pickup);
  const setPickup = useBasketPick((basket) => basket.setPickup);
  const [temperature, setTemperature] = useState<Temperature>('hot');
  const [sheetOpen, setSheetOpen] = useState(false);
  // Undefined means not measured yet. The geometry passes that on as it is, so it can be told
  // apart from a real height, while the list is given 0 until the first layout.
  const [introHeight, setIntroHeight] = useState<number | undefined>(undefined);

  // Sections first, then the layout made from those same sections. The memos matter beyond speed:
  // the scroll handler in `StoreMenu` depends on these objects and would be a new function on
  // every render without them.
  const sections = useMemo(() => buildSections(store, temperature), [store, temperature]);
  const layout = useMemo(() => menuLayout(sections, width, fontScale), [sections, width, fontScale]);
  const topSpace = insets.top + TOP_BAR_HEIGHT;
  const geometry: Geometry = useMemo(() => ({ topSpace, blockTop: introHeight }), [topSpace, introHeight]);

  // A hot/cold switch starts the menu again from its first tab (StoreMenu).
  const changeTemp = (next: Temperature) => {
    if (next !== temperature) setTemperature(next);
  };

  // Kept stable for the menu, so opening the sheet does not hand it a new handler. An item's route
  // needs the café's id as well as its own.
  const openItem = useCallback((item: MenuProduct) => router.push(to.item(id, item.id)), [router, id]);
  const openInfo = useCallback(() => router.push(to.storeInfo(id)), [router, id]);

  const share = () => void shareText(t('store.shareMessage', { name: store.name, address: store.address }));

  // Rounds the height so that tiny differences between layout passes do not count: 411.8 and 412.3
  // both give 412, the state stays as it is, and the geometry is not rebuilt.
  const onIntroLayout = useCallback((event: LayoutChangeEvent) => {
    const height = Math.round(event.nativeEvent.layout.height);
    setIntroHeight((current) => (current === height ? current : height));
  }, []);

  // Built here but drawn by the list as its head, so it scrolls with the menu and its height
  // shifts every section below it. Lines the café did not send are left out, and an empty name
  // still gets a spoken label from the info title.
  const intro = (
    <View onLayout={onIntroLayout} style={[styles.intro, { paddingTop: topSpace + spacing[16] + HERO_SPACE }]}>
      <View style={styles.card}>
        <View style={styles.nameRow}>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={store.name || t('storeInfo.title')}
            onPress={openInfo}
            style={withPressed(styles.nameLink)}
          >
            <Text variant="h6" sent accessibilityRole="header" numberOfLines={1} style={styles.shrink}>
              {store.name}
            </Text>
            <ChevronrightIcon size={20} color={colors.iconSub} />
          </Pressable>
          <RatingMark rating={store.rating} />
        </View>
        {store.metaLine ? (
          <Text variant="paragraphXSmall" color="textSub" sent>
            {localizeMeta(store.metaLine)}
          </Text>
        ) : null}
        {store.address ? (
          <Text variant="paragraphXSmall" color="textSub" sent>
            {store.address}
          </Text>
        ) : null}
      </View>
      <PickupLine store={store} pickup={pickup} onChange={() => setSheetOpen(true)} />
      <DrinkTypeControl value={temperature} onChange={changeTemp} />
    </View>
  );

  // Order is depth here: later children are drawn over earlier ones. The hero comes first and lies
  // behind the menu, and the top bar follows `StoreMenu`, so its buttons stay visible and usable
  // over the pinned strip. Moving the bar before the menu would let the strip cover it.
  return (
    <View style={styles.page}>
      <PhotoHero
        height={HERO_HEIGHT}
        imageUrl={store.heroImageUrl}
        fade={{ colors: [colors.alpha4, colors.alpha60, colors.bg], locations: [0.8, 0.94, 1] }}
      />

      <StoreMenu
        store={store}
        intro={intro}
        introHeight={introHeight ?? 0}
        layout={layout}
        sections={sections}
        geometry={geometry}
        temperature={temperature}
        onOpen={openItem}
      />

      <PhotoTopBar top={insets.top} edgeSpace={spacing[24]} onBack={onBack}>
        <RoundButton label={t('nav.explore')} onPress={() => router.push('/search')}>
          <SearchIcon size={20} color={colors.iconStrong} />
        </RoundButton>
        <RoundButton label={t('item.share')} onPress={share}>
          <ShareIcon size={20} color={colors.iconStrong} />
        </RoundButton>
        <RoundButton label={t('storeInfo.title')} onPress={openInfo}>
          <MoreIcon size={20} color={colors.iconStrong} />
        </RoundButton>
      </PhotoTopBar>

      <BasketBar onPress={() => router.push('/basket')} />

      <PickupSheet
        visible={sheetOpen}
        value={pickup}
        onClose={() => setSheetOpen(false)}
        onConfirm={(choice) => {
          // Only confirming writes the choice to the basket; closing the sheet leaves the old one.
          // The pickup line follows because it is drawn from the basket's value, not from a copy
          // in this page.
          setPickup(choice);
          setSheetOpen(false);
        }}
      />
    </View>
  );
}

/**
 * What the scrolling part needs from the page. `introHeight` and `geometry` both carry the intro's
 * height, but only the geometry can say that it is still unknown.
 */
type MenuProps = {
  store: StoreView;
  intro: ReactElement;
  introHeight: number;
  layout: MenuLayout;
  sections: readonly MenuSection[];
  geometry: Geometry;
  temperature: Temperature;
  onOpen: (item: MenuProduct) => void;
};

// The menu and its pinned strip hold what the scroll changes (pinned, the active tab), so
// a section reached redraws the tabs, never the café card, the hero or the top bar.
function StoreMenu({ store, intro, introHeight, layout, sections, geometry, temperature, onOpen }: MenuProps) {
  const insets = useSafeAreaInsets();
  // The scroll handler sets this and the active tab on every event. Both are plain values, so
  // React skips the redraw when neither differs; an object here would redraw on each event.
  const [pinned, setPinned] = useState(false);
  // Empty means that no tab has been reached or pressed yet, and the first section then stands in
  // for it.
  const [storedActive, setStoredActive] = useState('');
  // A hot/cold switch starts again from the first tab; the café read again keeps the tab.
  const [shownTemperature, setShownTemperature] = useState(temperature);
  // State is set during rendering on purpose: React runs the component again at once, before its
  // children are drawn, so the old tab is never shown with the new menu. The comparison stops the
  // loop, as the second pass finds both temperatures equal. An effect would do this a frame late.
  if (shownTemperature !== temperature) {
    setShownTemperature(temperature);
    setStoredActive('');
  }
  // With no sections at all this is an empty string.
  const active = storedActive || (sections[0]?.key ?? '');
  const list = useRef<MenuListHandle>(null);

  // Made anew whenever the sections, layout or geometry change, so a position is not judged
  // against the menu of an earlier render.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      setPinned(isPinned(y, geometry));
      setStoredActive(activeKeyAt(y, sections, layout, geometry));
    },
    [sections, layout, geometry],
  );

  const jumpTo = useCallback(
    (key: string) => {
      // No offset means there is nowhere to go, and then neither the position nor the marked tab
      // changes. Otherwise the tab is marked at once, without waiting for the first scroll event.
      const offset = jumpOffset(layout, geometry, key);
      if (offset === undefined) return;
      list.current?.scrollToOffset({ offset, animated: true });
      setStoredActive(key);
    },
    [layout, geometry],
  );

  // The pinned strip lies over the list instead of inside it, so its coming and going does not
  // shift the content and cannot upset the scroll position that switched it on. Its tabs share the
  // active key and `jumpTo` with the list, which keeps both in step.
  return (
    <>
      <MenuList
        ref={list}
        intro={intro}
        introHeight={introHeight}
        layout={layout}
        sections={sections}
        temperature={temperature}
        activeKey={active}
        pinned={pinned}
        closed={store.closed}
        onTab={jumpTo}
        onOpen={onOpen}
        onScroll={onScroll}
      />

      {pinned ? (
        <View style={[styles.pinned, { paddingTop: insets.top }]}>
          <View style={styles.pinnedTitle}>
            <Text variant="labelMedium" sent numberOfLines={1}>
              {store.name}
            </Text>
            {store.statusLine ? (
              <Text variant="paragraphXSmall" color="textSub" sent numberOfLines={1}>
                {localizeMeta(store.statusLine)}
              </Text>
            ) : null}
          </View>
          <MenuTabs sections={sections} active={active} onPress={jumpTo} />
        </View>
      ) : null}
    </>
  );
}

/**
 * Needs both the schedule mode and a slot; a schedule without a slot reads as soon as possible.
 * That wording includes the estimate when there is one, and an empty or missing estimate gives the
 * plain form.
 */
function pickupText(pickup: PickupChoice, eta: string | undefined): string {
  if (pickup.mode === 'schedule' && pickup.slot) return slotLabel(pickup.slot);
  return eta ? t('store.asapEta', { eta: localizeMeta(eta) }) : t('store.asap');
}

/**
 * Two short texts and one end piece, all chosen by `store.closed`. A closed café shows its hours
 * and a badge in place of the change link, so the pickup sheet cannot be opened from here.
 */
function PickupLine({ store, pickup, onChange }: { store: StoreView; pickup: PickupChoice; onChange: () => void }) {
  // The day and the range fall back separately. A closed café with a day but no range shows that
  // day followed by the closed-today text; with neither, today's closed wording fills both.
  const first = store.closed
    ? store.hoursDay
      ? localizeHoursText(store.hoursDay)
      : t('store.closedDay', { day: t('date.today') })
    : t('store.pickup');
  // While the café is open the hours play no part, and this is the customer's own choice or the
  // café's estimate.
  const second = store.closed
    ? store.hoursRange
      ? localizeHoursText(store.hoursRange)
      : t('store.closedToday')
    : pickupText(pickup, store.pickupEta);
  return (
    <View style={[styles.card, styles.pickupCard]}>
      <TimeIcon size={20} color={colors.iconSub} />
      <View style={styles.pickupTexts}>
        <Text variant="labelSmall" color="textSub" numberOfLines={1}>
          {first}
        </Text>
        <Text variant="labelSmall" numberOfLines={1} style={styles.shrink}>
          {second}
        </Text>
      </View>
      {store.closed ? (
        <View style={styles.closedPill}>
          <Text variant="labelXSmall" color="errorDark">
            {t('store.closedBadge')}
          </Text>
        </View>
      ) : (
        <TextLink label={t('common.change')} onPress={onChange} style={styles.changeLink} />
      )}
    </View>
  );
}

/**
 * `start` and `end` are used instead of left and right, so the strip and its name margins swap
 * sides in a right-to-left layout. The strip needs its solid background because the menu scrolls
 * beneath it. It sets both shadow values and `elevation`, since Android draws its shadow from the
 * latter. The name text may shrink inside its link, so a long name is cut and the chevron stays in
 * view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  failed: { paddingHorizontal: spacing[24] },
  intro: { paddingHorizontal: spacing[24], paddingBottom: spacing[16], gap: spacing[16] },
  card: {
    gap: spacing[4],
    padding: spacing[16],
    borderRadius: radius[16],
    borderWidth: 1,
    borderColor: colors.strokeSoft,
    backgroundColor: colors.alpha80,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[12] },
  nameLink: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing[4] },
  shrink: { flexShrink: 1 },
  pickupCard: { flexDirection: 'row', alignItems: 'center', gap: spacing[12] },
  pickupTexts: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing[8] },
  closedPill: {
    paddingHorizontal: spacing[8],
    paddingVertical: spacing[2],
    borderRadius: radius.full,
    backgroundColor: colors.errorLight,
  },
  changeLink: { alignSelf: 'center' },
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
  pinnedTitle: {
    height: TOP_BAR_HEIGHT,
    justifyContent: 'center',
    marginStart: PINNED_NAME_START,
    marginEnd: PINNED_NAME_END,
  },
  // Touches between the buttons reach what lies below.
});
