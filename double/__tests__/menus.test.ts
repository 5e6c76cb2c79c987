/** @jest-environment node */
import { API, startDouble, type TestDouble } from './harness';

// The café menus as the menu screen reads them: the long one, the closed ones.

let double: TestDouble;

// The tests here only read menus, so they share one double.
beforeAll(async () => {
  double = await startDouble();
});

afterAll(() => double.close());

/**
 * A menu keeps its product lists beside `tabs`: each tab's key is the name of the member that
 * holds that tab's products.
 */
type Menu = Record<string, unknown> & { tabs: { key: string; temperature?: string }[] };

/**
 * Sends no token, so a menu has to be readable signed out. The body is used directly, since the
 * menu's members sit at its top level with no `data` around them.
 */
async function menu(id: string): Promise<Menu> {
  const { status, body } = await double.call('GET', `${API}/stores/${id}`);
  expect(status).toBe(200);
  return body as Menu;
}

describe('café menus', () => {
  it('serves one menu of more than 300 products across many tabs, some sold out', async () => {
    const record = await menu('qahwa-grand-marina');
    // Follows each tab's key to its list. A tab whose list is missing puts undefined among the
    // items and breaks the checks below.
    const lists = record.tabs.map((tab) => record[tab.key] as { id: number; unavailable: boolean }[]);
    const items = lists.flat();
    expect(record.tabs.length).toBeGreaterThanOrEqual(10);
    expect(items.length).toBeGreaterThanOrEqual(300);
    // As many distinct ids as items means no product id is used twice, not even under two
    // different tabs.
    expect(new Set(items.map((item) => item.id)).size).toBe(items.length);
    expect(items.filter((item) => item.unavailable).length).toBeGreaterThan(0);
    // A tab without a temperature counts as 'both'. The sets must be equal, so all three kinds
    // have to occur and a fourth would fail.
    expect(new Set(record.tabs.map((tab) => tab.temperature ?? 'both'))).toEqual(new Set(['hot', 'cold', 'both']));
  });

  // Closed cafés come in three forms: with a day and a range, with neither, and with 'Opens soon'
  // in place of the day. For the second, undefined means that the members are not sent.
  it.each([
    { name: 'with its own hours', id: 'falcon-al-quoz', hoursDay: 'Sat,', hoursRange: '7:00 AM - 3:00 PM' },
    { name: 'without hours', id: 'qahwa-grand-khalifa', hoursDay: undefined, hoursRange: undefined },
    { name: 'not open yet', id: 'dune-saadiyat', hoursDay: 'Opens soon', hoursRange: '9:00 AM - 10:00 PM' },
  ])('marks a closed café $name', async ({ id, hoursDay, hoursRange }) => {
    const record = await menu(id);
    expect(record.catalogStatus).toBe('closed');
    expect(record.hoursDay).toBe(hoursDay);
    expect(record.hoursRange).toBe(hoursRange);
  });

  // Hours go out only with a closed status, so an open café must lack both members altogether;
  // null would not do.
  it('sends no hours for an open café', async () => {
    const record = await menu('mugworth-jumeirah');
    expect(record.catalogStatus).toBe('open');
    expect(record).not.toHaveProperty('hoursDay');
    expect(record).not.toHaveProperty('hoursRange');
  });

  it('lists each branch of the long-menu brand with its status', async () => {
    const { body } = await double.call('GET', `${API}/brands/featured`);
    // If the brand is missing, find() gives undefined and the optional chain below makes the
    // comparison fail in place of a type error.
    const brand = (body as { id: string; branches: { id: string; status: string }[] }[]).find(
      (b) => b.id === 'qahwa-grand',
    );
    // Pairs of id and status, compared in order: moving a branch within the brand fails this too.
    expect(brand?.branches.map((branch) => [branch.id, branch.status])).toEqual([
      ['qahwa-grand-marina', 'open'],
      ['qahwa-grand-khalifa', 'closed'],
    ]);
  });
});
