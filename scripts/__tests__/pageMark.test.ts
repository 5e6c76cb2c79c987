/*
 * Checks that fillPageMark swaps a mark in a real index.html for what a callback returns; each
 * test writes, fills and rereads the page in its own temporary folder.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fillPageMark } from '../pageMark';

const MARK = '<!-- a mark -->';
let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'page-mark-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Omitting html only reads the page back; an empty string would still be written.
 */
const page = (html?: string) => {
  if (html !== undefined) writeFileSync(join(root, 'index.html'), html);
  return readFileSync(join(root, 'index.html'), 'utf8');
};

describe('filling a mark of the exported page', () => {
  it.each([
    { name: 'plain markup', fill: '<b>x</b>' },
    {
      name: "a script with replacement patterns ($& $' $` $$)",
      fill: "<script>s.replace(/a/, '$&$$'); x = \"$'$`\";</script>",
    },
  ])('puts $name in place of the mark, as written', ({ fill }) => {
    page(`<head>${MARK}</head>`);
    // Given to String.replace as a plain string, a fill holding $& would be expanded, hence the
    // exact comparison.
    fillPageMark(root, MARK, () => fill);
    expect(page()).toBe(`<head>${fill}</head>`);
  });

  it('leaves a page without the mark as it is and does not ask for the fill', () => {
    page('<head></head>');
    const fill = jest.fn(() => 'x');
    fillPageMark(root, MARK, fill);
    expect(page()).toBe('<head></head>');
    expect(fill).not.toHaveBeenCalled();
  });
});
