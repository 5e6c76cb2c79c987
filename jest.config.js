module.exports = {
  // Tests run as on Android, the app's native platform (the bare preset is iOS).
  preset: 'jest-expo/android',
  transform: {
    // The platform presets pass Babel no preset and expect a babel.config.js, which the
    // app does without; name Expo's preset here, as the bare preset and Metro do.
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        presets: [require.resolve('expo/internal/babel-preset')],
        caller: { name: 'metro', bundler: 'metro', platform: 'android' },
      },
    ],
  },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // Only *.test files are tests; __tests__ folders also hold their fixtures.
  testMatch: ['**/*.test.[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist'],
  testTimeout: 30000,
};
