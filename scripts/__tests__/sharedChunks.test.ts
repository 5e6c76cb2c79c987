/**
 * @jest-environment node
 */
import { groupSharedModules } from '@expo/metro-config/build/serializer/serializeChunks';
import * as fc from 'fast-check';

// The web export splits code shared by routes (patches/@expo+metro-config+*.patch): each module
// more than one route chunk holds goes into one group per set of chunks holding it, fetched with
// each of them.

type FakeChunk = { name: string; deps: Set<number>; isAsync: boolean; isEntry: boolean; sealed: boolean };
type Group = { consumers: FakeChunk[]; modules: Set<number> };

function chunk(name: string, deps: number[], kind: Partial<FakeChunk> = {}): FakeChunk {
  return { name, deps: new Set(deps), isAsync: true, isEntry: false, sealed: false, ...kind };
}

// Groups as sorted names and modules, so a table can spell them out.
function spelt(groups: Group[]) {
  return groups
    .map(({ consumers, modules }) => ({
      by: consumers.map((consumer) => consumer.name).sort(),
      modules: [...modules].sort((a, b) => a - b),
    }))
    .sort((a, b) => a.by.join().localeCompare(b.by.join()));
}

// What each chunk fetches, its own file first: it must hold every module of the chunk, each once.
function expectEachChunkComplete(chunks: FakeChunk[], groups: Group[]) {
  const grouped = groups.flatMap((each) => [...each.modules]);
  expect(new Set(grouped).size).toBe(grouped.length);
  for (const each of chunks) {
    const own = [...each.deps].filter((dep) => !grouped.includes(dep));
    const fetched = [own, ...groups.filter((g) => g.consumers.includes(each)).map((g) => [...g.modules])].flat();
    expect(new Set(fetched).size).toBe(fetched.length);
    for (const dep of each.deps) expect(fetched).toContain(dep);
  }
  // No chunk is made to fetch a group it needs nothing of.
  for (const { consumers, modules } of groups) {
    for (const consumer of consumers) expect([...modules].some((dep) => consumer.deps.has(dep))).toBe(true);
  }
}

const chunksArbitrary = fc
  .array(fc.uniqueArray(fc.integer({ min: 1, max: 40 }), { maxLength: 12 }), { minLength: 1, maxLength: 7 })
  .map((sets) => sets.map((deps, index) => chunk(`c${index}`, deps)));

describe('code shared by route chunks', () => {
  it.each([
    { name: 'nothing shared, no group', chunks: [chunk('a', [1]), chunk('b', [2])], groups: [] },
    {
      name: 'modules shared by the same chunks make one group',
      chunks: [chunk('a', [1, 2, 3]), chunk('b', [2, 3, 4])],
      groups: [{ by: ['a', 'b'], modules: [2, 3] }],
    },
    {
      name: 'each set of sharers makes its own group',
      chunks: [chunk('a', [1, 2]), chunk('b', [1, 2, 3]), chunk('c', [3, 4])],
      groups: [
        { by: ['a', 'b'], modules: [1, 2] },
        { by: ['b', 'c'], modules: [3] },
      ],
    },
    {
      name: 'what all share stays apart from what only some share',
      chunks: [chunk('a', [1, 2]), chunk('b', [1, 2]), chunk('c', [1])],
      groups: [
        { by: ['a', 'b'], modules: [2] },
        { by: ['a', 'b', 'c'], modules: [1] },
      ],
    },
    {
      name: 'the entry and sealed (worker) chunks take no part',
      chunks: [
        chunk('entry', [1, 2], { isEntry: true, isAsync: false }),
        chunk('worker', [2, 3], { sealed: true }),
        chunk('a', [1, 3]),
        chunk('b', [3]),
      ],
      groups: [{ by: ['a', 'b'], modules: [3] }],
    },
  ])('$name', ({ chunks, groups }) => {
    expect(spelt(groupSharedModules<number, FakeChunk>(chunks))).toEqual(groups);
  });

  it('leaves the chunks as they are', () => {
    const chunks = [chunk('a', [1, 2]), chunk('b', [2])];
    groupSharedModules<number, FakeChunk>(chunks);
    expect(chunks.map((each) => [...each.deps])).toEqual([[1, 2], [2]]);
  });

  it('a chunk and its groups hold every module of the chunk, none twice', () => {
    fc.assert(
      fc.property(chunksArbitrary, (chunks) => {
        expectEachChunkComplete(chunks, groupSharedModules<number, FakeChunk>(chunks));
      }),
    );
  });
});
