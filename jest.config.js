/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // A file that leaves timers, sockets or processes running fails.
  testEnvironment: '<rootDir>/jest_environment.js',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // CI runs Jest beside the web builds; a screen test's first render (its modules loading) can then take
  // longer than Jest's 5 s default without anything being wrong.
  testTimeout: 20000,
  // Platform layers: tests run each layer's impl.ts, never the bundler's impl.native or impl.web.
  resolver: '<rootDir>/jest_resolver.js',
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|nitro-core|@shopify/flash-list|htmlparser2|domhandler|domelementtype|domutils|dom-serializer|entities))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/bench/blank_app/',
    '<rootDir>/bench/.out/',
  ],
  moduleNameMapper: {
    // Under jest-expo axios resolves to its browser build, which cannot reach a real server;
    // the Node build lets tests talk to the mock server over loopback.
    '^axios$': require.resolve('axios/dist/node/axios.cjs'),
  },
};
