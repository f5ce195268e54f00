/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/env.js',
  setupFilesAfterEnv: ['<rootDir>/jest/setup-after-env.ts'],
  // The app bundles the gesture library through its own narrow entry (metro.config.js).
  moduleNameMapper: { '^react-native-gesture-handler$': '<rootDir>/src/platform/gestures/gesture_handler_entry.js' },
  // A worker whose files are done has nothing left running, but exiting still gives back its
  // memory (400-600 MB each), and with every worker ending at once on a busy machine that takes up
  // to a second, past Jest's 500 ms: Jest then kills it and reports a leak that is not there. A
  // worker kept alive by a real leak (a timer, a socket) is still killed and reported, after this.
  workerGracefulExitTimeout: 5000,
  // A guard against a test that hangs: the screen tests run on fake time, but a form's test takes
  // 3 s of a busy machine, and 5 s (Jest's own limit) failed them under load without a fault.
  testTimeout: 15_000,
  // scripts/test.mjs is the test command, not a test file.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/scripts/test.mjs'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-paper|react-native-vector-icons|react-native-render-html|@native-html/.*|parse5|entities|date-fns|lossless-json)',
  ],
};
