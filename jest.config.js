const { transform: presetTransform } = require('jest-expo/jest-preset');

// jest-expo's own JavaScript transform, with lazily loaded screens' `import()` turned into a require.
const SOURCE = '\\.[jt]sx?$';
const [babelJest, babelOptions] = presetTransform[SOURCE];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: {
    ...presetTransform,
    [SOURCE]: [
      babelJest,
      { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), require.resolve('./test/babel_dynamic_import.js')] },
    ],
  },
  // Component suites render whole screens; on a loaded machine the first render of a suite can be slow.
  testTimeout: 30000,
  // Spies and replaced properties are put back before every test.
  restoreMocks: true,
  // What `jest.useFakeTimers()` leaves real: promise callbacks and immediates, so pending replies and
  // `settle()` still run while the clock stands.
  fakeTimers: { doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] },
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', './test/jest_setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@native-html|stringify-entities|character-entities|@shopify/flash-list|content-disposition))',
  ],
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/test/svg_stub.tsx',
  },
};
