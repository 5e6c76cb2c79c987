/*
 * Holds the emblem, the static drawings and both lockup players to their numbers. The emblem's
 * path text is parsed into segments, and points sampled on those segments give its route, its
 * length and its distance from the box edges. The drawings are rendered and their SVG props read
 * back. Both players then go through one shared set of timeline cases under fake timers, where a
 * helper reads the drawn values out of the rendered tree after each jump in time. A last case
 * watches Android for animation steps that would run on the app's thread.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Platform, StyleSheet } from 'react-native';

import { colors } from '../../theme';
// The linter resolves both to the web file; they are the two players.
// eslint-disable-next-line import/no-duplicates
import { AnimatedLockup as DisplayThreadLockup } from '../AnimatedLockup';
// eslint-disable-next-line import/no-duplicates
import { AnimatedLockup as WebLockup } from '../AnimatedLockup.web';
import { EMBLEM_HEIGHT, EMBLEM_LENGTH, EMBLEM_PATH, EMBLEM_STROKE, EMBLEM_WIDTH } from '../emblem';
import { Logo } from '../Logo';
import { Wordmark } from '../Wordmark';
import { WORDMARK_GLYPHS } from '../wordmark';

type Point = [number, number];
type Segment = Point[]; // two points for a line, four for a cubic

// Absolute M, L and C only: the emblem needs nothing else.
function parsePath(d: string): { moves: number; closed: boolean; segments: Segment[] } {
  // Letters outside this set are dropped by the match, so the numbers of an H or an A turn up
  // where a command is expected and reach the throw below. Lowercase m, l and c are matched and
  // throw as well, which keeps relative coordinates from being read as absolute ones.
  const tokens = d.match(/[MLCZ]|-?\d*\.?\d+/gi) ?? [];
  const segments: Segment[] = [];
  let moves = 0;
  let closed = false;
  let at: Point = [0, 0];
  let i = 0;
  // Each call moves the shared index on by two tokens, so the calls must run in path order; the
  // array literal in the C branch relies on its elements being evaluated left to right.
  const take = (): Point => [Number(tokens[i++]), Number(tokens[i++])];
  while (i < tokens.length) {
    const command = tokens[i++];
    if (command === 'M') {
      moves += 1;
      at = take();
    } else if (command === 'L') {
      const to = take();
      segments.push([at, to]);
      at = to;
    } else if (command === 'C') {
      const [c1, c2, to] = [take(), take(), take()];
      segments.push([at, c1, c2, to]);
      at = to;
    } else if (command.toUpperCase() === 'Z') {
      closed = true;
    } else {
      throw new Error(`unexpected ${command}`);
    }
  }
  return { moves, closed, segments };
}

/**
 * A line is interpolated directly: halfway from (60.5, 44) to (57.25, 101.05) is (58.875, 72.525).
 * A cubic weighs its four points by the Bernstein polynomials, which at t = 0.5 are 1/8, 3/8, 3/8
 * and 1/8. The quarter arc from (84, 44) to (44, 4) then gives about (72.284, 15.716), which is 40
 * from (44, 44).
 */
function pointOn(segment: Segment, t: number): Point {
  if (segment.length === 2) {
    const [a, b] = segment;
    return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
  }
  const [p0, p1, p2, p3] = segment;
  const u = 1 - t;
  const mix = (k: 0 | 1) => u * u * u * p0[k] + 3 * u * u * t * p1[k] + 3 * u * t * t * p2[k] + t * t * t * p3[k];
  return [mix(0), mix(1)];
}

// Chord sums converge on the arc length from below; 20 000 chords per segment are
// well inside a thousandth of a unit for curves this size.
function segmentLength(segment: Segment, chords = 20000): number {
  let length = 0;
  let last = pointOn(segment, 0);
  for (let k = 1; k <= chords; k += 1) {
    const next = pointOn(segment, k / chords);
    length += Math.hypot(next[0] - last[0], next[1] - last[1]);
    last = next;
  }
  return length;
}

const near = (a: Point, b: Point, within: number) => Math.hypot(a[0] - b[0], a[1] - b[1]) <= within;

type FlatStyle = Record<string, unknown> & { transform?: unknown };
type Drawn = { props: { style?: unknown; jestAnimatedStyle?: { value?: object } } };

// A view's style as it is drawn now: values set on the display thread arrive in the
// animation library's test record, not in the style prop.
function flatStyle(node: Drawn): FlatStyle {
  const drawn = (StyleSheet.flatten(node.props.style as never) ?? {}) as FlatStyle;
  // The record is spread last so that its live values win over the style prop. On the web player
  // there is no record, and spreading undefined adds nothing.
  return { ...drawn, ...node.props.jestAnimatedStyle?.value };
}

describe('emblem path', () => {
  // Parsed once while the suite is collected, so a path the parser refuses fails before any case
  // runs. Segments join end to end, so ends[i] is also where segment i + 1 begins; the slice in
  // the arc case depends on that.
  const { moves, closed, segments } = parsePath(EMBLEM_PATH);
  const start = segments[0][0];
  const ends = segments.map((s) => s[s.length - 1]);

  it('is one open stroke from the curl to the tail', () => {
    expect(moves).toBe(1);
    expect(closed).toBe(false);
    expect(near(start, [44, 44], 20)).toBe(true);
    expect(ends[ends.length - 1]).toEqual([44, 124]);
  });

  it('passes the marker’s waypoints in order', () => {
    const waypoints: Point[] = [
      [57.25, 101.05],
      [84, 44],
      [44, 4],
      [4, 44],
      [44, 124],
    ];
    // For the present path these are 4, 5, 6, 7 and 8. A waypoint that is not found gives -1,
    // which could still sort into place at the front, so the order check needs the check for
    // negatives before it. The sort needs its comparator because the default one compares numbers
    // as text.
    const indexes = waypoints.map((w) => ends.findIndex((e) => near(e, w, 0.01)));
    expect(indexes.every((index) => index >= 0)).toBe(true);
    expect([...indexes].sort((a, b) => a - b)).toEqual(indexes);
  });

  it('runs over the top along the circle of radius 40 about (44, 44)', () => {
    const from = ends.findIndex((e) => near(e, [84, 44], 0.01));
    const to = ends.findIndex((e) => near(e, [4, 44], 0.01));
    // The right end of the arc is ends[5] and the left end is ends[7], so the slice takes segments
    // 6 and 7, the two quarter circles. The length check matters because an empty slice would let
    // the loop pass without testing a point.
    const arc = segments.slice(from + 1, to + 1);
    expect(arc.length).toBeGreaterThan(0);
    for (const segment of arc) {
      for (let k = 0; k <= 20; k += 1) {
        const [x, y] = pointOn(segment, k / 20);
        expect(y).toBeLessThanOrEqual(44);
        expect(Math.abs(Math.hypot(x - 44, y - 44) - 40)).toBeLessThan(0.02);
      }
    }
  });

  it('measures EMBLEM_LENGTH, so the dash hides it wholly and then shows it whole', () => {
    const length = segments.reduce((sum, s) => sum + segmentLength(s), 0);
    expect(Math.abs(length - 415.766)).toBeLessThan(0.005);
    // The dash and the gap are each EMBLEM_LENGTH long. At trim 0 the offset shifts the pattern by
    // one whole dash, so the stroke lies entirely in the gap; a path longer than the gap would
    // show its tail before the drawing starts.
    expect(length).toBeLessThanOrEqual(EMBLEM_LENGTH);
  });

  it('keeps the stroke and its round caps inside the box', () => {
    // The path is the stroke's centre line, so the ink and the round caps reach 4 units beyond it.
    // The centre line runs from x = 4 to x = 84, which fills the 88 wide box exactly, and the
    // 0.001 allowance absorbs rounding at those edges.
    const half = EMBLEM_STROKE / 2;
    for (const segment of segments) {
      for (let k = 0; k <= 50; k += 1) {
        const [x, y] = pointOn(segment, k / 50);
        expect(x - half).toBeGreaterThanOrEqual(-0.001);
        expect(x + half).toBeLessThanOrEqual(EMBLEM_WIDTH + 0.001);
        expect(y - half).toBeGreaterThanOrEqual(-0.001);
        expect(y + half).toBeLessThanOrEqual(EMBLEM_HEIGHT + 0.001);
      }
    }
  });
});

describe('Logo and Wordmark', () => {
  // Widths follow from size × 88 / 128.001, so 40 high gives 27.4998, which rounds to the 27.5
  // listed. An undefined size makes the component use its default.
  it.each([
    { name: 'the default size', size: undefined, height: 40, width: 27.5 },
    { name: 'a header size', size: 36, height: 36, width: 24.75 },
    { name: 'the rewards hub size', size: 116, height: 116, width: 79.75 },
  ])('draws the emblem at $name', ({ size, height, width }) => {
    const { toJSON } = render(<Logo size={size} />);
    const svg = toJSON() as unknown as { props: Record<string, unknown> };
    expect(svg.props.height).toBe(height);
    expect(svg.props.width as number).toBeCloseTo(width, 2);
  });

  it('strokes the emblem without fill or dash in the colour it is given', () => {
    const { UNSAFE_root } = render(<Logo color="textStrong" />);
    // The first match is the outermost node, which holds the props as Logo passed them; nodes
    // further in may carry them in the SVG library's converted form.
    const path = UNSAFE_root.findAll((node) => node.props.d === EMBLEM_PATH)[0];
    expect(path.props).toMatchObject({
      fill: 'none',
      stroke: colors.textStrong,
      strokeWidth: 8,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    });
    expect(path.props.strokeDasharray).toBeUndefined();
  });

  it('letters the name in five glyphs, 80 wide by default', () => {
    const { toJSON, UNSAFE_root } = render(<Wordmark />);
    const svg = toJSON() as unknown as { props: Record<string, unknown> };
    expect(svg.props.width).toBe(80);
    expect(svg.props.height as number).toBeCloseTo(18.95, 2);
    expect(WORDMARK_GLYPHS).toHaveLength(5);
    const glyphs = UNSAFE_root.findAll(
      (node) => typeof node.props.d === 'string' && node.props.fill === colors.primary,
    );
    // Compared as sets because one glyph can be found on several nodes of the tree, the component
    // and what it renders.
    expect(new Set(glyphs.map((g) => g.props.d))).toEqual(new Set(WORDMARK_GLYPHS));
  });
});

describe.each([
  { name: 'on the display thread', AnimatedLockup: DisplayThreadLockup, os: undefined },
  { name: 'on the web', AnimatedLockup: WebLockup, os: 'web' as const },
])('AnimatedLockup $name', ({ AnimatedLockup, os }) => {
  const advance = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });

  // Both players run frame by frame under fake timers, the display-thread one through
  // its runtime's test stand-in.
  beforeEach(() => {
    jest.useFakeTimers();
    if (os) jest.replaceProperty(Platform, 'OS', os);
  });
  afterEach(() => {
    // Also puts back the Platform.OS value replaced above, so the web setting does not leak into
    // later suites.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  function layers() {
    const root = screen.UNSAFE_root;
    const path = root.findAll((node) => node.props.d === EMBLEM_PATH && node.props.strokeDashoffset !== undefined);
    // The display-thread player keeps its moving offset in the animation library's test record.
    // The web player has no such record, so the innermost path is read instead: the outer animated
    // component is handed an animated value object, not a number.
    const animated = path.find((node) => node.props.jestAnimatedProps?.value?.strokeDashoffset !== undefined);
    const dashOffset = Number(
      animated?.props.jestAnimatedProps.value.strokeDashoffset ?? path[path.length - 1].props.strokeDashoffset,
    );
    const views = root.findAll((node) => (node.type as unknown) === 'View');
    const emblem = views.map(flatStyle).find((s) => s.height === EMBLEM_HEIGHT && s.opacity !== undefined);
    const word = views
      .map(flatStyle)
      .find((s) => s.position === 'absolute' && Math.abs(Number(s.top) - 144.003) < 1e-6);
    // The emblem layer is 88 wide too; only its opacity tells it from the box, so giving the box
    // an opacity would break this lookup.
    const box = views.map(flatStyle).find((s) => s.width === 88 && s.opacity === undefined);
    return { dashOffset, emblem, word, box };
  }

  it.each([
    { name: 'the default delay', delay: undefined, end: 3000 },
    { name: 'a delay of 200 ms', delay: 200, end: 3200 },
  ])('with $name calls onFinished once, 3000 ms after its delay', ({ delay, end }) => {
    const onFinished = jest.fn();
    render(<AnimatedLockup onFinished={onFinished} delay={delay} />);
    // frames come every 16 ms, so each step ends on the first frame after its time
    advance(end - 60);
    expect(onFinished).not.toHaveBeenCalled();
    // The 60 ms on either side of the end leaves room for late frames to add up over the chained
    // steps. With no delay, the callback must be silent at 2940 ms and made by 3060 ms; the long
    // wait after that would expose a second call.
    advance(120);
    expect(onFinished).toHaveBeenCalledTimes(1);
    advance(10000);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('shows nothing during the delay and everything at rest at its end', () => {
    render(<AnimatedLockup delay={200} />);
    advance(150);
    let now = layers();
    expect(now.dashOffset).toBeCloseTo(EMBLEM_LENGTH, 2);
    expect(now.emblem).toMatchObject({ opacity: 0, transform: [{ scale: 2.5 }] });
    expect(now.word).toMatchObject({ opacity: 0, transform: [{ translateY: 26.667 }] });

    // This reaches 2350 ms, or 2150 ms after the delay, when the 2000 ms stroke is complete but
    // the emblem is still growing back. The next jump passes the 3000 ms end.
    advance(200 + 2000);
    now = layers();
    expect(now.dashOffset).toBeCloseTo(0, 5);
    expect(now.emblem?.opacity).toBe(1);

    advance(1100);
    now = layers();
    expect(now.emblem).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
    expect(now.word).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
  });

  it('holds the shrunken emblem through its second second while the wordmark joins after it', () => {
    render(<AnimatedLockup delay={200} />);
    // just before d + 1000: shrinking, the wordmark not yet started
    advance(200 + 900);
    let now = layers();
    const shrinking = (now.emblem?.transform as { scale: number }[])[0].scale;
    expect(shrinking).toBeGreaterThan(0.75);
    expect(shrinking).toBeLessThan(2.5);
    expect(now.word).toMatchObject({ opacity: 0, transform: [{ translateY: 26.667 }] });

    // mid-hold, d + 1500: scale at 0.75, the wordmark faded in and above its place, stroke unfinished
    advance(600);
    now = layers();
    expect(now.emblem).toMatchObject({ opacity: 1, transform: [{ scale: 0.75 }] });
    expect(now.word?.opacity).toBe(1);
    // Halfway through the glide its curve has covered about 0.89 of the 43 units from 26.667 to
    // -16.333, so the wordmark stands near -11.6, already above its resting place.
    const rising = (now.word?.transform as { translateY: number }[])[0].translateY;
    expect(rising).toBeLessThan(0);
    expect(rising).toBeGreaterThanOrEqual(-16.333);
    expect(now.dashOffset).toBeGreaterThan(0);
  });

  it('removed while playing never calls onFinished', () => {
    const onFinished = jest.fn();
    const { unmount } = render(<AnimatedLockup onFinished={onFinished} />);
    // Falls inside the last scale step, the one whose end makes the call, so the removal has to
    // cancel a step that is about to report.
    advance(2900);
    unmount();
    advance(10000);
    expect(onFinished).not.toHaveBeenCalled();
  });

  it('keeps the callback and delay of its first draw', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<AnimatedLockup onFinished={first} />);
    advance(1000);
    rerender(<AnimatedLockup onFinished={second} delay={5000} />);
    advance(2100);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('without the wordmark is only as tall as the emblem and ends at the same moment', () => {
    const onFinished = jest.fn();
    render(<AnimatedLockup onFinished={onFinished} showWordmark={false} />);
    expect(layers().box?.height).toBe(EMBLEM_HEIGHT);
    expect(layers().word).toBeUndefined();
    // The end is reported by the emblem's scale, not by a wordmark step, so leaving the lettering
    // out does not move it.
    advance(2940);
    expect(onFinished).not.toHaveBeenCalled();
    advance(120);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('with the wordmark is 162.667 high and sets the lettering 5.19 from the start', () => {
    render(<AnimatedLockup />);
    expect(layers().box?.height).toBe(162.667);
    expect(layers().word).toMatchObject({ start: 5.19 });
  });

  it('follows a change of colour at once', () => {
    const { rerender } = render(<AnimatedLockup />);
    rerender(<AnimatedLockup color={colors.static.black} />);
    // The colour is applied by rendering and is not a dependency of the effect that starts the
    // timeline, so changing it does not replay the lockup.
    const [lockupPath] = screen.UNSAFE_root.findAll((node) => node.props.d === EMBLEM_PATH);
    expect(lockupPath.props.stroke).toBe(colors.static.black);
  });

  it('removed at once, stays silent too', () => {
    const onFinished = jest.fn();
    const { unmount } = render(<AnimatedLockup onFinished={onFinished} />);
    // Shorter than one 16 ms frame, so the animations have been started but have hardly begun when
    // the view goes.
    advance(5);
    unmount();
    advance(10000);
    expect(onFinished).not.toHaveBeenCalled();
  });
});

describe('AnimatedLockup on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  afterEach(() => jest.restoreAllMocks());

  // A step on the script's own animation driver would compute its frames on the app's
  // thread; the stroke's dash offset is one the native driver cannot take.
  it('hands no frame of the lockup to the app thread', () => {
    // The spy still calls through, and it must be in place before the render, because the effect
    // that starts the lockup runs on mount.
    const timing = jest.spyOn(Animated, 'timing');
    render(<DisplayThreadLockup />);
    const onAppThread = timing.mock.calls.filter(([, config]) => !config.useNativeDriver);
    expect(onAppThread).toEqual([]);
  });
});
