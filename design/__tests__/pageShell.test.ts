/*
 * Reads the static HTML page as text and checks that its colours match the theme and its export
 * placeholders are intact.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { colors } from '../theme';

// The web page before the script runs: it must already be the app's page colour.
const shell = readFileSync(resolve(__dirname, '../../public/index.html'), 'utf8');

describe('web page shell', () => {
  it('paints the page and the browser chrome in the theme’s page colour', () => {
    // The search stays inside one rule's braces. If nothing matches, the result is undefined and
    // the comparison fails, so a removed colour is noticed too.
    const background = /html,\s*body\s*\{[^}]*background-color:\s*(#[0-9a-f]{6})/i.exec(shell)?.[1];
    const theme = /<meta name="theme-color" content="(#[0-9a-f]{6})"/i.exec(shell)?.[1];
    expect(background?.toLowerCase()).toBe(colors.bg);
    expect(theme?.toLowerCase()).toBe(colors.bg);
  });

  it('keeps the placeholders the export fills in', () => {
    expect(shell).toContain('lang="%LANG_ISO_CODE%"');
    expect(shell).toContain('<title>%WEB_TITLE%</title>');
    expect(shell).toContain('<div id="root"></div>');
  });
});
