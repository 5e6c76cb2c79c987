/*
 * Shows one product, lets the customer set its options, sweetness, note and quantity, and adds it
 * to the basket as a line. Item waits for the route ids and the product, then mounts ItemPage,
 * which holds the choices as local state until they are added. Price, modifiers and the add button
 * are derived from that state on each render, so they follow the selections without being stored.
 * The section and option components below keep no state; taps return to ItemPage through
 * callbacks.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useQuery } from '@tanstack/react-query';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatMoney, serverMoney } from '../../core/format';
import { leaveShowingBelow } from '../../core/leaveScreen';
import { goBack, to, useAppRouter } from '../../core/navigation';
import { useTextParams } from '../../core/routeParams';
import { shareText } from '../../core/share';
import { numberText, t } from '../../core/text';
import { AddIcon, CheckIcon, MoreIcon, ShareIcon, SubtractIcon } from '../../design/icons';
import {
  ActionBar,
  type ActionBarFade,
  FancyButton,
  Loader,
  pressedLook,
  RoundButton,
  Slider,
  Text,
  TextArea,
  useActionBarBottom,
} from '../../design/kit';
import { colors, radius, spacing } from '../../design/theme';
import { useBasketPick } from '../basketStore';
import { lineTotal, SWEETNESS, SWEETNESS_KEYS } from '../lineFormat';
import { TOP_BAR_HEIGHT } from '../menu/menuLayout';
import {
  choicesComplete,
  choose,
  clampQuantity,
  clampSweetness,
  HOT_ICED,
  isChosen,
  isSizeGroup,
  lineChoices,
  MAX_QUANTITY,
  readProduct,
  temperatureKey,
  type ChoiceOption,
  type OptionGroup,
  type ProductView,
  type Selections,
} from '../productChoices';
import { itemQuery } from '../queries';
import { RatingMark } from '../RatingMark';
import { PhotoHero } from '../PhotoHero';
import { PhotoTopBar } from '../PhotoTopBar';

const HERO_HEIGHT = 260;
/**
 * Also reserves space under the content. With a bottom space of 20, the scroll padding is 48 + 32
 * + 20 = 100, so the last section can be scrolled out from behind the action bar.
 */
const BUTTON_HEIGHT = 48;
const NOTE_HEIGHT = 80;
// The page shows through no frost under the bar, only this darkening.
const BAR_FADE: ActionBarFade = { colors: [colors.alpha4, colors.bg], locations: [0, 0.5] };
// The brand stands in for a café the service did not name.
const FALLBACK_STORE_NAME = 'Muvra';

export function Item() {
  const { id, itemId } = useTextParams('id', 'itemId');
  // Hooks must run on each render, so the query is built even without ids. The empty strings only
  // fill its arguments; `enabled` keeps it from fetching until both ids are there.
  const ready = Boolean(id && itemId);
  const { data } = useQuery({ ...itemQuery(id ?? '', itemId ?? ''), enabled: ready });
  // Memoised so that `product` keeps its identity while the data is the same. The choices in
  // ItemPage are memoised on it and would otherwise be rebuilt whenever this component renders.
  const product = useMemo(() => (data ? readProduct(data) : undefined), [data]);

  // A failed load keeps the loader: the retry or the refetch on reconnection brings the product.
  if (!ready || !product || !id || !itemId) {
    return <Loader page />;
  }
  // Mounted only once a product exists, so the page's hooks can read it without handling a missing
  // one.
  return <ItemPage storeId={id} itemId={itemId} product={product} />;
}

type PageProps = { storeId: string; itemId: string; product: ProductView };

function ItemPage({ storeId, itemId, product }: PageProps) {
  const router = useAppRouter();
  const insets = useSafeAreaInsets();
  // The action only: the screen is not redrawn by the line it adds as it leaves.
  const addLine = useBasketPick((basket) => basket.add);
  // Starts empty; isChosen and choicesComplete interpret it, and the page does not look inside it.
  const [selections, setSelections] = useState<Selections>({});
  // Null means the slider has not been moved, so the product's own sweetness applies. Keeping the
  // two apart avoids copying the product's value into state, where it would go stale if the
  // product were refetched.
  const [movedSweetness, setMovedSweetness] = useState<number | null>(null);
  const [note, setNote] = useState('');
  // Starts at one. The minus button is disabled there, and the plus button caps the sum at
  // MAX_QUANTITY, so a press at the maximum leaves the number as it is.
  const [quantity, setQuantity] = useState(1);
  const [compact, setCompact] = useState(false);
  // A ref, not state: the measured height is needed only while scrolling, and storing it should
  // not cause another render.
  const blockHeight = useRef(0);
  const page = useRef<View>(null);
  // A second tap before the screen has gone would add the line twice.
  const added = useRef(false);

  const { orderable } = product;
  // `??` keeps a deliberate 0: moving the slider to its first step gives 0, not the product's
  // default. Clamping keeps the result usable as an index into SWEETNESS_KEYS.
  const sweetness = clampSweetness(movedSweetness ?? product.sweetness);
  // Typing a note or changing the quantity leaves these three inputs alone, so the modifiers are
  // not rebuilt. The same list feeds both the total and the basket line, so the price shown and
  // the line added rest on the same choices.
  const choices = useMemo(() => lineChoices(product, selections, sweetness), [product, selections, sweetness]);
  // A product without a price counts as 0 here just to give the formula a number; `add` refuses
  // such a product.
  const total = lineTotal({ basePrice: product.basePrice ?? 0, modifiers: choices, quantity });
  // Decides which of the two buttons is drawn: the live one with the total, or the inert one
  // without it.
  const canAdd = orderable && choicesComplete(product, selections);
  const bottomSpace = useActionBarBottom();

  // Kept stable across renders; '/home' is handed to goBack as the place to fall back on. The top
  // bar and the departure after adding share this one way out.
  const back = useCallback(() => {
    goBack(router, '/home');
  }, [router]);

  // The single entry point for option taps, used by the temperature list and the product's groups
  // alike. The updater form builds on the latest selections, so two quick taps in different groups
  // are both kept.
  const tap = (groupId: string, key: string, multi: boolean) => {
    if (orderable) setSelections((current) => choose(current, groupId, key, multi));
  };

  const add = () => {
    // Checks again although the button is drawn only when adding is allowed. The null test also
    // narrows the type, so the line below carries a real price instead of the 0 used for the
    // total.
    if (!canAdd || product.basePrice === null || added.current) return;
    // Set before the line is added and not cleared again, so one visit to the page adds at most
    // one line. State would not do here, as a second tap could come before the next render.
    added.current = true;
    // A note made only of spaces trims to nothing, and the `note` field is then left out of the
    // line altogether rather than sent as an empty string.
    const trimmed = note.trim();
    addLine({
      itemId,
      storeId,
      name: product.name,
      imageUrl: product.imageUrl,
      basePrice: product.basePrice,
      quantity,
      modifiers: choices,
      ...(trimmed ? { note: trimmed } : {}),
    });
    // Comes after the line has been added. The page's own view is handed over together with
    // `back`, which performs the actual navigation.
    leaveShowingBelow(page.current, back);
  };

  const share = () => {
    // A café without a name gets the shorter sentence. The fallback name drawn on the page is not
    // used, so the shared text does not name the brand as the café.
    const message = product.storeName
      ? t('item.shareMessageAt', { name: product.name, store: product.storeName, price: product.price })
      : t('item.shareMessage', { name: product.name, price: product.price });
    // `void` marks the promise as deliberately not awaited; nothing on the page depends on how
    // sharing ends.
    void shareText(message);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const height = blockHeight.current;
    // Until the intro has been measured its height is 0, and without the first test the bar would
    // show at once, as 0 >= 0 is true. With a height of 180 the bar is hidden at offset 179 and
    // shown from 180 on.
    const next = height > 0 && event.nativeEvent.contentOffset.y >= height;
    // Returning the current value when nothing changes lets React skip the redraw, which matters
    // because scroll events keep arriving while the finger moves.
    setCompact((shown) => (shown === next ? shown : next));
  };

  // Splits the groups so that sizes come above the sweetness slider and the rest below it. Both
  // filters use the same test, so a group lands in exactly one part, and the order within each
  // part is kept.
  const sizeGroups = product.groups.filter(isSizeGroup);
  const otherGroups = product.groups.filter((group) => !isSizeGroup(group));
  // A group with a titleKey is titled from the catalogue; otherwise the service's name is shown
  // and flagged as sent text. The group's id is the key its selections are stored under, so it
  // must differ between groups.
  const groupSection = (group: OptionGroup) => (
    <Section key={group.id} title={group.titleKey ? t(group.titleKey) : group.name} sentTitle={!group.titleKey}>
      <OptionList
        group={group.id}
        multi={group.multi}
        options={group.options}
        titleOf={(option) => option.label}
        selections={selections}
        orderable={orderable}
        onTap={tap}
      />
    </Section>
  );

  return (
    <View ref={page} style={styles.page}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={{ paddingBottom: BUTTON_HEIGHT + 32 + bottomSpace }}
        onScroll={onScroll}
        scrollEventThrottle={32}
        keyboardShouldPersistTaps="handled"
      >
        <PhotoHero
          height={HERO_HEIGHT}
          imageUrl={product.imageUrl}
          fade={{ colors: [colors.alpha4, colors.bg], locations: [0.5, 1] }}
        />
        <View style={[styles.body, { paddingTop: insets.top + TOP_BAR_HEIGHT + 120 }]}>
          <View
            style={styles.intro}
            onLayout={(event: LayoutChangeEvent) => {
              // Runs again whenever the intro's layout changes, for instance when a longer
              // description arrives, so the point where the compact bar appears follows the real
              // height.
              blockHeight.current = event.nativeEvent.layout.height;
            }}
          >
            <View style={styles.card}>
              <View style={styles.nameRow}>
                <Text variant="h5" sent accessibilityRole="header" style={styles.grow}>
                  {product.name}
                </Text>
                <Text variant="labelLarge" color="primary" sent numberOfLines={1}>
                  {serverMoney(product.price)}
                </Text>
              </View>
              {product.category ? (
                <Text variant="paragraphSmall" color="textSub" sent>
                  {product.category}
                </Text>
              ) : null}
              {product.description ? (
                <Text variant="paragraphSmall" color="textSub" sent>
                  {product.description}
                </Text>
              ) : null}
            </View>
            <View style={[styles.card, styles.storeCard]}>
              <Text variant="labelMedium" sent numberOfLines={1} style={styles.grow}>
                {product.storeName ?? FALLBACK_STORE_NAME}
              </Text>
              <RatingMark rating={product.storeRating} />
            </View>
          </View>

          {product.temperature.length > 0 ? (
            <Section title={t('item.hotOrIced')}>
              <OptionList
                group={HOT_ICED}
                multi={false}
                options={product.temperature}
                titleOf={(option) => {
                  // Known temperatures get the catalogue's wording; an option without a key keeps
                  // the label it came with.
                  const key = temperatureKey(option);
                  return key ? t(key) : option.label;
                }}
                selections={selections}
                orderable={orderable}
                onTap={tap}
              />
            </Section>
          ) : null}

          {sizeGroups.map(groupSection)}

          <Section title={t('item.sweetness')} end={t(SWEETNESS_KEYS[sweetness])}>
            <Slider
              steps={SWEETNESS.length}
              value={sweetness}
              onChange={(step) => {
                // The guard stands here because the slider, unlike the buttons, is not given a
                // disabled state. An ignored change leaves `sweetness`, and with it the slider's
                // value, as it was.
                if (orderable) setMovedSweetness(clampSweetness(step));
              }}
              accessibilityLabel={t('item.sweetness')}
              valueText={t(SWEETNESS_KEYS[sweetness])}
            />
          </Section>

          {otherGroups.map(groupSection)}

          <Section title={t('item.note')}>
            <TextArea
              value={note}
              onChangeText={setNote}
              editable={orderable}
              placeholder={t('item.notePlaceholder')}
              label={t('item.note')}
              height={NOTE_HEIGHT}
              direction="typed"
              ringed
            />
          </Section>

          <Section title={t('item.quantity')}>
            <View style={styles.quantityRow}>
              <RoundButton
                label={t('item.decreaseQuantity')}
                disabled={!orderable || quantity <= 1}
                onPress={() => setQuantity((q) => clampQuantity(q - 1))}
              >
                <SubtractIcon size={20} color={colors.iconStrong} />
              </RoundButton>
              <Text variant="labelLarge" style={styles.quantity} aria-live="polite">
                {numberText(quantity)}
              </Text>
              <RoundButton
                label={t('item.increaseQuantity')}
                disabled={!orderable}
                onPress={() => setQuantity((q) => clampQuantity(Math.min(MAX_QUANTITY, q + 1)))}
              >
                <AddIcon size={20} color={colors.iconStrong} />
              </RoundButton>
            </View>
          </Section>
        </View>
      </ScrollView>

      {compact ? (
        <View style={[styles.compactBar, { height: insets.top + TOP_BAR_HEIGHT, paddingTop: insets.top }]}>
          <Text variant="labelLarge" sent numberOfLines={1} style={styles.compactTitle}>
            {product.name}
          </Text>
        </View>
      ) : null}

      <PhotoTopBar top={insets.top} edgeSpace={spacing[16]} onBack={back}>
        <RoundButton label={t('item.share')} onPress={share}>
          <ShareIcon size={20} color={colors.iconStrong} />
        </RoundButton>
        <RoundButton label={t('storeInfo.title')} onPress={() => router.push(to.storeInfo(storeId))}>
          <MoreIcon size={20} color={colors.iconStrong} />
        </RoundButton>
      </PhotoTopBar>

      <ActionBar frost={false} fade={BAR_FADE}>
        {canAdd ? (
          <FancyButton
            size="large"
            label={t('item.addToBasketTotal', { total: formatMoney(total, 0) })}
            onPress={add}
          />
        ) : (
          <Pressable accessibilityRole="button" aria-disabled disabled style={styles.inertPill}>
            <Text variant="labelSmall" color="textDisabled">
              {t('item.addToBasket')}
            </Text>
          </Pressable>
        )}
      </ActionBar>
    </View>
  );
}

function Section({
  title,
  end,
  sentTitle = false,
  children,
}: {
  title: string;
  /**
   * Short text opposite the title, such as the current sweetness; left out when empty or not
   * given.
   */
  end?: string;
  sentTitle?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionTitle}>
        <Text variant="labelMedium" sent={sentTitle} accessibilityRole="header" style={styles.grow}>
          {title}
        </Text>
        {end ? (
          <Text variant="labelSmall" color="primary">
            {end}
          </Text>
        ) : null}
      </View>
      {children}
    </View>
  );
}

type OptionListProps = {
  /**
   * The id the selections are stored under, either a group's own id or HOT_ICED, not a title to
   * display.
   */
  group: string;
  multi: boolean;
  options: ChoiceOption[];
  titleOf: (option: ChoiceOption) => string;
  selections: Selections;
  orderable: boolean;
  onTap: (group: string, key: string, multi: boolean) => void;
};

/**
 * The `radiogroup` role is set only for single-choice lists, matching the radio or checkbox role
 * the cards take from the same flag. An option that costs nothing extra has a priceDelta of 0 and
 * gets no caption, so no "+0" appears.
 */
function OptionList({ group, multi, options, titleOf, selections, orderable, onTap }: OptionListProps) {
  return (
    <View style={styles.options} accessibilityRole={multi ? undefined : 'radiogroup'}>
      {options.map((option) => (
        <OptionCard
          key={option.key}
          title={titleOf(option)}
          caption={
            option.priceDelta !== 0 ? t('item.optionPrice', { amount: numberText(option.priceDelta) }) : undefined
          }
          multi={multi}
          chosen={isChosen(selections, group, option.key)}
          disabled={!orderable}
          onPress={() => onTap(group, option.key, multi)}
        />
      ))}
    </View>
  );
}

type OptionCardProps = {
  title: string;
  caption?: string;
  multi: boolean;
  chosen: boolean;
  disabled: boolean;
  onPress: () => void;
};

function OptionCard({ title, caption, multi, chosen, disabled, onPress }: OptionCardProps) {
  // When ordering is off, "unavailable" takes the place of the price caption. The same value goes
  // into the spoken label, so "Oat milk" with a caption is read as the title, a comma and that
  // caption.
  const under = disabled ? t('store.unavailable') : caption;
  return (
    <Pressable
      accessibilityRole={multi ? 'checkbox' : 'radio'}
      accessibilityLabel={under ? `${title}, ${under}` : title}
      aria-checked={chosen}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.option, chosen && styles.optionChosen, pressed && !disabled && pressedLook]}
    >
      <View style={styles.grow}>
        {/* Option names are the service's, or catalogue words that open in the run's own script. */}
        <Text variant="labelSmall" color={disabled ? 'textSub' : 'textStrong'} sent>
          {title}
        </Text>
        {under ? (
          <Text variant="paragraphXSmall" color="textSub">
            {under}
          </Text>
        ) : null}
      </View>
      <Mark multi={multi} chosen={chosen} disabled={disabled} />
    </Pressable>
  );
}

/**
 * A purely visual mark; the card around it carries the checked state for accessibility.
 */
function Mark({ multi, chosen, disabled }: { multi: boolean; chosen: boolean; disabled: boolean }) {
  // Multiple choice draws a square that holds a tick when chosen and an outline when not.
  if (multi) {
    return (
      <View style={[styles.box, chosen ? styles.markOn : styles.boxOff]}>
        {chosen ? <CheckIcon size={12} color={colors.static.white} /> : null}
      </View>
    );
  }
  // The ring is a filled 16-point circle with a page-coloured disc on top. A 12-point disc leaves
  // a thin ring of 2 for a free option, while a 6-point disc leaves 5. Disabled options use the
  // small disc as well, but keep the grey fill unless chosen.
  return (
    <View style={[styles.circle, chosen ? styles.markOn : styles.circleOff]}>
      <View style={[styles.centre, chosen || disabled ? styles.centreSmall : styles.centreLarge]} />
    </View>
  );
}

/**
 * The compact bar ignores touches because it lies over the scrolling content. Its title keeps a
 * margin of 120 on both sides, which leaves room for the top bar's buttons and keeps the name
 * centred. `inertPill` takes its height from BUTTON_HEIGHT, the same figure the scroll padding
 * reserves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  scroll: { flex: 1 },
  // Positioned, so the absolutely placed photo paints below it on the web.
  body: { position: 'relative', paddingHorizontal: spacing[24], gap: spacing[24] },
  intro: { gap: spacing[12] },
  card: {
    gap: spacing[4],
    padding: spacing[16],
    borderRadius: radius[16],
    borderWidth: 1,
    borderColor: colors.strokeSoft,
    backgroundColor: colors.alpha80,
  },
  storeCard: { flexDirection: 'row', alignItems: 'center', gap: spacing[12] },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing[12] },
  grow: { flex: 1 },
  section: { gap: spacing[12] },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: spacing[8] },
  options: { gap: spacing[8] },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[12],
    paddingHorizontal: spacing[16],
    paddingVertical: spacing[12],
    borderRadius: radius[12],
    borderWidth: 1,
    borderColor: colors.strokeSoft,
    backgroundColor: colors.bg,
  },
  optionChosen: { borderColor: colors.primary },
  box: { width: 16, height: 16, borderRadius: radius[4], alignItems: 'center', justifyContent: 'center' },
  boxOff: { borderWidth: 1.5, borderColor: colors.textSoft },
  circle: { width: 16, height: 16, borderRadius: radius.full, alignItems: 'center', justifyContent: 'center' },
  circleOff: { backgroundColor: colors.textSoft },
  markOn: { backgroundColor: colors.primary },
  centre: { borderRadius: radius.full, backgroundColor: colors.bg },
  centreLarge: { width: 12, height: 12 },
  centreSmall: { width: 6, height: 6 },
  quantityRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[16] },
  quantity: { minWidth: 32, textAlign: 'center' },
  compactBar: {
    pointerEvents: 'none',
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    justifyContent: 'center',
    backgroundColor: colors.bg,
    borderBottomWidth: 1,
    borderBottomColor: colors.strokeSoft,
  },
  compactTitle: { marginHorizontal: 120, textAlign: 'center' },
  // Scrolls and taps between the buttons reach the content below.
  inertPill: {
    height: BUTTON_HEIGHT,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bgWeak,
  },
});
