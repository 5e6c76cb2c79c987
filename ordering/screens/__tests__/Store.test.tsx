/*
 * Checks the café page: its card and pickup line, the Hot and Cold menus, section tabs that follow
 * the scroll, rows, the basket bar and the failure views. A test sets the route parameters and the
 * endpoint's answer, renders the page through open, then presses or scrolls. The test renderer
 * computes no layout, so the intro's height is sent by hand and the scroll positions are worked
 * out from fixed sizes. Wrappers around some child components count draws, which lets tests prove
 * that scrolling or adding a basket line leaves the rest of the page undrawn.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ApiError } from '../../../core/api';
import ar from '../../../core/catalogues/ar';
import { endpoints } from '../../../core/endpoints';
import { shareText } from '../../../core/share';
import { mocked } from '../../../testing/endpointsMock';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { Store } from '../Store';

/**
 * A holder whose content can be swapped: the mocked hook reads current on each render, so the
 * parameters must be set before the page is rendered.
 */
const mockParams: { current: Record<string, string | undefined> } = { current: {} };
const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) };
/**
 * Counters are objects because the mock factories need something they can change in place. This
 * one is set back to zero before each test; the three below run on, so their values mean something
 * only as a difference between two readings.
 */
const mockRowRenders = { count: 0 };
const mockListRenders = { count: 0 };
const mockTopBarRenders = { count: 0 };
const mockTabRenders = { count: 0 };

jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams.current,
  useRouter: () => mockRouter,
}));
jest.mock('../../../core/endpoints', () => require('../../../testing/endpointsMock').mockEndpoints());
// The system's font scale, switchable per test.
const mockWindow = { width: 390, height: 844, scale: 3, fontScale: 1 };
// Replaces the hook's own module inside React Native, so the window is mocked while the rest of
// the library stays real.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // Returns the shared object, so a font scale set before rendering is the one the page reads.
  default: () => mockWindow,
}));
jest.mock('../../../core/share', () => ({ shareText: jest.fn(async () => undefined) }));
// Counts the rows that draw again; the wrapper is memoised as the real row is.
jest.mock('../../menu/MenuProduct', () => {
  const actual = jest.requireActual('../../menu/MenuProduct');
  const { memo: memoOf, createElement } = jest.requireActual('react');
  return {
    ...actual,
    ProductRow: memoOf((props: object) => {
      // Runs when the memo lets a draw through, that is when a prop changed by shallow comparison;
      // a row whose props stay the same adds nothing.
      mockRowRenders.count += 1;
      return createElement(actual.ProductRow, props);
    }),
  };
});

// Counts the menu list's draws: the page redraws it whenever the page itself redraws.
jest.mock('../../menu/MenuList', () => {
  const actual = jest.requireActual('../../menu/MenuList');
  const { forwardRef, createElement } = jest.requireActual('react');
  return {
    ...actual,
    MenuList: forwardRef((props: object, ref: unknown) => {
      // The ref is handed on through forwardRef; without that the page would hold no handle to the
      // real list, and the scroll tests depend on one.
      mockListRenders.count += 1;
      return createElement(actual.MenuList, { ...props, ref });
    }),
  };
});

// Counts the top bar's draws: it stands for the café page drawn again.
jest.mock('../../PhotoTopBar', () => {
  const actual = jest.requireActual('../../PhotoTopBar');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    PhotoTopBar: (props: object) => {
      mockTopBarRenders.count += 1;
      return createElement(actual.PhotoTopBar, props);
    },
  };
});
// Counts the section tabs' draws.
jest.mock('../../../design/kit', () => {
  const actual = jest.requireActual('../../../design/kit');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    UnderlineTab: (props: object) => {
      // Sits outside the real tab and has no memo of its own, so a tab is counted whenever its
      // parent draws it again.
      mockTabRenders.count += 1;
      return createElement(actual.UnderlineTab, props);
    },
  };
});

/**
 * The typed mock behind the page's request; tests give it a record or an error before they render.
 */
const store = mocked(endpoints).store;

/**
 * The price follows from the id, so item(9, ...) costs AED 9.00 and a row's accessible name can be
 * read off the fixture.
 */
const item = (id: number, name: string, extra: object = {}) => ({ id, name, price: `AED ${id}.00`, ...extra });

/**
 * Each tab's key names the list that holds its items. Coffee has no temperature and shows under
 * both Hot and Cold, Pastries is hot and Cold Brew is cold. The one For You item is cold, so that
 * section appears under Cold alone.
 */
const MENU = {
  id: 'mugworth-jumeirah',
  name: 'Mugworth Jumeirah',
  rating: null,
  metaLine: '1.2 km · 8 min',
  address: 'Jumeirah Beach Road',
  pickupEta: '8 min',
  catalogStatus: 'open',
  statusLine: 'Open now',
  forYou: [item(7, 'Iced Saffron Latte', { temperature: 'cold' })],
  tabs: [
    { key: 'coffee', label: 'Coffee' },
    { key: 'pastries', label: 'Pastries', temperature: 'hot' },
    { key: 'coldBrew', label: 'Cold Brew', labelKey: 'store.tabs.coldBrew', temperature: 'cold' },
  ],
  coffee: [item(1, 'Flat White'), item(2, 'Spanish Latte', { unavailable: true })],
  pastries: [item(9, 'Almond Croissant')],
  coldBrew: [item(5, 'Cold Brew')],
};

async function open(
  record: unknown,
  params: Record<string, string | undefined> = { id: 'mugworth-jumeirah' },
  locale: 'en' | 'ar' = 'en',
) {
  mockParams.current = params;
  store.mockResolvedValue(record as never);
  const { stores, queryClient } = renderWithProviders(<Store />, { locale });
  // The Share button appears once the café is loaded, so its arrival marks the end of the request.
  // Without an id there is no request to wait for, and pending work is simply flushed.
  if (params.id) await screen.findByRole('button', { name: locale === 'ar' ? ar['item.share'] : 'Share' });
  else await act(async () => undefined);
  return { stores, queryClient };
}

/**
 * Includes the Hot and Cold switch as well as the section tabs, in the order they are drawn.
 */
const tabNames = () => screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks keeps a return value set by a test, so the false from the failure test has to
  // be undone here.
  mockRouter.canGoBack.mockReturnValue(true);
  mockRowRenders.count = 0;
  mockWindow.fontScale = 1;
});

// Every scroll view of the test renderer shares one mocked scrollTo.
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
/**
 * Drops calls without a y, since the shared mock also records scroll views that are not the
 * vertical list.
 */
const listScrolls = () => scrollTo.mock.calls.map(([to]) => to).filter((to) => 'y' in to);
// The intro above the tab block is laid out 600 high; with 44 of inset and the 64 top
// bar, the strip pins at 600 - 108 and a section's heading lands 72 under the bar.
const layOutIntro = () =>
  fireEvent(screen.getByRole('header', { name: 'Mugworth Jumeirah' }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
  });
/**
 * The event is fired on a row and climbs to the nearest ancestor that handles scrolling, the menu
 * list.
 */
const scrollMenu = (y: number) =>
  fireEvent.scroll(screen.getByRole('button', { name: 'Flat White, AED 1.00' }), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 4000 },
      layoutMeasurement: { width: 390, height: 844 },
    },
  });
// Under Hot: Coffee's heading (24 + 16) and two rows (112, 16 between, 24 after), so Pastries starts 304 down.
const PASTRIES_JUMP = 600 + 72 + 304 - 108 - 72;

describe('the café menu', () => {
  it('loads the café by its id and draws its card, pickup line and hot sections', async () => {
    await open(MENU);
    // The request also receives an abort signal, so the arguments are matched loosely beyond the
    // id.
    expect(store).toHaveBeenCalledWith('mugworth-jumeirah', expect.objectContaining({ signal: expect.anything() }));
    expect(screen.getByRole('header', { name: 'Mugworth Jumeirah' })).toBeTruthy();
    expect(screen.getByText('New')).toBeTruthy();
    expect(screen.getByText('ASAP • 8 min')).toBeTruthy();
    expect(tabNames()).toEqual(['Hot', 'Cold', 'Coffee', 'Pastries']);
    expect(screen.getByRole('tab', { name: 'Coffee', selected: true })).toBeTruthy();
  });

  it('in Arabic reads the pickup minutes as the line above it does', async () => {
    await open(MENU, undefined, 'ar');
    expect(screen.getByText(/1\.2/)).toBeTruthy();
    // Looks for English units left in the Arabic page. Mapping to the text's children makes a
    // failure print the offending words.
    expect(screen.queryAllByText(/\b(min|km)\b/).map((text) => text.props.children)).toEqual([]);
  });

  it('shows the cold sections, For You first, once Cold is chosen', async () => {
    await open(MENU);
    fireEvent.press(screen.getByRole('tab', { name: 'Cold' }));
    // Coffee is in both lists because its tab names no temperature; Pastries gives way to Cold
    // Brew.
    expect(tabNames()).toEqual(['Hot', 'Cold', 'For You', 'Coffee', 'Cold Brew']);
    expect(screen.getByRole('tab', { name: 'For You', selected: true })).toBeTruthy();
    expect(screen.queryByText('Almond Croissant')).toBeNull();
  });

  describe('the tabs and the sections', () => {
    it('a tab scrolls its section under the pinned strip and turns active, once the menu is laid out', async () => {
      await open(MENU);
      // Before the intro is measured the target position is unknown, so this press must neither
      // scroll nor move the active tab.
      fireEvent.press(screen.getByRole('tab', { name: 'Pastries' }));
      expect(listScrolls()).toEqual([]);
      expect(screen.getByRole('tab', { name: 'Coffee', selected: true })).toBeTruthy();
      layOutIntro();
      fireEvent.press(screen.getByRole('tab', { name: 'Pastries' }));
      // The jump is 600 + 72 + 304 - 108 - 72 = 796: the start of Pastries in the content, less
      // the bar, the inset and the pinned strip.
      expect(listScrolls()).toEqual([{ y: PASTRIES_JUMP, animated: true }]);
      expect(screen.getByRole('tab', { name: 'Pastries', selected: true })).toBeTruthy();
      fireEvent.press(screen.getByRole('tab', { name: 'Coffee' }));
      // Coffee is the first section, so its jump is 672 - 180 = 492, exactly the offset at which
      // the strip pins.
      expect(listScrolls().at(-1)).toEqual({ y: 600 + 72 - 108 - 72, animated: true });
    });

    it('pins the strip with the café once the tab block reaches the top bar, and unpins it above', async () => {
      await open(MENU);
      layOutIntro();
      // One point short of 600 - 108 = 492. The status line is drawn only in the pinned strip, so
      // its presence tells whether the strip is pinned.
      scrollMenu(600 - 108 - 1);
      expect(screen.queryByText('Open now')).toBeNull();
      scrollMenu(600 - 108);
      expect(screen.getByText('Open now')).toBeTruthy();
      // Only the pinned strip is offered; the one in the content hides behind it.
      expect(screen.getAllByRole('tab', { name: 'Coffee' })).toHaveLength(1);
      scrollMenu(600 - 108 - 1);
      expect(screen.queryByText('Open now')).toBeNull();
    });

    it('makes the section the scroll has reached active', async () => {
      await open(MENU);
      layOutIntro();
      // 794 still belongs to Coffee and 796 to Pastries; the point between them is left open by
      // this test.
      scrollMenu(PASTRIES_JUMP - 2);
      expect(screen.getByRole('tab', { name: 'Coffee', selected: true })).toBeTruthy();
      scrollMenu(PASTRIES_JUMP);
      expect(screen.getByRole('tab', { name: 'Pastries', selected: true })).toBeTruthy();
    });

    it('redraws only the tabs whose state changed as the scroll reaches a section, and never the café page', async () => {
      // The third tab, Tea, stays inactive throughout, so redrawing it would push the count above
      // the expected four.
      await open({ ...MENU, tabs: [...MENU.tabs, { key: 'tea', label: 'Tea' }], tea: [item(11, 'Karak')] });
      layOutIntro();
      // Pins the strip before the readings are taken, so that mounting its tabs is not counted as
      // a redraw.
      scrollMenu(600 - 108);
      const page = mockTopBarRenders.count;
      const tabs = mockTabRenders.count;
      scrollMenu(PASTRIES_JUMP);
      expect(screen.getByRole('tab', { name: 'Pastries', selected: true })).toBeTruthy();
      // Coffee and Pastries, in the menu's strip and in the pinned one.
      expect(mockTabRenders.count - tabs).toBe(4);
      // A further move within Pastries and then unpinning the strip must also leave the page's
      // count where it was.
      scrollMenu(PASTRIES_JUMP + 1);
      scrollMenu(600 - 108 - 1);
      expect(mockTopBarRenders.count).toBe(page);
    });

    it('keeps the section reached when the café is read again with a changed menu', async () => {
      const { queryClient } = await open(MENU);
      layOutIntro();
      scrollMenu(PASTRIES_JUMP);
      store.mockResolvedValue({ ...MENU, pastries: [item(9, 'Almond Croissant'), item(10, 'Date Cake')] } as never);
      await act(() => queryClient.refetchQueries());
      // Waiting for the added row makes sure the new menu is on screen; otherwise the check could
      // pass on the old one.
      await screen.findByRole('button', { name: 'Date Cake, AED 10.00' });
      expect(screen.getByRole('tab', { name: 'Pastries', selected: true })).toBeTruthy();
    });

    it('a switch to Cold makes its first section active; Hot again while Hot changes nothing', async () => {
      await open(MENU);
      layOutIntro();
      scrollMenu(PASTRIES_JUMP);
      // Hot is already chosen, so this press must not throw the customer back to the first
      // section.
      fireEvent.press(screen.getByRole('tab', { name: 'Hot' }));
      expect(screen.getByRole('tab', { name: 'Pastries', selected: true })).toBeTruthy();
      fireEvent.press(screen.getByRole('tab', { name: 'Cold' }));
      expect(screen.getByRole('tab', { name: 'For You', selected: true })).toBeTruthy();
      // Coming back to Hot starts at Coffee; the Pastries position from before the switch is not
      // restored.
      fireEvent.press(screen.getByRole('tab', { name: 'Hot' }));
      expect(screen.getByRole('tab', { name: 'Coffee', selected: true })).toBeTruthy();
    });
  });

  // The first heights set inside a row: its details, their price line, its photo column.
  const setHeights = (row: ReactTestInstance) =>
    row
      .findAll((node) => typeof node.type === 'string')
      .map((node) => StyleSheet.flatten(node.props.style)?.height)
      .filter((height) => height !== undefined)
      .slice(0, 3);

  // The price line grows with the font: 24 x 1.3 = 31.2 is expected as 32, and 24 x 2 as 48. In
  // the larger cases the photo column is the details plus 16, as in 114 + 16 = 130; at normal size
  // 88 + 16 = 104 stays below its 112.
  it.each([
    { name: 'the normal font size', fontScale: 1, heights: [88, 24, 112] },
    { name: 'a font 1.3 times as large', fontScale: 1.3, heights: [114, 32, 130] },
    { name: 'a font twice as large', fontScale: 2, heights: [168, 48, 184] },
  ])('draws each row tall enough for its text at $name', async ({ fontScale, heights }) => {
    // Must come before open, because the row heights are read from the first draw.
    mockWindow.fontScale = fontScale;
    await open(MENU);
    expect(setHeights(screen.getByRole('button', { name: 'Flat White, AED 1.00' }))).toEqual(heights);
  });

  it('says the café lists no drinks of the chosen temperature when it has none', async () => {
    // Leaves Pastries, a hot section, as the whole menu, so Cold has nothing to list and just the
    // temperature switch remains.
    await open({ ...MENU, forYou: [], tabs: [MENU.tabs[1]] });
    fireEvent.press(screen.getByRole('tab', { name: 'Cold' }));
    expect(screen.getByText('This café lists no cold drinks.')).toBeTruthy();
    expect(tabNames()).toEqual(['Hot', 'Cold']);
  });

  it('opens the item screen from a row, its "+" and a sold-out row', async () => {
    await open(MENU);
    fireEvent.press(screen.getByRole('button', { name: 'Add Flat White' }));
    fireEvent.press(screen.getByRole('button', { name: 'Spanish Latte, Unavailable' }));
    // Item ids are numbers in the record but strings in the route parameters.
    expect(mockRouter.push.mock.calls).toEqual([
      [{ pathname: '/item', params: { id: 'mugworth-jumeirah', itemId: '1' } }],
      [{ pathname: '/item', params: { id: 'mugworth-jumeirah', itemId: '2' } }],
    ]);
    // A sold-out row still opens its item but offers no button for adding it.
    expect(screen.queryByRole('button', { name: 'Add Spanish Latte' })).toBeNull();
  });

  it.each([
    {
      name: 'with its hours',
      record: { hoursDay: 'Sat,', hoursRange: '7:00 AM - 3:00 PM' },
      first: 'Sat,',
      second: '7:00 AM - 3:00 PM',
    },
    { name: 'without hours', record: {}, first: 'Today,', second: 'Closed today' },
  ])(
    'shows a closed café $name, CLOSED in place of Change, and every product disabled',
    async ({ record, first, second }) => {
      // The record is spread last, so its hours are added to the closed café; with an empty record
      // the page falls back to its own wording.
      await open({ ...MENU, catalogStatus: 'closed', ...record });
      expect(screen.getByText(first)).toBeTruthy();
      expect(screen.getByText(second)).toBeTruthy();
      expect(screen.getByText('CLOSED')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Change' })).toBeNull();
      // Flat White is available in the fixture, so it is the closed café that makes it
      // unavailable.
      expect(screen.getByRole('button', { name: 'Flat White, Unavailable' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: /^Add / })).toBeNull();
    },
  );

  it('shows the chosen slot, and ASAP without an estimate', async () => {
    const { stores } = await open({ ...MENU, pickupEta: undefined });
    expect(screen.getByText('ASAP')).toBeTruthy();
    // Changes the store from outside the page, hence the act. The slot loses its leading zero and
    // gets capitals: 08:15 pm reads 8:15 PM.
    act(() => stores.basket().setPickup({ mode: 'schedule', slot: '08:15 pm' }));
    expect(screen.getByText('8:15 PM')).toBeTruthy();
  });

  it('shows the basket bar for lines of any café, opens checkout, and redraws none of the menu', async () => {
    const { stores } = await open(MENU);
    // Both readings are taken after loading, so later growth can come only from the basket change.
    const before = mockRowRenders.count;
    const listBefore = mockListRenders.count;
    // Guards the test itself: if the wrapper were not in use, the count would stay 0 and the
    // comparison below would prove nothing.
    expect(before).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: /items? · AED/ })).toBeNull();
    // The line comes from a different café, which shows that the bar does not filter by the open
    // one; 2 x 24 gives the AED 48.00 in its label.
    act(() =>
      stores.basket().add({
        itemId: 1,
        storeId: 'another-cafe',
        name: 'Latte',
        imageUrl: '',
        basePrice: 24,
        quantity: 2,
        modifiers: [],
      }),
    );
    // Nothing of the menu is drawn again for a line: only the bar and the space it takes.
    expect(mockListRenders.count).toBe(listBefore);
    fireEvent.press(screen.getByRole('button', { name: '2 items · AED 48.00' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/basket');
    expect(mockRowRenders.count).toBe(before);
  });

  it('shares the café by name and address', async () => {
    await open(MENU);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(shareText).toHaveBeenCalledWith('Mugworth Jumeirah — Jumeirah Beach Road · on Muvra');
  });

  it('keeps the loader and asks nothing without an id', async () => {
    // The endpoint is ready to answer, so the loader stays because nothing was asked, not because
    // an answer is late.
    await open(MENU, {});
    expect(store).not.toHaveBeenCalled();
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('shows the failure card, whose Back leaves for home when nothing is behind', async () => {
    mockRouter.canGoBack.mockReturnValue(false);
    mockParams.current = { id: 'mugworth-jumeirah' };
    store.mockRejectedValue(new ApiError('boom', 500, 'INTERNAL_ERROR'));
    // Rendered directly, since open sets a successful answer and waits for a Share button that a
    // failed load does not show.
    renderWithProviders(<Store />);
    // With no screen to go back to, Back replaces the route with home instead of calling back.
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(screen.getByText("Couldn't open this café")).toBeTruthy();
    expect(mockRouter.replace).toHaveBeenCalledWith('/home');
  });

  it('shows the offline placeholder for a connection failure', async () => {
    mockParams.current = { id: 'mugworth-jumeirah' };
    // Status 0 with the NETWORK code marks a lost connection, which gets a retry button where the
    // server error above gets Back.
    store.mockRejectedValue(new ApiError('offline', 0, 'NETWORK'));
    renderWithProviders(<Store />);
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});
