/*
 * Renders the Item screen with a stubbed endpoint, router and share call, then checks what a
 * customer sees, hears and can press, and what reaches the basket. A test first fixes the route
 * params and the product the endpoint will answer with, because the screen reads both as it
 * mounts; the open helper does this, and the Arabic and failed-load tests do it by hand.
 * Assertions then go through accessibility roles and names, the router and share mocks, and the
 * basket store reader kept from the render. The params holder, the mocks and that reader are
 * shared between tests, so mock state is reset before each one.
 */
import { ScrollView } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import ar from '../../../core/catalogues/ar';
import { endpoints } from '../../../core/endpoints';
import { shareText } from '../../../core/share';
import { mocked } from '../../../testing/endpointsMock';
import { renderWithProviders, type StoreReaders } from '../../../testing/renderWithProviders';
import { Item } from '../Item';

/**
 * A holder rather than a plain value: the mocked hook reads current on each call, so a test can
 * swap the route params without mocking the module again. Set it before rendering.
 */
const mockParams: { current: Record<string, string | undefined> } = { current: {} };
const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) };

// Jest hoists these mock calls above the imports, and its Babel plugin lets a factory refer to
// outer variables when their names start with "mock". Both hooks read theirs inside arrow
// functions, so nothing is touched before it is initialised.
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams.current,
  useRouter: () => mockRouter,
}));
// The helper is required inside the factory because the hoisted call runs before this module's own
// imports are ready.
jest.mock('../../../core/endpoints', () => require('../../../testing/endpointsMock').mockEndpoints());
jest.mock('../../../core/share', () => ({ shareText: jest.fn(async () => undefined) }));

const item = mocked(endpoints).item;

/**
 * The groups are deliberately out of display order: size comes third here but is drawn before
 * milk. The legacy sizes entry sits beside a size group to show that the group wins. Vanilla and
 * Cookie carry no modifierId, so lines without one are covered too. Totals start from basePrice,
 * while the share text uses the ready-made price string.
 */
const FLAT_WHITE = {
  id: 101,
  name: 'Flat White',
  imageUrl: 'https://pics.test/flat-white.png',
  basePrice: 18,
  price: 'AED 18.00',
  category: 'Espresso',
  storeName: 'Mugworth Jumeirah',
  storeRating: 4.8,
  storeCatalogStatus: 'open',
  temperature: true,
  hotIced: [
    { key: 'hot', label: 'Hot', priceDelta: 0, modifierId: 1001 },
    { key: 'iced', label: 'Iced', priceDelta: 1, modifierId: 1002 },
  ],
  sweetness: { value: 1 },
  modifierGroups: [
    { id: 'milk', name: 'Milk', options: [{ key: 'oat', label: 'Oat', priceDelta: 2, modifierId: 1112 }] },
    {
      id: 'extras',
      name: 'Extras',
      multi: true,
      options: [
        { key: 'shot', label: 'Extra shot', priceDelta: 3, modifierId: 1121 },
        { key: 'vanilla', label: 'Vanilla syrup', priceDelta: 2 },
      ],
    },
    {
      id: 'size',
      name: 'Size',
      required: true,
      options: [
        { key: 'regular', label: 'Regular', priceDelta: 0, modifierId: 1101 },
        { key: 'large', label: 'Large', priceDelta: 3, modifierId: 1102 },
      ],
    },
    { id: 'addons', name: 'Add-ons', options: [{ key: 'cookie', label: 'Cookie', priceDelta: 4.5 }] },
  ],
  sizes: [{ key: 'legacy', label: 'Legacy size', priceDelta: 0 }],
};

// The stores of the latest render, as the screen left them.
let stores: StoreReaders;

/**
 * Takes unknown so that malformed products can be passed as well; the cast to never satisfies the
 * mock's type.
 */
async function open(
  product: unknown,
  params: Record<string, string | undefined> = { id: 'mugworth-jumeirah', itemId: '101' },
) {
  mockParams.current = params;
  item.mockResolvedValue(product as never);
  // The parentheses are needed: a statement starting with a brace would be parsed as a block, not
  // as a destructuring assignment.
  ({ stores } = renderWithProviders(<Item />));
  // The Add button appears once the product has loaded, so finding it means the screen is ready.
  // Without both ids it never comes, and waiting would time out; an empty async act just lets
  // pending effects settle.
  if (params.id && params.itemId) await screen.findByRole('button', { name: /^Add to Basket/ });
  else await act(async () => undefined);
}

/**
 * Queries afresh on each call, since the accessible name gains a total as choices are made. The
 * pattern is anchored at the start only, so it matches with or without the total.
 */
const addButton = () => screen.getByRole('button', { name: /^Add to Basket/ });
/**
 * getByRole throws on more than one match, so a pattern must fit a single control of that role.
 * Regular is also a sweetness level, but that control has the adjustable role and does not clash
 * with the size radio.
 */
const press = (role: 'radio' | 'checkbox' | 'button', name: RegExp) =>
  fireEvent.press(screen.getByRole(role, { name }));

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so the false set by the no-history test
  // would otherwise leak into later tests.
  mockRouter.canGoBack.mockReturnValue(true);
});

describe('the item screen', () => {
  it('draws the sections in menu order with the size before the sweetness', async () => {
    await open(FLAT_WHITE);
    // The third argument must carry a signal that is neither null nor undefined, which lets a
    // request be aborted.
    expect(item).toHaveBeenCalledWith(
      'mugworth-jumeirah',
      '101',
      expect.objectContaining({ signal: expect.anything() }),
    );
    // Reads the raw children, so a header must hold one plain string; splitting it into nested
    // elements would break the comparison.
    const headers = screen.getAllByRole('header').map((h) => h.props.children);
    expect(headers).toEqual([
      'Flat White',
      'Hot or Iced',
      'Choose Size',
      'Sweetness',
      'Choice of Milk',
      'Add-ons',
      'Extras',
      'Note',
      'Quantity',
    ]);
    expect(screen.queryByText('Legacy size')).toBeNull();
  });

  it('starts with nothing chosen, the product sweetness and quantity 1', async () => {
    await open(FLAT_WHITE);
    // Covers Regular and Hot too: options that cost nothing are still not preselected, so the
    // customer has to choose them.
    for (const role of ['radio', 'checkbox'] as const) {
      for (const option of screen.getAllByRole(role)) expect(option).not.toBeChecked();
    }
    expect(screen.getByText('Light')).toBeTruthy();
    expect(screen.getByRole('adjustable', { name: 'Sweetness' }).props['aria-valuenow']).toBe(1);
    // The exact match must be unique, so this finds the quantity and no other lone 1 on the page.
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Decrease quantity' })).toBeDisabled();
  });

  it.each([
    { name: 'a whole surcharge', role: 'radio', option: 'Large', spoken: 'Large, +3 AED', captions: ['+3 AED'] },
    {
      name: 'a surcharge of a multiple choice',
      role: 'checkbox',
      option: 'Vanilla syrup',
      spoken: 'Vanilla syrup, +2 AED',
      captions: ['+2 AED'],
    },
    {
      name: 'a surcharge in fils',
      role: 'radio',
      option: 'Cookie',
      spoken: 'Cookie, +4.5 AED',
      captions: ['+4.5 AED'],
    },
    { name: 'a temperature surcharge', role: 'radio', option: 'Iced', spoken: 'Iced, +1 AED', captions: ['+1 AED'] },
    { name: 'no surcharge', role: 'radio', option: 'Regular', spoken: 'Regular', captions: [] },
    { name: 'no surcharge on the temperature', role: 'radio', option: 'Hot', spoken: 'Hot', captions: [] },
  ] as const)('captions an option with $name', async ({ role, option, spoken, captions }) => {
    await open(FLAT_WHITE);
    const card = screen.getByRole(role, { name: new RegExp(`^${option}`) });
    expect(card).toHaveAccessibleName(spoken);
    // The query variant returns an empty list where getAll would throw, which the cases without a
    // surcharge rely on. A zero delta gives no caption at all, and 4.5 is written without a
    // trailing zero.
    expect(
      within(card)
        .queryAllByText(/AED$/)
        .map((node) => node.props.children),
    ).toEqual(captions);
  });

  it('keeps Add inert until hot or iced and the required size are chosen', async () => {
    await open(FLAT_WHITE);
    expect(addButton()).toBeDisabled();
    press('radio', /^Iced/);
    expect(addButton()).toBeDisabled();
    press('radio', /^Regular/);
    // 18 + 1 for iced + 0 for Regular = 19. Milk, extras and add-ons are still untouched, so they
    // do not hold the button back.
    expect(addButton()).toHaveAccessibleName('Add to Basket • AED 19');
    expect(addButton()).toBeEnabled();
  });

  type Tap = ['radio' | 'checkbox', RegExp];
  // Rounding comes last, on the whole line. (18.5 + 3) × 2 = 43, where rounding each cup first
  // would give 44; (18 + 3 + 2 + 4.5) × 3 = 82.5 shows as 83, not 84.
  it.each<{ name: string; basePrice: number; taps: Tap[]; quantity: number; total: string }>([
    { name: 'a half price rounds up', basePrice: 18.5, taps: [['radio', /^Hot/]], quantity: 1, total: 'AED 19' },
    {
      name: 'a surcharge times two',
      basePrice: 18.5,
      taps: [
        ['radio', /^Hot/],
        ['radio', /^Large/],
      ],
      quantity: 2,
      total: 'AED 43',
    },
    {
      name: 'iced, oat and large times two',
      basePrice: 18,
      taps: [
        ['radio', /^Iced/],
        ['radio', /^Oat/],
        ['radio', /^Large/],
      ],
      quantity: 2,
      total: 'AED 48',
    },
    {
      name: 'several extras and an add-on',
      basePrice: 18,
      taps: [
        ['radio', /^Hot/],
        ['checkbox', /^Extra shot/],
        ['checkbox', /^Vanilla/],
        ['radio', /^Cookie/],
      ],
      quantity: 3,
      total: 'AED 83',
    },
    {
      name: 'an extra tapped twice costs nothing',
      basePrice: 18,
      taps: [
        ['radio', /^Hot/],
        ['checkbox', /^Extra shot/],
        ['checkbox', /^Extra shot/],
      ],
      quantity: 1,
      total: 'AED 18',
    },
  ])('totals $name', async ({ basePrice, taps, quantity, total }) => {
    await open({ ...FLAT_WHITE, basePrice });
    // Meets the required size at no cost, so it leaves the expected totals alone; cases that want
    // Large tap it afterwards.
    press('radio', /^Regular/);
    for (const [role, name] of taps) press(role, name);
    // Starts at 1 because the screen opens with quantity 1: a quantity of 3 takes two presses.
    for (let i = 1; i < quantity; i++) press('button', /^Increase quantity/);
    expect(addButton()).toHaveAccessibleName(`Add to Basket • ${total}`);
  });

  it('hands one line to the basket once and goes back', async () => {
    await open(FLAT_WHITE);
    press('radio', /^Iced/);
    press('radio', /^Large/);
    press('radio', /^Oat/);
    // Vanilla is tapped before the shot, yet the line below lists the shot first: modifiers follow
    // menu order, not tap order, so the same choices give the same key.
    press('checkbox', /^Vanilla/);
    press('checkbox', /^Extra shot/);
    press('button', /^Increase quantity/);
    fireEvent.changeText(screen.getByLabelText('Note'), '  no lid \n');
    fireEvent.press(addButton());
    // The mocked router leaves the screen mounted, so a second press really reaches it. It must
    // neither add to the quantity nor go back again.
    fireEvent.press(addButton());
    expect(stores.basket().lines).toEqual([
      {
        key: '101:Iced|Large|Oat|Extra shot|Vanilla syrup|Light:no lid',
        itemId: '101',
        storeId: 'mugworth-jumeirah',
        name: 'Flat White',
        imageUrl: 'https://pics.test/flat-white.png',
        basePrice: 18,
        quantity: 2,
        modifiers: [
          { group: 'Temperature', label: 'Iced', priceDelta: 1, modifierId: 1002, labelKey: 'item.temp.iced' },
          { group: 'Size', label: 'Large', priceDelta: 3, modifierId: 1102 },
          { group: 'Milk', label: 'Oat', priceDelta: 2, modifierId: 1112 },
          { group: 'Extras', label: 'Extra shot', priceDelta: 3, modifierId: 1121 },
          { group: 'Extras', label: 'Vanilla syrup', priceDelta: 2 },
          { group: 'Sweetness', label: 'Light', priceDelta: 0, labelKey: 'item.sweetness.1' },
        ],
        note: 'no lid',
      },
    ]);
    // (18 + 1 + 3 + 2 + 3 + 2) × 2 = 29 × 2 = 58.
    expect(stores.basket().subtotal).toBe(58);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('adds a line without a note when the note is only blanks, and goes home without history', async () => {
    mockRouter.canGoBack.mockReturnValue(false);
    // With temperature false the hotIced options still in the product are ignored, so Add works
    // with no choice made. A missing sweetness falls back to level 2, Regular.
    await open({ ...FLAT_WHITE, temperature: false, modifierGroups: [], sizes: [], sweetness: undefined });
    fireEvent.changeText(screen.getByLabelText('Note'), ' \n\t ');
    fireEvent.press(addButton());
    // Stricter than comparing values: a note key holding undefined would fail here, whereas
    // toEqual would let it pass.
    expect(stores.basket().lines[0]).not.toHaveProperty('note');
    expect(stores.basket().lines[0].modifiers).toEqual([
      { group: 'Sweetness', label: 'Regular', priceDelta: 0, labelKey: 'item.sweetness.2' },
    ]);
    expect(mockRouter.replace).toHaveBeenCalledWith('/home');
  });

  it('keeps the quantity between 1 and 99', async () => {
    await open(FLAT_WHITE);
    // Going from 1 to 99 takes 98 presses, so the remaining 22 check that the limit holds. The way
    // down overshoots in the same manner.
    for (let i = 0; i < 120; i++) press('button', /^Increase quantity/);
    expect(screen.getByText('99')).toBeTruthy();
    // The two ends differ: Increase stays enabled at 99 and simply has no effect, while Decrease
    // is disabled at 1.
    expect(screen.getByRole('button', { name: 'Increase quantity' })).toBeEnabled();
    for (let i = 0; i < 120; i++) press('button', /^Decrease quantity/);
    expect(screen.getByText('1')).toBeTruthy();
  });

  it.each([
    { name: 'sold out', change: { unavailable: true } },
    { name: 'at a closed café', change: { storeCatalogStatus: 'closed' } },
  ])('shows a product $name in full but lets nothing be chosen or added', async ({ change }) => {
    await open({ ...FLAT_WHITE, ...change });
    // The spoken name swaps the +1 AED surcharge for the word Unavailable.
    const iced = screen.getByRole('radio', { name: 'Iced, Unavailable' });
    expect(iced).toBeDisabled();
    fireEvent.press(iced);
    expect(iced).not.toBeChecked();
    expect(screen.getByLabelText('Note').props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'Increase quantity' })).toBeDisabled();
    // No total is offered for a product that cannot be ordered.
    expect(addButton()).toHaveAccessibleName('Add to Basket');
    fireEvent.press(addButton());
    expect(stores.basket().lines).toEqual([]);
  });

  it.each([
    {
      name: 'with a café name',
      product: FLAT_WHITE,
      message: 'Flat White at Mugworth Jumeirah — AED 18.00 · on Muvra',
      line: 'Mugworth Jumeirah',
    },
    {
      name: 'without one',
      product: { ...FLAT_WHITE, storeName: undefined, storeRating: null },
      message: 'Flat White — AED 18.00 · on Muvra',
      line: 'Muvra',
    },
  ])('shares and names the café $name', async ({ product, message, line }) => {
    await open(product);
    expect(screen.getByText(line)).toBeTruthy();
    press('button', /^Share$/);
    // The message quotes the product's own price string, not the computed total. Without a store
    // name the "at" part is dropped rather than left empty.
    expect(shareText).toHaveBeenCalledWith(message);
  });

  it('speaks Arabic with the service texts as sent and the total in Arabic money', async () => {
    // Set up by hand because open waits for the English button label. The shared stores reader is
    // not updated here, so it must not be used in this test.
    mockParams.current = { id: 'mugworth-jumeirah', itemId: '101' };
    item.mockResolvedValue(FLAT_WHITE as never);
    renderWithProviders(<Item />, { locale: 'ar' });
    fireEvent.press(await screen.findByRole('radio', { name: new RegExp(`^${ar['item.temp.hot']}`) }));
    fireEvent.press(screen.getByRole('radio', { name: /^Regular/ }));
    expect(screen.getByRole('button', { name: /^أضف/ })).toHaveAccessibleName(
      ar['item.addToBasketTotal'].replace('{total}', `\u2068${ar['common.money'].replace('{amount}', '18')}\u2069`),
    );
    expect(screen.getByText(ar['item.chooseSize'])).toBeTruthy();
    expect(screen.getByText(ar['item.sweetness.1'])).toBeTruthy();
    // Option labels come from the service and stay as sent, while headings and sweetness levels
    // come from the catalogue.
    expect(screen.getByText('Extra shot')).toBeTruthy();
  });

  it('shows the compact title once the name block has scrolled away, and hides it on the way back', async () => {
    await open(FLAT_WHITE);
    // Scroll and layout events go to the page and the name block, which have no role or name.
    const scroll = screen.UNSAFE_getByType(ScrollView);
    const scrollTo = (y: number) => fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y } } });
    // Before the block is measured nothing shows, however far the page goes.
    scrollTo(900);
    expect(screen.getAllByText('Flat White')).toHaveLength(1);
    // Climbs from the store name to the block that is measured. The number of steps depends on the
    // screen's nesting, so adding or removing a wrapper there means adjusting it.
    const block = screen.getByText('Mugworth Jumeirah').parent?.parent?.parent;
    if (!block) throw new Error('no name block');
    fireEvent(block, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 342, height: 210 } } });
    // The block starts at 0 and is 210 high, so 209 still hides the compact title and 210 shows
    // it. The name is then found twice, once in the block and once in the bar.
    scrollTo(209);
    expect(screen.getAllByText('Flat White')).toHaveLength(1);
    scrollTo(210);
    expect(screen.getAllByText('Flat White')).toHaveLength(2);
    scrollTo(40);
    expect(screen.getAllByText('Flat White')).toHaveLength(1);
  });

  it('opens the café information from More', async () => {
    await open(FLAT_WHITE);
    press('button', /^Store Info$/);
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/store-info', params: { id: 'mugworth-jumeirah' } });
  });

  it.each([
    { name: 'the café id', params: { itemId: '101' } },
    { name: 'the item id', params: { id: 'mugworth-jumeirah' } },
  ])('shows the loader and asks nothing without $name', async ({ params }) => {
    await open(FLAT_WHITE, params);
    // Both ids are needed before the screen asks for a product; either one alone sends no request.
    expect(item).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: /Add to Basket/ })).toBeNull();
  });

  it('keeps the loader when the load fails', async () => {
    mockParams.current = { id: 'mugworth-jumeirah', itemId: '101' };
    item.mockRejectedValue(new Error('boom'));
    renderWithProviders(<Item />);
    await waitFor(() => expect(item).toHaveBeenCalled());
    // The call being made does not mean its rejection has been handled; this flushes it, so the
    // check below sees the screen after the failure.
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: /Add to Basket/ })).toBeNull();
  });

  it('draws a partial product without crashing', async () => {
    // Mixes several kinds of bad data: a string where a list belongs, a group without id or name,
    // an option without label or price, and an entry that is no object. With no basePrice the
    // button shows no total.
    await open({ name: 'Mystery', hotIced: 'no', modifierGroups: [{ options: [{ key: 'x' }] }, 'junk'] });
    expect(screen.getByText('Mystery')).toBeTruthy();
    expect(screen.getByText('Muvra')).toBeTruthy();
    expect(addButton()).toHaveAccessibleName('Add to Basket');
  });
});
