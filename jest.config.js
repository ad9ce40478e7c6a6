/** Unit and screen tests. Browser tests live in e2e/ and run with Playwright. */
module.exports = {
  preset: 'jest-expo',
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/sandbox/**/*.test.ts',
    '<rootDir>/bench/**/*.test.ts',
  ],
  // The benchmark's baselines carry their own node_modules.
  modulePathIgnorePatterns: ['<rootDir>/bench/baselines/'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setupAfterEnv.ts'],
  // A busy machine (CI, the browser tests beside) can take several times longer than a quiet
  // one; Jest's 5 s default then fails tests that are only slow.
  testTimeout: 30_000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|apisauce|@mapbox/.*|immer|@reduxjs/.*|redux.*|reselect|@redux-saga/.*|content-disposition|cookie|react-redux|country-flag-icons))',
  ],
};
