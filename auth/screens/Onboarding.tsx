/*
 * Shows the service's slides as full-window pages in a horizontal list, with dots, a Next button
 * and links laid over them. `current` counts pages in the order sent; listPlace converts it
 * wherever it meets the list, which may hold the slides reversed. Swipes set `current` through the
 * viewability callback, while Next sets it first and then scrolls the list. Each way out goes
 * through `leave`, which stores the seen flag before it changes the route.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewToken,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RTL } from '../../core/direction';
import { useAppRouter } from '../../core/navigation';
import { serverCopy, t } from '../../core/text';
import { Logo } from '../../design/brand';
import { SkipForwardIcon } from '../../design/icons';
import { Button, caps, FancyButton, Loader, SCREEN_HEADER_HEIGHT, Text, withPressed } from '../../design/kit';
import { bottomBarPad } from '../../design/NavigationBar';
import { colors, spacing } from '../../design/theme';
import { backdropLayers } from '../AuthBackdrop';
import { slidesQuery } from '../queries';
import { readSlides, type Slide } from '../records';
import { markOnboardingSeen } from '../startRoute';

/**
 * A page counts as seen once 60% of it shows. Two neighbours sharing the window cannot both reach
 * that, so at most one page is current during a swipe. It stands outside the component because
 * FlatList does not accept a new viewability config between renders.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 60 };

// A browser's horizontal scroll in a right-to-left page counts its offsets backwards,
// which the list's paging and viewability do not follow; a mirrored (inverted) list
// turns a finger's swipe the wrong way. There the list keeps left to right offsets and
// holds the slides in reverse, scrolled to its end, so the first page stands at the right.
const REVERSED_LIST = Platform.OS === 'web' && RTL;

// A slide's place in the list from its page, and back: the same mapping both ways.
function listPlace(index: number, count: number): number {
  // With five slides in a reversed list, page 0 stands at place 4, and place 4 gives page 0 again.
  // The count must be that of the slides listed, or the result points at another page.
  return REVERSED_LIST ? count - 1 - index : index;
}

/**
 * The slide's id is part of the text key: the title of slide 'a' is looked up as
 * 'server.onboarding.a.title', with the service's own wording passed beside it.
 */
function copy(slide: Slide, field: 'eyebrow' | 'title' | 'subtitle'): string {
  return serverCopy(`server.onboarding.${slide.id}.${field}`, slide[field]);
}

function SlidePicture({ uri }: { uri: string }) {
  // The lazy initial state keeps one Animated.Value for the component's life; one made in the body
  // would be new, and back at 0, on each render.
  const [opacity] = useState(() => new Animated.Value(0));
  const onLoad = () => {
    // The picture stays invisible until it has loaded, then fades in over 200 ms. The native
    // driver is left off on the web, which has no native animation module.
    Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: Platform.OS !== 'web' }).start();
  };
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
      <Image source={{ uri }} resizeMode="cover" fadeDuration={0} onLoad={onLoad} style={backdropLayers.picture} />
    </Animated.View>
  );
}

type PageProps = { slide: Slide; width: number; height: number; bottomSpace: number };

/**
 * Each page is as large as the window, so the list's paging stops where a page begins. The
 * children stack in order: picture, wash, texts. The texts sit at the page's bottom, and
 * bottomSpace lifts them clear of the controls that lie over the list.
 */
function SlidePage({ slide, width, height, bottomSpace }: PageProps) {
  return (
    <View style={[styles.slide, { width, height, paddingBottom: bottomSpace }]}>
      {slide.imageUrl ? <SlidePicture uri={slide.imageUrl} /> : null}
      <View style={[StyleSheet.absoluteFill, backdropLayers.wash]} />
      <View style={styles.slideTexts}>
        <Text variant="subheadingXSmall" color="textSub">
          {caps(copy(slide, 'eyebrow'))}
        </Text>
        <Text variant="h2Medium" accessibilityRole="header">
          {copy(slide, 'title')}
        </Text>
        <Text variant="paragraphLarge" color="textSub">
          {copy(slide, 'subtitle')}
        </Text>
      </View>
    </View>
  );
}

/** Paged slides from the service, with the ways on to welcome and sign-in. */
export function Onboarding() {
  const router = useAppRouter();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const query = useQuery(slidesQuery());
  const slides = useMemo(() => readSlides(query.data), [query.data]);
  // reverse() works in place, so it gets a copy: the dots and the page count still read `slides`
  // in the order sent.
  const listed = useMemo(() => (REVERSED_LIST ? [...slides].reverse() : slides), [slides]);
  // The list's one viewability callback reads the count from here.
  const count = useRef(0);
  useEffect(() => {
    // The callback below is created once and would otherwise keep the count from the first render,
    // which is 0 while the slides are still being read.
    count.current = slides.length;
  }, [slides.length]);
  // A page number in the order sent, never a place in the list.
  const [current, setCurrent] = useState(0);
  // Zero until the controls have been laid out; their measured height then becomes the bottom
  // space of each page.
  const [controlsHeight, setControlsHeight] = useState(0);
  const list = useRef<FlatList<Slide>>(null);
  // A ref rather than state, so a second press sees it at once, without waiting for a render.
  const leaving = useRef(false);

  // The list wants one callback for its whole life.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<Slide>[] }) => {
    const first = viewableItems.find((item) => typeof item.index === 'number');
    // When no page reaches the threshold there is no first item, and the last page number stands.
    if (first && typeof first.index === 'number') setCurrent(listPlace(first.index, count.current));
  }, []);

  // With three slides this turns true at page 2. With none, 0 >= -1 holds, so an empty or failed
  // read offers the way to welcome instead of a Next button with nowhere to go.
  const isLast = current >= slides.length - 1;

  const next = () => {
    const index = current + 1;
    // scrollToIndex throws on an index outside the list, so a press past the last page stops here.
    if (index >= slides.length) return;
    // Set ahead of the scroll, so the dots and the button answer the press instead of waiting
    // until 60% of the next page shows.
    setCurrent(index);
    // The list's getItemLayout lets this reach a page that has not been rendered yet.
    list.current?.scrollToIndex({ index: listPlace(index, slides.length), animated: true });
  };

  // The flag is stored before leaving; when the device refuses, the screen stays.
  const leave = useCallback(
    async (to: '/welcome' | '/signin') => {
      if (leaving.current) return;
      leaving.current = true;
      try {
        await markOnboardingSeen();
      } catch {
        // Released after a refusal so that the customer can press again. After a success it stays
        // set, as this screen is being replaced.
        leaving.current = false;
        return;
      }
      // Replaces the route instead of pushing, so going back does not return to the slides.
      router.replace(to);
    },
    [router],
  );

  // The list must not mount before the read has settled, since initialScrollIndex counts only at
  // mounting and a reversed list has to open at its end. A failed read is no longer pending, so it
  // passes on to the page with no slides.
  if (query.isPending) {
    return <Loader page />;
  }

  return (
    <View style={styles.page}>
      <FlatList
        ref={list}
        data={listed}
        keyExtractor={(slide) => slide.id}
        renderItem={({ item }) => <SlidePage slide={item} width={width} height={height} bottomSpace={controlsHeight} />}
        horizontal
        pagingEnabled
        // The pages hold no control, so the list itself takes the keyboard focus to scroll.
        focusable
        showsHorizontalScrollIndicator={false}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        initialScrollIndex={REVERSED_LIST && listed.length > 0 ? listed.length - 1 : undefined}
        style={[StyleSheet.absoluteFill, REVERSED_LIST && styles.leftToRight]}
      />
      <View style={[styles.band, { top: insets.top }]}>
        <Logo size={36} color={colors.static.white} />
      </View>
      <View
        style={[styles.controls, { paddingBottom: bottomBarPad(insets.bottom) }]}
        onLayout={(event) => setControlsHeight(event.nativeEvent.layout.height)}
      >
        {slides.length > 0 ? (
          <View
            style={styles.dots}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            {slides.map((slide, index) => (
              <View key={slide.id} style={[styles.dot, index === current ? styles.dotCurrent : styles.dotOther]} />
            ))}
          </View>
        ) : null}
        {isLast ? (
          <FancyButton label={t('onboarding.getStarted')} size="large" onPress={() => leave('/welcome')} />
        ) : (
          <Button label={t('common.next')} variant="white" size="large" labelColor="textSubLight" onPress={next} />
        )}
        <View style={styles.links}>
          <View style={styles.signIn}>
            <Text variant="paragraphSmall" color="textSub">
              {t('onboarding.haveAccount')}
            </Text>
            <Pressable accessibilityRole="link" onPress={() => leave('/signin')} hitSlop={8} style={withPressed()}>
              <Text variant="labelSmall" color="primary">
                {t('onboarding.signIn')}
              </Text>
            </Pressable>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.skip')}
            onPress={() => leave('/welcome')}
            hitSlop={8}
            style={withPressed(styles.skip)}
          >
            <Text variant="labelSmall" color="textSub">
              {t('common.skip')}
            </Text>
            <SkipForwardIcon size={20} color={colors.iconSub} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * leftToRight is applied to the reversed list alone. The band and the controls are placed by start
 * and end with equal offsets, so they span the page in either direction. The current dot is marked
 * by its width, 16 against 4, as well as by its full opacity.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.bg,
  },
  slide: {
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  leftToRight: {
    direction: 'ltr',
  },
  slideTexts: {
    gap: spacing[16],
    paddingHorizontal: spacing[24],
    paddingBottom: spacing[24],
  },
  band: {
    // The emblem lets swipes through to the pages.
    pointerEvents: 'none',
    position: 'absolute',
    start: 0,
    end: 0,
    height: SCREEN_HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  controls: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    gap: spacing[16],
    paddingHorizontal: spacing[24],
  },
  dots: {
    flexDirection: 'row',
    gap: spacing[4],
  },
  dot: {
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.static.white,
  },
  dotCurrent: {
    width: 16,
  },
  dotOther: {
    width: 4,
    opacity: 0.4,
  },
  links: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing[8],
  },
  signIn: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: spacing[4],
    flexShrink: 1,
  },
  skip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[4],
  },
});
