import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettingsFromEnv } = require('./src/config/env.js');

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

const pluginName = (plugin: PluginEntry): string => (Array.isArray(plugin) ? String(plugin[0]) : String(plugin));

/** app.json's plugins, then these; an entry given here replaces app.json's one of the same name. */
function withPlugins(fromAppJson: ExpoConfig['plugins'], own: PluginEntry[]): PluginEntry[] {
  const ownNames = new Set(own.map(pluginName));
  return [...(fromAppJson ?? []).filter((plugin) => !ownNames.has(pluginName(plugin))), ...own];
}

// Settings are read from the environment at build time and reach the app through `extra`.
// A missing or malformed setting stops the build with its name instead of producing an app that
// sends requests without a key.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Orlenti',
  slug: 'orlenti',
  version: '1.0.0',
  orientation: 'portrait',
  // Opaque, 1024 px: what the stores ask for.
  icon: './resources/app_icon.png',
  userInterfaceStyle: 'light',
  // Behind the first frame and the splash: the splash's black, so nothing flashes white.
  backgroundColor: '#000000',
  android: {
    package: 'com.orlenti.companion',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './resources/adaptive_icon_foreground.png',
      monochromeImage: './resources/adaptive_icon_foreground.png',
      backgroundColor: '#2196F3',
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
  plugins: withPlugins(config.plugins, [
    'expo-sqlite',
    'expo-font',
    // White status bar icons from the first frame, over the splash's black.
    ['expo-status-bar', { style: 'light' }],
    // A white shape only: Android draws notification icons in one colour.
    ['expo-notifications', { icon: './resources/notification_icon.png', color: '#2196F3' }],
    // The native splash: the app's mark on the black of the app's own splash, so the start shows
    // no blank screen before the JavaScript has run.
    ['expo-splash-screen', { image: './resources/orlenti_image_2.png', backgroundColor: '#000000', imageWidth: 200 }],
  ]),
  extra: { settings: readSettingsFromEnv(process.env) },
});
