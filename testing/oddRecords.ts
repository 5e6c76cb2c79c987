import * as fc from 'fast-check';

// Bodies a faulty or hostile service could send, for the readers' property tests:
// random trees over a reader's own member names, and real records with members
// swapped for odd values. Every value is one JSON.parse could give (1e400 parses to
// Infinity, "__proto__" arrives as an own member).

const MEGABYTE_TEXT = 'x'.repeat(1_000_000);
const LONG_DIGITS = '9'.repeat(400);
const DEPTH = 2_000;

/** A member set as JSON.parse sets it: "__proto__" becomes an own member, not the prototype. */
function put(target: Record<string, unknown>, name: string, value: unknown): void {
  Object.defineProperty(target, name, { value, enumerable: true, writable: true, configurable: true });
}

function nested(name: string): unknown {
  let value: unknown = 'bottom';
  for (let level = 0; level < DEPTH; level += 1) {
    const next: Record<string, unknown> = {};
    put(next, name, level % 2 === 0 ? value : [value]);
    value = next;
  }
  return value;
}

const hostile = fc.constantFrom<unknown>(
  { toString: 1 },
  Infinity,
  4294967296,
  LONG_DIGITS,
  MEGABYTE_TEXT,
  { text: 'nested' },
  [],
);

const oddLeaf: fc.Arbitrary<unknown> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.constantFrom<unknown>(
      null,
      true,
      false,
      0,
      -1,
      4294967296,
      Number.MAX_SAFE_INTEGER,
      Infinity,
      -Infinity,
      '',
      ' ',
      LONG_DIGITS,
      '1e400',
      '-3',
      '0x10',
      MEGABYTE_TEXT,
      { toString: 1 },
      { valueOf: {} },
    ),
  },
  fc.string(),
  // JSON has no NaN, so no body holds one.
  fc.double({ noNaN: true }),
  fc.integer(),
);

/** Odd values: leaves, objects with a `toString` or `__proto__` member, and deep nesting. */
function oddValue(names: readonly string[]): fc.Arbitrary<unknown> {
  const name = fc.constantFrom(...names, '__proto__', 'toString', 'valueOf', 'length');
  const { tree } = fc.letrec<{ tree: unknown; node: unknown }>((tie) => ({
    tree: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      { weight: 4, arbitrary: oddLeaf },
      { weight: 2, arbitrary: tie('node') },
      { weight: 1, arbitrary: name.map(nested) },
    ),
    node: fc.oneof(
      fc.array(fc.tuple(name, tie('tree')), { maxLength: 6 }).map((members) => {
        const record: Record<string, unknown> = {};
        for (const [member, value] of members) put(record, member, value);
        return record;
      }),
      fc.array(tie('tree'), { maxLength: 4 }),
      fc.constantFrom<unknown>({ toString: 1 }, { valueOf: {} }, [null], []),
    ),
  }));
  return tree;
}

function clone(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value));
}

// Every object or array in the top levels of a record, with a member it holds (or may
// hold).
function slots(root: unknown, names: readonly string[]): [Record<string, unknown> | unknown[], string | number][] {
  const found: [Record<string, unknown> | unknown[], string | number][] = [];
  const visit = (value: unknown, depth: number) => {
    if (depth > 8) return;
    if (Array.isArray(value)) {
      value.forEach((entry, index) => {
        found.push([value, index]);
        visit(entry, depth + 1);
      });
    } else if (typeof value === 'object' && value !== null) {
      const record = value as Record<string, unknown>;
      for (const member of new Set([...Object.keys(record), ...names])) found.push([record, member]);
      for (const member of Object.keys(record)) visit(record[member], depth + 1);
    }
  };
  visit(root, 0);
  return found;
}

/** A real record with up to four members, at any depth, replaced by odd values. */
function mutated(real: readonly unknown[], names: readonly string[]): fc.Arbitrary<unknown> {
  // Mostly the values that broke readers before, so a few hundred runs meet each of them.
  const swapped = fc.oneof({ weight: 2, arbitrary: hostile }, { weight: 1, arbitrary: oddValue(names) });
  return fc
    .tuple(fc.constantFrom(...real), fc.array(fc.tuple(fc.nat(), swapped), { minLength: 1, maxLength: 4 }))
    .map(([record, changes]) => {
      const copy = clone(record);
      // The places come from the real record alone: a swapped-in value is never changed
      // itself, so no body is cyclic (JSON cannot be) and the shared odd values stay as they are.
      const places = slots(copy, names);
      for (const [at, value] of changes) {
        if (places.length === 0) return value;
        const [holder, member] = places[at % places.length];
        if (Array.isArray(holder)) holder[member as number] = value;
        else put(holder, String(member), value);
      }
      return copy;
    });
}

/**
 * Bodies for a reader: odd trees over its member names, and mutated real records.
 * `names` are the members the reader reads, at any depth; `real` are records as the
 * service sends them.
 */
export function oddRecords(names: readonly string[], real: readonly unknown[]): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 1, arbitrary: oddValue(names) }, { weight: 2, arbitrary: mutated(real, names) });
}

/** Few runs: some bodies are megabytes, and every reader is cheap per body. */
export const ODD_RUNS = { numRuns: 300 } as const;
