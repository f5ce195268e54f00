const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's browser build ships its engine as WebAssembly.
config.resolver.assetExts.push('wasm');
// Node-only modules (tests, reference server) never reach the app bundle.
config.resolver.blockList = [/.*\.node\.ts$/, /\/server\/.*/, /\/e2e\/.*/, /\/bench\/.*/];

module.exports = config;
