import {
  forwardRef,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '../../design/theme';
import type { MenuRow } from './menuLayout';
import type { MenuListHandle, MenuListProps } from './menuListProps';
import { FooterOnBlock, MenuRowView, type MenuRowViewProps } from './MenuRowView';
import { covers, nextRows, rowsBetween, sameRows, type RowSpan } from './menuWindow';

// The web's menu list: a plain scroll view holding the intro, then the tab block at its
// full height with only the rows near the window placed in it at their known tops. New
// rows ahead are added a few per frame as a transition, which React draws in slices
// between frames, so no frame pays for a batch; rows in sight are drawn at once.

// Drawn beyond the window, in window heights: more ahead of the scroll than behind it.
const AHEAD = 3;
const BEHIND = 2;
// Rows added per step (a step lands every frame or two): room for a scroll much faster
// than a row a frame. One or five measured the same.
const STEP = 3;

type Spans = { inSight: RowSpan; wanted: RowSpan };

export const MenuWindow = forwardRef<MenuListHandle, MenuListProps>(function MenuWindow(
  { intro, introHeight, layout, sections, temperature, activeKey, pinned, closed, onTab, onOpen, onScroll },
  ref,
) {
  const { height: windowHeight } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  const { rows, offsets, metrics } = layout;
  const heights = useMemo(() => rows.map((row) => row.height), [rows]);
  const blockHeight = rows.length > 0 ? offsets[rows.length - 1] + heights[rows.length - 1] : 0;

  const spansAt = useCallback(
    (y: number): Spans => {
      const top = y - introHeight;
      return {
        inSight: rowsBetween(offsets, heights, top, top + windowHeight),
        wanted: rowsBetween(offsets, heights, top - BEHIND * windowHeight, top + (1 + AHEAD) * windowHeight),
      };
    },
    [offsets, heights, introHeight, windowHeight],
  );
  const spans = useRef(spansAt);
  const view = useRef({ y: 0, downward: true });
  // The same span when nothing changes, so a step with nothing to do draws nothing.
  const following = (drawn: RowSpan) => {
    const { inSight, wanted } = spans.current(view.current.y);
    const next = nextRows(drawn, inSight, wanted, view.current.downward, STEP);
    return sameRows(next, drawn) ? drawn : next;
  };

  const [drawn, setDrawn] = useState<RowSpan>(() => spansAt(0).inSight);
  const current = useRef(drawn);
  const asked = useRef(drawn);
  const frame = useRef<number | null>(null);

  // Each step counts from the rows in the page, not from steps still waiting: steps queued
  // behind a slow draw would each add rows on top of the last and land together.
  const nextStep = () => {
    const next = following(current.current);
    if (next === current.current || sameRows(next, asked.current)) return undefined;
    asked.current = next;
    return next;
  };

  // At most one step a frame; a step asked for in an earlier draw reads the same refs.
  const schedule = () => {
    if (frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      const next = nextStep();
      if (next) startTransition(() => setDrawn(next));
    });
  };

  // Read by the scroll handler as soon as a draw is in the page, before it is painted.
  useLayoutEffect(() => {
    spans.current = spansAt;
    current.current = drawn;
  });
  // After each draw, another step toward the wanted rows, if any is left.
  useEffect(() => {
    if (!sameRows(following(drawn), drawn)) schedule();
  });
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  useImperativeHandle(
    ref,
    () => ({ scrollToOffset: ({ offset, animated }) => scroller.current?.scrollTo({ y: offset, animated }) }),
    [],
  );

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    view.current = { y, downward: y >= view.current.y };
    // A row missing from sight is drawn at once; the rest follow frame by frame.
    if (covers(current.current, spans.current(y).inSight)) schedule();
    else {
      asked.current = following(current.current);
      setDrawn(asked.current);
    }
    onScroll(event);
  };

  const cells = [];
  const shared = { metrics, sections, temperature, closed, onOpen, onTab };
  for (let index = Math.max(0, drawn.first); index <= Math.min(drawn.last, rows.length - 1); index++) {
    const row = rows[index];
    cells.push(
      <MenuCell
        key={`${temperature}:${row.key}`}
        top={offsets[index]}
        row={row}
        {...shared}
        activeKey={row.kind === 'tabs' ? activeKey : undefined}
        pinned={row.kind === 'tabs' ? pinned : undefined}
      />,
    );
  }

  return (
    <ScrollView ref={scroller} onScroll={handleScroll} scrollEventThrottle={32} style={styles.list}>
      {intro}
      <View style={[styles.block, { height: blockHeight }]}>{cells}</View>
      <FooterOnBlock />
    </ScrollView>
  );
});

type CellProps = MenuRowViewProps & { top: number; row: MenuRow };

// A row at its known place: adding or dropping rows moves none of the others.
const MenuCell = memo(function MenuCell({ top, ...row }: CellProps) {
  return (
    <View style={[styles.cell, { top, height: row.row.height }]}>
      <MenuRowView {...row} />
    </View>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  block: { backgroundColor: colors.bg },
  cell: { position: 'absolute', start: 0, end: 0 },
});
