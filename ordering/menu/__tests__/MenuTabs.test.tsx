/*
 * Checks the tab strip's scrolling in two ways: the pure target calculation with plain numbers,
 * then the mounted component with hand-fired layout and scroll events. The test renderer measures
 * nothing itself, so drawStrip supplies the sizes that the component keeps in refs, and the shared
 * scrollTo mock shows what it did with them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { MenuSection } from '../menuSections';
import { MenuTabs, stripLeftFor } from '../MenuTabs';

// Every scroll view of the test renderer shares one mocked scrollTo.
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

const sections: MenuSection[] = Array.from({ length: 8 }, (_, index) => ({
  key: `s${index}`,
  label: `Tab ${index}`,
  grid: false,
  items: [],
}));

// Eight tabs 76 wide, 24 apart after 24 of padding, in a strip 200 wide: 824 of content.
function drawStrip(active: string) {
  const shown = render(<MenuTabs sections={sections} active={active} onPress={jest.fn()} />);
  // The strip is a list of tabs, not an element of its own to a screen reader.
  const strip = screen.root.find((node) => node.props.accessibilityRole === 'tablist');
  // Both strip sizes go in before the tabs: with a content width still at 0, the scroll target
  // would be clamped to 0.
  fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 48 } } });
  fireEvent(strip, 'contentSizeChange', 824, 48);
  sections.forEach((section, index) =>
    fireEvent(screen.getByRole('tab', { name: section.label }), 'layout', {
      nativeEvent: { layout: { x: 24 + index * 100, y: 0, width: 76, height: 48 } },
    }),
  );
  return {
    ...shown,
    strip,
    // Rerenders the mounted strip, so the measured tabs and the scroll position carry over.
    redraw: (next: string) => shown.rerender(<MenuTabs sections={sections} active={next} onPress={jest.fn()} />),
  };
}

// Without this, calls from an earlier test would break the checks that nothing scrolled.
beforeEach(() => scrollTo.mockClear());

describe('the tab strip', () => {
  // In the first case 124 - 24 = 100 just meets the window's left edge, which counts as in sight.
  // In the last, 624 is also the furthest scroll, 824 - 200.
  it.each([
    { name: 'a tab in sight stays put', tab: { x: 124, width: 76 }, window: { x: 100, width: 200 }, left: undefined },
    {
      name: 'a tab past the end comes in at the end',
      tab: { x: 424, width: 76 },
      window: { x: 0, width: 200 },
      left: 424 + 76 + 24 - 200,
    },
    {
      name: 'a tab before the start comes in at the start',
      tab: { x: 124, width: 76 },
      window: { x: 300, width: 200 },
      left: 100,
    },
    {
      name: 'the first tab scrolls to the very start',
      tab: { x: 24, width: 76 },
      window: { x: 300, width: 200 },
      left: 0,
    },
    {
      name: 'the last tab scrolls no further than the end',
      tab: { x: 724, width: 76 },
      window: { x: 0, width: 200 },
      left: 624,
    },
  ])('$name', ({ tab, window, left }) => {
    expect(stripLeftFor(tab, window, 824)).toBe(left);
  });

  it('scrolls to keep the tab that turns active in view', () => {
    const { redraw } = drawStrip('s0');
    expect(scrollTo).not.toHaveBeenCalled();
    redraw('s5');
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 524 + 76 + 24 - 200, animated: true });
  });

  it('brings the active tab into view in a strip drawn afresh, once its sizes are known', () => {
    drawStrip('s6');
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 624 + 76 + 24 - 200, animated: true });
  });

  // Tab s3 spans 324 to 400, or 300 to 424 with padding, inside the window from 300 to 500.
  it('leaves the strip where the customer scrolled it while the active tab shows', () => {
    const { strip, redraw } = drawStrip('s0');
    fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: 300, y: 0 } } });
    redraw('s3');
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
