/** @jest-environment node */
import { API, startDouble, type TestDouble } from './harness';
import { STORES } from '../catalog';
import { STORE_NAMES_AR } from '../seed/arabicNames';

// Search over the seeded cafés, in both languages the customers type.

let double: TestDouble;

// Searching changes nothing the tests rely on, so they share one double.
beforeAll(async () => {
  double = await startDouble();
});

afterAll(() => double.close());

type Found = { brands: { id: string; branches: { id: string }[] }[]; stores: { id: string }[] };

async function search(text: string): Promise<Found> {
  // Spaces and Arabic letters have to be escaped to travel in a URL: 'al bateen' is sent as
  // al%20bateen.
  const { status, body } = await double.call('GET', `${API}/search?q=${encodeURIComponent(text)}`);
  expect(status).toBe(200);
  return body as Found;
}

describe('search', () => {
  it.each([
    { name: 'an English café name', text: 'al bateen', ids: ['mugworth-al-bateen'] },
    { name: 'an Arabic café name', text: 'البطين', ids: ['mugworth-al-bateen'] },
    { name: 'an Arabic brand name', text: 'ديون', ids: ['dune-business-bay', 'dune-saadiyat'] },
    { name: 'a drink', text: 'flat', ids: ['mugworth-jumeirah', 'mugworth-al-bateen', 'mugworth-al-jimi'] },
    { name: 'nothing known', text: 'zzqx', ids: [] },
  ])('finds the cafés for $name', async ({ text, ids }) => {
    const found = await search(text);
    // Repeats are kept, so a café listed twice among the stores but under one brand only would
    // fail the comparison at the end.
    const stores = found.stores.map((store) => store.id);
    // The ids given must be among the results, but others may appear too, as a word like 'flat'
    // can match more.
    expect(stores).toEqual(expect.arrayContaining(ids));
    // An empty ids list would let the check above pass for any result, so the case with no match
    // is compared exactly.
    if (ids.length === 0) expect(found).toEqual({ brands: [], stores: [] });
    // Every matching café is a branch of one listed brand.
    expect(found.brands.flatMap((brand) => brand.branches.map((branch) => branch.id)).sort()).toEqual(
      [...stores].sort(),
    );
  });

  it('names every seeded café in Arabic', () => {
    // Listing the ids of cafés whose Arabic name is missing or empty makes a failure say which
    // ones to add.
    expect(STORES.filter((store) => !STORE_NAMES_AR[store.id]).map((store) => store.id)).toEqual([]);
  });
});
