// Metro on top of Expo's defaults. The web animation player (dotlottie-web) and the camera's
// barcode reader (zxing) need their WebAssembly, which the app bundles as assets so a browser
// loads them from the app's own origin.
// Text files (the Quran text) are assets too, read when first needed rather than inlined.
const crypto = require('node:crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

for (const ext of ['wasm', 'txt'])
  if (!config.resolver.assetExts.includes(ext)) config.resolver.assetExts.push(ext);

// A production build inlines every EXPO_PUBLIC_* value into the transformed files, but Metro's
// cache does not know them: an export made after one with other values (the journeys' build with
// its development switches, say) would reuse files that carry the old ones.
const publicEnv = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = [
  config.cacheVersion ?? '',
  crypto.createHash('sha256').update(publicEnv).digest('hex').slice(0, 16),
].join(':');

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

// The bundle's modules run from a microtask queued by its last lines rather than from those lines
// themselves. An error thrown and caught while the app starts (react-native-web's style sheet
// meets one as it probes its reset rules) has the engine place every frame of its stack, and the
// bundle's top-level code, the whole file, would be one of them: reparsing it took 70-140 ms.
// Phones run them as before (the check is made where the bundle runs: the serializer is not told
// the platform).
config.serializer.getRunModuleStatement = (moduleId) => {
  const run = `__r(${JSON.stringify(moduleId)});`;
  return `if (typeof document !== 'undefined') Promise.resolve().then(function () { ${run} }); else ${run}`;
};

// Each import is required where it is first used rather than when the importing module runs, so
// that start-up runs only the modules the first page needs, not everything they import. Work a
// module did on import alone would then wait for its first use: start-up asks for such work
// (the animation player's fetch) where it is wanted.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// On the web, react-native-web's animation API comes from src/platform/animated/lazyAnimated.web.ts,
// which makes its animated lists and views on first use rather than as it loads.
const lazyAnimated = path.join(__dirname, 'src', 'platform', 'animated', 'lazyAnimated.web.ts');
const animatedIndex = path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '../../vendor/react-native/Animated/Animated' &&
    context.originModulePath.endsWith(animatedIndex)
  )
    return { type: 'sourceFile', filePath: lazyAnimated };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
