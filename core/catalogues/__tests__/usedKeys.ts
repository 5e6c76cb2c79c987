import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import en from '../en';

const ROOT = join(__dirname, '..', '..', '..');
const SOURCE_DIRS = ['core', 'design', 'ordering', 'auth', 'loyalty', 'account', 'routes'];
const SKIPPED = new Set(['__tests__', 'catalogues', 'node_modules']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return SKIPPED.has(entry.name) ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// A quoted literal with no interpolation: a key spelt out in full.
const LITERAL = String.raw`(['"\x60])([A-Za-z0-9_]+(?:\.[A-Za-z0-9_]+)+)\1`;
const KEY_CALLS = new RegExp(String.raw`\b(?:t|tKey|hasKey|serverCopy)\(\s*${LITERAL}`, 'g');
const PLURAL_CALLS = new RegExp(String.raw`\btn\(\s*${LITERAL}`, 'g');
// A key held in a table for later lookup: `labelKey: 'store.status.open'`, `'…' as TextKey`, `TextKey = '…'`.
const HELD_KEYS = new RegExp(
  String.raw`(?:\b\w*[kK]ey\s*:\s*${LITERAL})|(?:${LITERAL}\s+(?:as|satisfies)\s+TextKey)|(?:TextKey\s*=\s*${LITERAL})`,
  'g',
);

const namespaces = new Set(Object.keys(en).map((key) => key.split('.')[0]));

/** The keys that the app's code spells out, and the plural bases it counts with. */
export function keysUsedBySource(): { keys: string[]; bases: string[] } {
  const keys = new Set<string>();
  const bases = new Set<string>();
  for (const file of SOURCE_DIRS.flatMap((dir) => sourceFiles(join(ROOT, dir)))) {
    const code = readFileSync(file, 'utf8');
    for (const match of code.matchAll(KEY_CALLS)) keys.add(match[2]);
    for (const match of code.matchAll(PLURAL_CALLS)) bases.add(match[2]);
    for (const match of code.matchAll(HELD_KEYS)) {
      const key = match[2] ?? match[4] ?? match[6];
      // Device storage keys ("muvra.…") and the like hold no text: only catalogue areas count.
      if (key && namespaces.has(key.split('.')[0])) keys.add(key);
    }
  }
  return { keys: [...keys].sort(), bases: [...bases].sort() };
}
