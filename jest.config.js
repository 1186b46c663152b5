const expoPreset = require('jest-expo/jest-preset');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/test_end.ts', '<rootDir>/jest/after_env.ts'],
  // A wait of a test may take several seconds on a busy machine (jest/after_env.ts): a test may hold a few of them.
  testTimeout: 15_000,
  // A worker that has run many screen tests holds a heap of up to a gigabyte, which a busy machine could not free
  // within the half second Jest gives a worker to exit at the end ("failed to exit gracefully"). A worker collects
  // the garbage of a file as it ends when its heap is large, and an idle one gives back the memory of the files it
  // ran (jest/environment.js); a worker whose heap is still past this limit is replaced between test files.
  workerIdleMemoryLimit: '512MB',
  testMatch: ['**/?(*.)+(test).[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  // jest-expo only babel-transforms .[jt]sx?; @firebase/util imports a .mjs file.
  transform: {
    '\\.mjs$': expoPreset.transform['\\.[jt]sx?$'],
  },
  // jest-expo's default allow-list plus the ESM-shipping packages this app uses.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|mobx|firebase|@firebase|@gorhom|@shopify|msw|@mswjs|@open-draft|rettime|until-async|outvariant|strict-event-emitter|headers-polyfill|is-node-process|tough-cookie|cookie|graphql|path-to-regexp|uuid))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
