const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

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

module.exports = config;
