const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { iconSubsets } = require('./scripts/icon_subset.cjs');
const { bundleWorkers } = require('./scripts/worker_bundles.cjs');
const { withEagerStart } = require('./scripts/eager_start.cjs');
const { withSettingsFile } = require('./scripts/settings_file.cjs');
const { SETTING_VARIABLES } = require('./src/config/env.js');

const config = getDefaultConfig(__dirname);
// expo-sqlite's browser build ships its engine as WebAssembly.
config.resolver.assetExts.push('wasm');
// Node-only modules (tests, reference server) never reach the app bundle.
const escape = (text) => text.replace(/[/\\^$.*+?()[\]{}|]/g, '\\$&');
const own = (folder) => new RegExp(`^${escape(path.join(__dirname, folder) + path.sep)}`);
config.resolver.blockList = [
  new RegExp(`^${escape(path.join(__dirname, 'src'))}.*\\.node\\.ts$`),
  own('server'),
  own('e2e'),
  own('bench'),
];

// The settings are fixed into the bundle when its modules are transformed, and Metro's cache does
// not look at them: its version is their hash, so a build with other settings transforms afresh
// and none ships another build's settings.
const { env } = withSettingsFile(__dirname, process.env);
const bundledSettings = Object.keys(env)
  .filter((name) => Object.values(SETTING_VARIABLES).includes(name) || name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, env[name]]);
config.cacheVersion = `${config.cacheVersion}-${createHash('sha256').update(JSON.stringify(bundledSettings)).digest('hex')}`;

// The gesture library's entry brings every gesture, button and component it has; the app and the
// stack's cards take three things from it, and every import of it resolves to those alone.
const GESTURE_ENTRY = path.join(__dirname, 'src', 'platform', 'gestures', 'gesture_handler_entry.js');

// An exported build carries only the icons the app names (a few dozen of thousands): the icon
// fonts and glyph maps resolve to cut-down stand-ins. The development server keeps the whole
// sets, so an icon added while it runs shows at once.
const standIns = process.argv.includes('export') ? iconSubsets() : new Map();
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-gesture-handler') return { type: 'sourceFile', filePath: GESTURE_ENTRY };
  const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && standIns.has(resolution.filePath)) {
    return { ...resolution, filePath: standIns.get(resolution.filePath) };
  }
  if (resolution.type === 'assetFiles' && resolution.filePaths.some((file) => standIns.has(file))) {
    return { ...resolution, filePaths: resolution.filePaths.map((file) => standIns.get(file) ?? file) };
  }
  return resolution;
};

bundleWorkers();

config.serializer.customSerializer = withEagerStart(config.serializer.customSerializer);

module.exports = config;
