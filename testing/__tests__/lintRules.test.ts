/** @jest-environment node */
import { ESLint } from 'eslint';
import { join } from 'path';

// The lint set guards the layout: each case lints a small file placed where the
// rule looks, with the project's own config.
const root = join(__dirname, '..', '..');

/**
 * One linter serves the cases of both groups. It is set only when the tests start, so `rulesFired`
 * works inside a test but not while the case tables are being built.
 */
let eslint: ESLint;
beforeAll(() => {
  // Passed as an object: Jest cannot load the config file the way ESLint's CLI does.
  eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: require('../../eslint.config.js') });
});

/**
 * Lints the text as if it were saved at `file`; no such file has to exist. The path still matters:
 * it selects the config that applies, and relative imports are resolved from it.
 */
async function rulesFired(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  // A syntax error carries no rule id, so its message takes the place and a failing case shows the
  // reason instead of null. Repeats are kept: two breaches of one rule give two entries.
  return result.messages.map((message) => message.ruleId ?? message.message);
}

/**
 * This rule skips an import it cannot resolve, so the modules named in the refused cases must
 * exist. If one is moved or renamed, its case gets [] instead of this id.
 */
const LAYOUT = 'import/no-restricted-paths';
const RAW_TEXT = 'no-restricted-imports';

describe('the layout rules', () => {
  it.each([
    {
      name: 'core importing a screen',
      file: 'core/probe.ts',
      code: "export { Home } from '../ordering/screens/Home';\n",
      fired: [LAYOUT],
    },
    {
      name: 'core importing a route',
      file: 'core/probe.ts',
      code: "export { default } from '../routes/home';\n",
      fired: [LAYOUT],
    },
    {
      name: 'design importing a subsystem',
      file: 'design/kit/Probe.tsx',
      code: "export { SignIn } from '../../auth/screens/SignIn';\n",
      fired: [LAYOUT],
    },
    {
      name: 'design importing loyalty',
      file: 'design/Probe.tsx',
      code: "export { Rewards } from '../loyalty/screens/Rewards';\n",
      fired: [LAYOUT],
    },
    {
      name: 'a subsystem importing a route',
      file: 'account/screens/Probe.tsx',
      code: "export { default } from '../../routes/profile';\n",
      fired: [LAYOUT],
    },
    {
      name: 'a subsystem importing core and design',
      file: 'ordering/screens/Probe.tsx',
      code: "export { t } from '../../core/text';\nexport { Button } from '../../design/kit';\n",
      fired: [],
    },
    {
      name: 'a route importing its screen',
      file: 'routes/probe.tsx',
      code: "export { Home } from '../ordering/screens/Home';\n",
      fired: [],
    },
  ])('$name', async ({ file, code, fired }) => {
    // The whole list is compared, so a report from an unrelated rule fails the case too, even one
    // that expects [].
    expect(await rulesFired(file, code)).toEqual(fired);
  });
});

describe('raw platform Text', () => {
  // The export uses the import, so no report of an unused name can join the expected list.
  const RAW = "import { Text } from 'react-native';\nexport const Probe = Text;\n";
  // The first four cases share one code and differ only in path: `design/sheets` is refused while
  // `design/kit` is not. The last returns to a refused path with another import, which shows that
  // the ban is on `Text` and not on the whole of react-native.
  it.each([
    { name: 'refused in a screen', file: 'ordering/screens/Probe.tsx', code: RAW, fired: [RAW_TEXT] },
    { name: 'refused in core', file: 'core/Probe.tsx', code: RAW, fired: [RAW_TEXT] },
    { name: 'refused elsewhere in design', file: 'design/sheets/Probe.tsx', code: RAW, fired: [RAW_TEXT] },
    { name: 'allowed inside the kit', file: 'design/kit/Probe.tsx', code: RAW, fired: [] },
    {
      name: 'other platform views stay allowed',
      file: 'ordering/screens/Probe.tsx',
      code: "import { View } from 'react-native';\nexport const Probe = View;\n",
      fired: [],
    },
  ])('$name', async ({ file, code, fired }) => {
    expect(await rulesFired(file, code)).toEqual(fired);
  });
});
