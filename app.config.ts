import type { ConfigContext, ExpoConfig } from 'expo/config';
import type * as Style from './src/constants/style';

/* eslint-disable @typescript-eslint/no-require-imports */
const { readSettingsFromEnv } = require('./src/config/env.js');
const { sayWhichSettingsFile, withSettingsFile } = require('./scripts/settings_file.cjs');
// Expo compiles this file alone: the theme's TypeScript module loads through tsx.
const { blackColor, primaryColor }: typeof Style = require('tsx/cjs/api').require('./src/constants/style.ts', __filename);
/* eslint-enable @typescript-eslint/no-require-imports */

// Settings are read at build time from the environment, over .env (or the demo's .env.example),
// and reach the app through `extra`. A missing or malformed setting stops the build with its
// name instead of producing an app that sends requests without a key.
export default ({ config }: ConfigContext): ExpoConfig => {
  const { file, env } = withSettingsFile(__dirname, process.env);
  sayWhichSettingsFile(file);
  return {
    ...config,
    name: 'Orlenti',
    slug: 'orlenti',
    version: '1.0.0',
    orientation: 'portrait',
    // Opaque, 1024 px: what the stores ask for.
    icon: './resources/app_icon.png',
    userInterfaceStyle: 'light',
    // Behind the first frame and the splash: the splash's black, so nothing flashes white.
    backgroundColor: blackColor,
    // Android's colorPrimary (the recent-apps header, the system's own widgets): the theme's blue.
    primaryColor,
    android: {
      package: 'com.orlenti.companion',
      versionCode: 1,
      adaptiveIcon: {
        foregroundImage: './resources/adaptive_icon_foreground.png',
        monochromeImage: './resources/adaptive_icon_foreground.png',
        backgroundColor: primaryColor,
      },
      // Needed up to Android 10 to write report sheets into the public Download folder.
      permissions: ['WRITE_EXTERNAL_STORAGE'],
      // React Native's template asks for drawing over other apps (its development menu); the app never does.
      blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
      // The account, the saved answers and the drafts stay on this device: no cloud backup holds them.
      allowBackup: false,
    },
    ios: {
      bundleIdentifier: 'com.orlenti.companion',
      buildNumber: '1',
      // Saved PDF files show in the Files app.
      infoPlist: { UIFileSharingEnabled: true, LSSupportsOpeningDocumentsInPlace: true },
    },
    web: { bundler: 'metro', output: 'single', favicon: './resources/favicon.png' },
    // Code fetched on demand comes in groups by the screens that need it, never with the first bundle.
    experiments: { chunking: { mode: 'granular' } },
    plugins: [
      'expo-sqlite',
      'expo-sharing',
      'expo-font',
      // White status bar icons from the first frame, over the splash's black.
      ['expo-status-bar', { style: 'light' }],
      // A white shape only: Android draws notification icons in one colour.
      ['expo-notifications', { icon: './resources/notification_icon.png', color: primaryColor }],
      // The native splash: the app's mark on the black of the app's own splash, so the start shows
      // no blank screen before the JavaScript has run.
      ['expo-splash-screen', { image: './resources/orlenti_image_2.png', backgroundColor: blackColor, imageWidth: 200 }],
    ],
    extra: { settings: readSettingsFromEnv(env) },
  };
};
