// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const SUBSYSTEMS = ['./ordering', './auth', './loyalty', './account'];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*', '.tmp/*'],
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // The layout: core/ and design/ serve every subsystem, and routes only re-export screens.
    // Tests may reach across it (the route tests load the routes).
    ignores: ['**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: ['./core', './design'],
              from: [...SUBSYSTEMS, './routes'],
              message: 'core/ and design/ import no subsystem and no route.',
            },
            { target: SUBSYSTEMS, from: './routes', message: 'Routes import screens, never the other way round.' },
          ],
        },
      ],
    },
  },
  {
    // Text is drawn through the kit's Text, and the kit is reached through its index; tests may
    // still look for the platform's Text, and the benchmark's bare app has no kit.
    files: ['**/*.{js,jsx,ts,tsx}'],
    ignores: ['design/kit/**', '**/__tests__/**', 'scripts/bare-app/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Text'], message: "Draw text with the kit's Text from design/kit." },
          ],
          patterns: [
            {
              regex: '(^|/)kit/[^/]+$',
              message: 'Import the kit from its index (design/kit), which exports what screens may use.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests load modules afresh under mocks with require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
