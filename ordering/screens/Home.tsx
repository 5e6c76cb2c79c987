/*
 * Loads the home feed and draws it as a scrolling page with filters. Data passes from the query
 * through HomeFeed, which defers it, to FeedPage, which parses it and holds the chosen temperature
 * and category, and then to HomePage, which draws the result from props. Choices travel back up
 * through callbacks, and FeedPage derives the visible stories and posts again from the same parsed
 * feed. The basket and notification buttons in the header stand outside this flow.
 */
import { useQuery } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useDeferredValue, useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HomeFeed as HomeFeedRecord, Temperature, User } from '../../core/contract';
import { to, useAppRouter, useBuiltOutOfSight, type AppRouter } from '../../core/navigation';
import { QueryView } from '../../core/QueryView';
import { serverCopy, t, tn } from '../../core/text';
import { Logo } from '../../design/brand';
import { BasketIcon, CupIcon, FlashIcon, MappinIcon, PlusIcon, SearchIcon, ShoppingBagIcon } from '../../design/icons';
import { Chip, DrinkTypeControl, pills, Text, withPressed } from '../../design/kit';
import { useNavBarSpace } from '../../design/NavigationBar';
import { colors, radius, spacing } from '../../design/theme';
import { useBasket } from '../basketStore';
import { greeting } from '../greeting';
import { readFeed, visiblePosts, visibleStories, type FeedPost, type FeedPromo, type FeedStory } from '../homeFeed';
import { CountButton } from '../CountButton';
import { NotificationBell } from '../NotificationBell';
import { homeFeedQuery, homeProfileQuery } from '../queries';

/**
 * Used twice: for the header itself and for the top padding of the query's loading or failed
 * states. With a top inset of 47, that padding is 47 + 64 = 111, so the message starts where the
 * content below the header would.
 */
const HEADER_HEIGHT = 64;
/**
 * The visible tint below the status bar; the top inset is added when drawn, so an inset of 47
 * gives a gradient 243 high.
 */
const TINT_HEIGHT = 196;
/**
 * Both clear colours add a zero alpha to a theme colour, so the theme values must be six-digit hex
 * for the result to be valid. Fading to the same hue keeps other colours out of the gradient.
 */
const CLEAR_PRIMARY = `${colors.primary}00`;
const CLEAR_PAGE = `${colors.bg}00`;
// Stands for the feed until a background render has drawn it.
const NOT_YET = Symbol('not yet drawn');

/**
 * A post may lack a café id; the press is then ignored instead of opening a route without one.
 */
function openStore(router: AppRouter, storeId: string | undefined) {
  if (storeId) router.push(to.store(storeId));
}

/**
 * An item route needs both ids. With a café but no item the press falls back to the café's page,
 * and with no café it does nothing, even if an item id is present.
 */
function openItem(router: AppRouter, post: FeedPost) {
  if (post.storeId && post.itemId) router.push(to.item(post.storeId, post.itemId));
  else openStore(router, post.storeId);
}

/** The home tab: greeting, promotion, hot or cold stories and the posts that lead to cafés and products. */
export function Home() {
  const insets = useSafeAreaInsets();
  // No empty state is handed to QueryView here, because the page draws its own message when there
  // are no posts and keeps the header, search and filters usable around it.
  const feedQuery = useQuery(homeFeedQuery());
  return (
    <QueryView
      query={feedQuery}
      icon={CupIcon}
      failedTitle={t('home.loadErrorTitle')}
      failedBody={t('home.loadErrorBody')}
      stateStyle={[styles.page, styles.failed, { paddingTop: insets.top + HEADER_HEIGHT }]}
    >
      {(data) => <HomeFeed data={data} topInset={insets.top} />}
    </QueryView>
  );
}

// Built out of sight (beneath the splash), the feed is drawn by interruptible renders,
// so the screen on top keeps its frames; a home in sight draws it at once. Later answers
// (the profile's too) are drawn in the background as well.
function HomeFeed({ data, topInset }: { data: HomeFeedRecord | null; topInset: number }) {
  // Matters for the first render only: React uses the initial value of useDeferredValue at mount
  // and ignores it afterwards, so coming into sight later does not bring the placeholder back.
  const outOfSight = useBuiltOutOfSight();
  // Out of sight, the first pass returns NOT_YET and React then schedules a background render with
  // the real data. In sight, the initial value is the data itself, so nothing is postponed. A
  // symbol is used because null is a legitimate value of `data` and could not be told apart from
  // "not drawn yet".
  const shown = useDeferredValue(data, outOfSight ? NOT_YET : data);
  // Undefined until the profile has answered. The feed does not wait for it: the page is drawn
  // without a name first and updated when the profile arrives.
  const user = useDeferredValue(useQuery(homeProfileQuery()).data?.user);
  // The placeholder has the page's own background and size, so the feed later replaces it without
  // a change of colour.
  if (shown === NOT_YET) return <View style={styles.page} />;
  return <FeedPage data={shown} user={user} topInset={topInset} />;
}

type FeedPageProps = { data: HomeFeedRecord | null; user: User | undefined; topInset: number };

/**
 * The memo is what makes deferring pay off. When new data arrives, React first renders HomeFeed
 * with the old deferred values; unchanged props let this whole subtree be skipped, and the
 * expensive work happens in the interruptible render that follows. Passing a prop that is rebuilt
 * on each render would undo this.
 */
const FeedPage = memo(function FeedPage({ data, user, topInset }: FeedPageProps) {
  const [temperature, setTemperature] = useState<Temperature>('hot');
  // Holds a story's name, not its key; null means no filter.
  const [category, setCategory] = useState<string | null>(null);
  // Parsed once per answer, so switching temperature or category filters the existing result
  // instead of reading the raw record again.
  const feed = useMemo(() => readFeed(data), [data]);

  // The category is cleared together with the temperature, since a story chosen under "hot" may
  // not be among the iced ones. The filter would then stay active with no story on screen to
  // switch it off.
  const changeTemp = (next: Temperature) => {
    setTemperature(next);
    setCategory(null);
  };
  // A second press on the same story clears the filter. Starting from null, pressing "Latte" gives
  // "Latte", pressing "Mocha" then gives "Mocha", and "Mocha" again gives null. The updater form
  // compares with the latest choice, even when presses come in quick succession.
  const chooseStory = (name: string) => setCategory((chosen) => (chosen === name ? null : name));

  // A profile that is still loading counts as not pro, so the "try" chip shows until the tier is
  // known. Posts are filtered by both temperature and category, stories by temperature alone, so
  // choosing a story does not remove the others from the strip.
  return (
    <HomePage
      topInset={topInset}
      location={feed.location}
      pro={user?.tier === 'pro'}
      greetingText={greeting(new Date(), user?.firstName)}
      promo={feed.promo}
      temperature={temperature}
      onTemperature={changeTemp}
      stories={visibleStories(feed.stories, temperature)}
      category={category}
      onStory={chooseStory}
      posts={visiblePosts(feed.posts, temperature, category)}
    />
  );
});

type HomePageProps = {
  topInset: number;
  /**
   * A blank or whitespace-only place hides the location chip.
   */
  location: string;
  pro: boolean;
  greetingText: string;
  /**
   * Null leaves out the whole promotion card.
   */
  promo: FeedPromo | null;
  temperature: Temperature;
  onTemperature: (next: Temperature) => void;
  stories: FeedStory[];
  /**
   * Also chooses the wording of the empty message: with a category set, the text names it.
   */
  category: string | null;
  onStory: (name: string) => void;
  posts: FeedPost[];
};

/**
 * The tint comes first, so the header and the scrolling content are painted over it, and it
 * ignores touches. The header stands outside the ScrollView and therefore stays in place while the
 * feed moves beneath it. Apart from the router and the bar space, what it draws comes from props,
 * so the filter rules stay in FeedPage.
 */
function HomePage(props: HomePageProps) {
  const router = useAppRouter();
  // Added as bottom padding inside the scroll content, so the last post can be scrolled clear of
  // the navigation bar.
  const navBarSpace = useNavBarSpace();
  const { stories, posts, category } = props;
  return (
    <View style={styles.page}>
      <LinearGradient
        colors={[colors.primaryAlpha24, CLEAR_PRIMARY]}
        style={[styles.tint, styles.passThrough, { height: TINT_HEIGHT + props.topInset }]}
      />
      <View style={[styles.header, { marginTop: props.topInset }]}>
        <Logo size={36} />
        <View style={styles.headerEnd}>
          <NotificationBell />
          <BasketButton />
        </View>
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: navBarSpace }]}
        showsVerticalScrollIndicator={false}
      >
        <View style={[styles.padded, styles.badges]}>
          {/* Without a place, "{location} - Now" would read as a bare " - Now". */}
          {props.location.trim() !== '' ? (
            <Chip
              icon={<MappinIcon size={16} color={colors.iconSub} />}
              label={t('home.locationNow', { location: props.location })}
              fill="invertAlpha8"
              ink="textSub"
            />
          ) : null}
          {props.pro ? (
            <Chip
              icon={<FlashIcon size={16} color={colors.awayDark} />}
              label={t('home.proBadge')}
              fill="awayLighter"
              ink="awayDark"
            />
          ) : (
            <Chip
              icon={<FlashIcon size={16} color={colors.gold} />}
              label={t('home.tryPro')}
              fill="primaryAlpha24"
              ink="gold"
              onPress={() => router.replace('/profile')}
            />
          )}
        </View>

        <View style={[styles.padded, styles.titles]}>
          <Text variant="h5" accessibilityRole="header">
            {props.greetingText}
          </Text>
          <Text variant="paragraphSmall" color="textSub">
            {t('home.tagline')}
          </Text>
        </View>

        {props.promo ? <PromoCard promo={props.promo} onPress={() => router.push('/search')} /> : null}

        <View style={styles.padded}>
          <DrinkTypeControl value={props.temperature} onChange={props.onTemperature} />
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('home.searchPlaceholder')}
          onPress={() => router.push('/search')}
          style={withPressed(pills.field, styles.search)}
        >
          <SearchIcon size={20} color={colors.iconSub} />
          <Text variant="paragraphSmall" color="textSub" numberOfLines={1}>
            {t('home.searchPlaceholder')}
          </Text>
        </Pressable>

        {stories.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.stories}>
            {stories.map((story) => (
              <Story
                key={story.key}
                story={story}
                chosen={category === story.name}
                dimmed={category !== null && category !== story.name}
                onPress={() => props.onStory(story.name)}
              />
            ))}
          </ScrollView>
        ) : null}

        {posts.length > 0 ? (
          <View style={styles.posts}>
            {posts.map((post) => (
              <PostCard
                key={post.key}
                post={post}
                onItem={() => openItem(router, post)}
                onStore={() => openStore(router, post.storeId)}
              />
            ))}
          </View>
        ) : (
          <View style={[styles.padded, styles.empty]}>
            <Text variant="h6" style={styles.centred}>
              {t('home.emptyTitle')}
            </Text>
            <Text variant="paragraphSmall" color="textSub" style={styles.centred}>
              {category !== null ? t('home.emptyCategoryBody', { category }) : t('home.emptyBody')}
            </Text>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Reads the basket here rather than in HomePage, so a changed count redraws this button and not
 * the feed.
 */
function BasketButton() {
  const router = useAppRouter();
  // At zero the label is the plain basket name; from one upwards tn is given the count, so the
  // spoken text includes the number in the right plural form.
  const { count } = useBasket();
  return (
    <CountButton
      label={count > 0 ? tn('home.basketCount', count) : t('home.basket')}
      count={count}
      onPress={() => router.push('/basket')}
    >
      <BasketIcon size={20} color={colors.iconStrong} />
    </CountButton>
  );
}

/**
 * Each text is looked up by a fixed catalogue key, with the feed's own wording passed along. The
 * button's spoken label uses the same lookup as its visible text, so the two match. The picture is
 * optional, and the title takes the full width without it.
 */
function PromoCard({ promo, onPress }: { promo: FeedPromo; onPress: () => void }) {
  return (
    <View style={styles.promo}>
      <View style={styles.promoHead}>
        <Text variant="h6" sent style={styles.promoTitle} numberOfLines={3}>
          {serverCopy('server.home.promo.title', promo.title)}
        </Text>
        {promo.imageUrl ? (
          <Image source={{ uri: promo.imageUrl }} style={styles.promoImage} accessibilityIgnoresInvertColors />
        ) : null}
      </View>
      <View style={styles.promoLines}>
        <Text variant="labelMedium" color="gold" sent>
          {serverCopy('server.home.promo.line1', promo.line1)}
        </Text>
        <Text variant="paragraphSmall" color="textSub" sent>
          {serverCopy('server.home.promo.line2', promo.line2)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={serverCopy('server.home.promo.cta', promo.cta)}
        onPress={onPress}
        style={withPressed(styles.promoButton)}
      >
        <ShoppingBagIcon size={16} color={colors.bg} />
        <Text variant="labelSmall" color="bg" sent>
          {serverCopy('server.home.promo.cta', promo.cta)}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * `chosen` and `dimmed` are separate because there are three looks. With no category both are
 * false for each story. With "Latte" selected, Latte is chosen and Mocha is dimmed; the two flags
 * are not both true for one story.
 */
type StoryProps = { story: FeedStory; chosen: boolean; dimmed: boolean; onPress: () => void };

/**
 * The chosen state is also given as `selected`, since a ring colour and opacity alone say nothing
 * to a screen reader.
 */
function Story({ story, chosen, dimmed, onPress }: StoryProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={story.name}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={withPressed(styles.story, dimmed && styles.dimmed)}
    >
      <View style={[styles.storyRing, chosen && styles.storyRingChosen]}>
        {story.imageUrl ? (
          <Image source={{ uri: story.imageUrl }} style={styles.storyPhoto} accessibilityIgnoresInvertColors />
        ) : (
          <View style={[styles.storyPhoto, styles.noPhoto]} />
        )}
      </View>
      <Text variant="labelXSmall" numberOfLines={2} style={styles.centred} sent>
        {story.name}
      </Text>
    </Pressable>
  );
}

/**
 * The order of the layers matters. The photo lies at the bottom, then a pressable covering the
 * whole card, then the head and foot above it. Head and foot use `box-none`, and their gradients
 * and the caption take no touches, so a press there falls through to the card and opens the item.
 * The head text opens the café instead, and the "+" calls the same onItem as the card.
 */
function PostCard({ post, onItem, onStore }: { post: FeedPost; onItem: () => void; onStore: () => void }) {
  // The head, the body and the "+" are siblings, never nested, so each is its own control.
  return (
    <View style={styles.post}>
      {post.imageUrl ? (
        <Image
          source={{ uri: post.imageUrl }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.noPhoto]} />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={post.itemName}
        onPress={onItem}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.postHead}>
        <LinearGradient colors={[colors.alpha80, CLEAR_PAGE]} style={[StyleSheet.absoluteFill, styles.passThrough]} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={post.storeName}
          onPress={onStore}
          style={withPressed(styles.postHeadText)}
        >
          <Text variant="labelLarge" numberOfLines={1} sent>
            {post.storeName}
          </Text>
          <Text variant="paragraphSmall" color="invertAlpha70" numberOfLines={1} sent>
            {post.itemName}
          </Text>
        </Pressable>
      </View>
      <View style={styles.postFoot}>
        <LinearGradient colors={[CLEAR_PAGE, colors.alpha80]} style={[StyleSheet.absoluteFill, styles.passThrough]} />
        <View style={[styles.caption, styles.passThrough]}>
          {post.caption ? (
            <Text variant="paragraphSmall" numberOfLines={3} sent>
              {post.caption}
            </Text>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('home.addItem', { item: post.itemName })}
          hitSlop={spacing[8]}
          onPress={onItem}
          style={withPressed(styles.plus)}
        >
          <PlusIcon size={20} color={colors.bg} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shared by the story column and its ring, so the name wraps at the ring's width. Border and
 * padding take 2 + 3 on each side, which leaves 72 - 10 = 62 for the photo.
 */
const STORY = 72;

/**
 * A post needs its fixed height because its children are absolutely placed and would not give it
 * one. The 40 of extra padding below the head and above the foot lets their gradients run out past
 * the text. `start` and `end` are used instead of left and right, so the layout follows the
 * reading direction.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.bg,
  },
  failed: {
    paddingHorizontal: spacing[16],
  },
  tint: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
  },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing[16],
  },
  headerEnd: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[12],
  },
  passThrough: {
    pointerEvents: 'none',
  },
  scroll: {
    flex: 1,
  },
  content: {
    gap: spacing[16],
    paddingTop: spacing[8],
  },
  padded: {
    paddingHorizontal: spacing[16],
  },
  badges: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing[8],
  },
  titles: {
    gap: spacing[4],
  },
  promo: {
    marginHorizontal: spacing[16],
    marginTop: spacing[24],
    padding: spacing[16],
    gap: spacing[12],
    borderRadius: radius[20],
    borderWidth: 1,
    borderColor: colors.strokeSoft,
    backgroundColor: colors.bgWeak,
  },
  promoHead: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing[12],
  },
  promoTitle: {
    flex: 1,
  },
  // Rises above the card's heading line.
  promoImage: {
    width: 120,
    height: 98,
    marginTop: -spacing[40],
    borderRadius: radius[16],
  },
  promoLines: {
    gap: spacing[2],
  },
  promoButton: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[8],
    paddingVertical: spacing[8],
    paddingHorizontal: spacing[16],
    borderRadius: radius.full,
    backgroundColor: colors.primary,
  },
  search: {
    marginHorizontal: spacing[16],
    height: 48,
    backgroundColor: colors.invertAlpha4,
  },
  stories: {
    gap: 20,
    paddingHorizontal: spacing[16],
  },
  story: {
    width: STORY,
    alignItems: 'center',
    gap: spacing[8],
  },
  dimmed: {
    opacity: 0.45,
  },
  storyRing: {
    width: STORY,
    height: STORY,
    padding: 3,
    borderRadius: radius.full,
    borderWidth: 2,
    borderColor: colors.primary,
  },
  storyRingChosen: {
    borderColor: colors.gold,
  },
  storyPhoto: {
    flex: 1,
    borderRadius: radius.full,
  },
  noPhoto: {
    backgroundColor: colors.bgSoft,
  },
  posts: {
    gap: spacing[16],
    paddingHorizontal: spacing[16],
  },
  post: {
    height: 460,
    borderRadius: radius[28],
    overflow: 'hidden',
    backgroundColor: colors.bgWeak,
  },
  postHead: {
    pointerEvents: 'box-none',
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    paddingBottom: spacing[40],
  },
  postHeadText: {
    paddingHorizontal: spacing[16],
    paddingTop: spacing[16],
    paddingBottom: spacing[4],
    gap: spacing[2],
  },
  postFoot: {
    pointerEvents: 'box-none',
    position: 'absolute',
    bottom: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing[12],
    paddingTop: spacing[40],
    paddingHorizontal: spacing[16],
    paddingBottom: spacing[16],
  },
  caption: {
    flex: 1,
  },
  plus: {
    width: 44,
    height: 44,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  empty: {
    gap: spacing[4],
    paddingVertical: spacing[24],
  },
  centred: {
    textAlign: 'center',
  },
});
