/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/env.js',
  setupFilesAfterEnv: ['<rootDir>/jest/setup-after-env.ts'],
  // The app bundles the gesture library through its own narrow entry (metro.config.js).
  moduleNameMapper: { '^react-native-gesture-handler$': '<rootDir>/src/platform/gestures/gesture_handler_entry.js' },
  // scripts/test.mjs is the test command, not a test file.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/scripts/test.mjs'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-paper|react-native-vector-icons|react-native-render-html|@native-html/.*|parse5|entities|date-fns|lossless-json)',
  ],
};
