// The exported page's marks (HTML comments in public/index.html) that a build step
// fills after `expo export`.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Puts what `fill` gives in place of `mark` in the page under `root`. A page without the
 * mark (the benchmark's bare app) is left as it is, and `fill` is not asked.
 */
export function fillPageMark(root: string, mark: string, fill: () => string): void {
  const page = join(root, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes(mark)) return;
  const filled = fill();
  // A function, so a `$&` or `$'` in what is filled in stays as written.
  writeFileSync(
    page,
    html.replace(mark, () => filled),
  );
}
