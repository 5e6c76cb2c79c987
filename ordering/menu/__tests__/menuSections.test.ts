/*
 * Checks how a raw café record becomes the menu's sections. Most cases go through both steps,
 * readStoreMenu and then buildSections, and compare keys, labels or products; the second group
 * looks mainly at what the reader itself returns for missing, odd or repeated members. The lookup
 * locale is state shared between tests, so it is put back to English after each one.
 */
import { setLookupLocale } from '../../../core/text';
import { buildSections, readStoreMenu } from '../menuSections';

afterEach(() => setLookupLocale('en'));

/**
 * The temperature member is left out when the argument is falsy, so item(4, '') builds a product
 * without one, just as item(2) does.
 */
const item = (id: number, temperature?: string) => ({
  id,
  name: `Item ${id}`,
  price: 'AED 10.00',
  ...(temperature ? { temperature } : {}),
});

const keys = (record: unknown, temperature: 'hot' | 'cold') =>
  buildSections(readStoreMenu(record), temperature).map((section) => section.key);

describe('the menu sections', () => {
  it('shows cold-only For You first under Cold and the first tab first under Hot', () => {
    // Both For You products are cold, so under Hot the filter leaves none and the section is
    // dropped; the coffee tab has no temperature and shows under both.
    const record = {
      forYou: [item(1, 'cold'), item(2, 'cold')],
      tabs: [{ key: 'coffee', label: 'Coffee' }],
      coffee: [item(3)],
    };
    expect(keys(record, 'hot')).toEqual(['coffee']);
    expect(keys(record, 'cold')).toEqual(['for-you', 'coffee']);
  });

  it.each([
    { name: 'a hot tab under Cold, though its products are cold', tab: 'hot', temperature: 'cold', shown: false },
    { name: 'a hot tab under Hot', tab: 'hot', temperature: 'hot', shown: true },
    { name: 'a cold tab under Hot', tab: 'cold', temperature: 'hot', shown: false },
    { name: 'a tab of both under Cold', tab: undefined, temperature: 'cold', shown: true },
    { name: 'a tab of another temperature under either', tab: 'warm', temperature: 'hot', shown: false },
  ] as const)('$name', ({ tab, temperature, shown }) => {
    // The product is cold in each case, so a hot tab under Hot still shows it: a tab's products
    // follow the tab's temperature, and only For You filters by the product's own.
    const record = {
      tabs: [{ key: 'drinks', label: 'Drinks', ...(tab ? { temperature: tab } : {}) }],
      drinks: [item(1, 'cold')],
    };
    expect(keys(record, temperature)).toEqual(shown ? ['drinks'] : []);
  });

  it('keeps For You products of the chosen temperature or of none, in order', () => {
    // Under Hot, 3 (cold) and 5 (warm) drop out, while 2 and 4 stay because they have no
    // temperature.
    const record = { forYou: [item(1, 'hot'), item(2), item(3, 'cold'), item(4, ''), item(5, 'warm')] };
    const [forYou] = buildSections(readStoreMenu(record), 'hot');
    expect(forYou.items.map((product) => product.id)).toEqual([1, 2, 4]);
    expect(forYou).toMatchObject({ key: 'for-you', label: 'For You', grid: true });
  });

  it('skips empty tabs and tabs whose member is missing or no list', () => {
    // An empty list, an absent member and a text are each read as no products, and buildSections
    // passes over a tab without products.
    const record = {
      tabs: [
        { key: 'a', label: 'A' },
        { key: 'b', label: 'B' },
        { key: 'c', label: 'C' },
        { key: 'd', label: 'D' },
      ],
      a: [],
      c: 'not a list',
      d: [item(9)],
    };
    expect(keys(record, 'hot')).toEqual(['d']);
  });

  it('has no sections for a café with nothing under the chosen temperature', () => {
    const record = {
      forYou: [item(1, 'hot')],
      tabs: [{ key: 'tea', label: 'Tea', temperature: 'hot' }],
      tea: [item(2)],
    };
    expect(keys(record, 'cold')).toEqual([]);
  });

  it('labels a tab by its catalogue key, else by its label', () => {
    // Must come before readStoreMenu, because tab labels are looked up while the record is read,
    // not when the sections are built.
    setLookupLocale('ar');
    const record = {
      tabs: [
        { key: 'new', label: "What's New", labelKey: 'store.tabs.whatsNew' },
        { key: 'x', label: 'Toast', labelKey: 'store.tabs.unknown' },
      ],
      new: [item(1)],
      x: [item(2)],
    };
    expect(buildSections(readStoreMenu(record), 'hot').map((section) => section.label)).toEqual(['الجديد', 'Toast']);
  });
});

describe('reading the café record', () => {
  // The list needs its own check in the reader, since typeof [] is 'object' too.
  it.each([
    { name: 'no record', data: undefined },
    { name: 'a list', data: [] },
    { name: 'a text', data: 'oops' },
  ])('reads $name as no record', ({ data }) => {
    expect(readStoreMenu(data)).toBeUndefined();
    expect(buildSections(readStoreMenu(data), 'hot')).toEqual([]);
  });

  it('reads a record with only a name, every other member absent', () => {
    expect(readStoreMenu({ name: 'Solo' })).toMatchObject({
      name: 'Solo',
      rating: null,
      address: '',
      closed: false,
      statusLine: '',
      forYou: [],
      tabs: [],
    });
  });

  it('leaves out products it cannot open, and reads odd members safely', () => {
    // Only the first tab with key 'a' survives, so its label wins over 'twice'. Of the five
    // products, those with no id, an empty id or a null entry are left out.
    const record = {
      tabs: [{ key: 'a', label: 'A' }, 'junk', { label: 'no key' }, { key: 'a', label: 'twice' }],
      a: [
        { id: 1, name: 'Good', price: 'AED 5.00', unavailable: true },
        { name: 'No id' },
        null,
        { id: '', name: 'Empty id' },
        { id: 2, name: { en: 'object' }, price: 7, unavailable: 'yes' },
      ],
    };
    const view = readStoreMenu(record);
    expect(view?.tabs.map((tab) => tab.label)).toEqual(['A']);
    // An object is no text, so the name becomes empty; the number 7 becomes '7'; and unavailable
    // needs to be exactly true, so 'yes' counts as false.
    expect(view?.products.get('a')).toEqual([
      { id: 1, name: 'Good', price: 'AED 5.00', unavailable: true },
      { id: 2, name: '', price: '7', unavailable: false },
    ]);
  });

  it('holds no products for a tab named like a built-in member', () => {
    const view = readStoreMenu({ tabs: [{ key: 'constructor', label: 'C' }] });
    // The tab's key is stored even though the record has no such member of its own, so the map
    // gives an empty list and not undefined.
    expect(view?.products.get('constructor')).toEqual([]);
  });

  it.each([
    { name: 'closed', status: 'closed', closed: true },
    { name: 'open', status: 'open', closed: false },
    { name: 'another value', status: 'busy', closed: false },
    { name: 'none', status: undefined, closed: false },
  ])('marks a café with status $name', ({ status, closed }) => {
    expect(readStoreMenu({ catalogStatus: status })?.closed).toBe(closed);
  });
});
