// Metro on top of Expo's defaults. The web animation player (dotlottie-web) needs its WebAssembly
// renderer, which the app bundles as an asset so a browser loads it from the app's own origin.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

if (!config.resolver.assetExts.includes('wasm')) config.resolver.assetExts.push('wasm');

// The native builds of the app's own native modules hold generated files Metro must not watch.
const modulesDir = path.join(__dirname, 'modules').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const nativeBuilds = new RegExp(
  `^${modulesDir}[/\\\\][^/\\\\]+[/\\\\](android|ios)[/\\\\](build|\\.gradle|\\.cxx)[/\\\\]`,
);
const blockList = config.resolver.blockList;
config.resolver.blockList = [
  ...(Array.isArray(blockList) ? blockList : blockList ? [blockList] : []),
  nativeBuilds,
];

module.exports = config;
