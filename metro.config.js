// Metro on top of Expo's defaults. The web animation player (dotlottie-web) needs its WebAssembly
// renderer, which the app bundles as an asset so a browser loads it from the app's own origin.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

if (!config.resolver.assetExts.includes('wasm')) config.resolver.assetExts.push('wasm');

module.exports = config;
