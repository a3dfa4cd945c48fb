const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web build loads SQLite as a WebAssembly asset.
if (!config.resolver.assetExts.includes('wasm')) {
  config.resolver.assetExts.push('wasm');
}

// The browser's database worker (src/platform/sqlite/webWorker.ts) runs the
// SQLite WebAssembly build that expo-sqlite ships; its package lists no
// entry for those files, so they are reached by their place in it.
const waSqliteFolder = path.join(path.dirname(require.resolve('expo-sqlite/package.json')), 'web', 'wa-sqlite');
const WA_SQLITE = 'expo-sqlite/web/wa-sqlite/';

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const next = resolveRequest ?? context.resolveRequest;
  if (moduleName.startsWith(WA_SQLITE)) {
    return next(context, path.join(waSqliteFolder, moduleName.slice(WA_SQLITE.length)), platform);
  }
  // expo-sqlite reaches its developer-tools client only in development
  // (`__DEV__`); a release build leaves that client, about 17 kB, out.
  if (process.env.NODE_ENV === 'production' && moduleName === 'expo/devtools' && context.originModulePath.includes(`${path.sep}expo-sqlite${path.sep}`)) {
    return { type: 'empty' };
  }
  return next(context, moduleName, platform);
};

// Modules load when first used rather than all at start, so the first
// screen waits only for what it draws.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// A build that names its own transform cache gets it (see scripts/lib/webBuild.js).
if (process.env.KELMA_METRO_CACHE_DIR) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.KELMA_METRO_CACHE_DIR })];
}

module.exports = config;
