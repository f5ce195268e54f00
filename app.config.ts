import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettingsFromEnv } = require('./src/config/env.js');

// Settings are read from the environment at build time and reach the app through `extra`.
// A missing or malformed setting stops the build with its name instead of producing an app that
// sends requests without a key.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Orlenti',
  slug: 'orlenti',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './resources/orlenti_image.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.orlenti.companion',
    // Needed up to Android 10 to write report sheets into the public Download folder.
    permissions: ['WRITE_EXTERNAL_STORAGE'],
  },
  ios: {
    bundleIdentifier: 'com.orlenti.companion',
    // Saved PDF files show in the Files app.
    infoPlist: { UIFileSharingEnabled: true, LSSupportsOpeningDocumentsInPlace: true },
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-sqlite',
    ['expo-notifications', { icon: './resources/orlenti_image.png' }],
  ],
  extra: { settings: readSettingsFromEnv(process.env) },
});
