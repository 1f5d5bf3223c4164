const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web animation player's WebAssembly part ships as one of the app's own files.
config.resolver.assetExts.push('wasm');

module.exports = config;
