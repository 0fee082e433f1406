const crypto = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads wa-sqlite.wasm as an asset.
config.resolver.assetExts.push('wasm');

// Development tools that libraries reach for behind a development check
// (expo-sqlite's inspector client) stay out of production bundles.
const DEVELOPMENT_ONLY = new Set(['expo/devtools', '@expo/devtools']);
const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && DEVELOPMENT_ONLY.has(moduleName)) return { type: 'empty' };
  return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
};

// Public settings are written into the transformed code, and Metro's transform
// cache does not key on them: without this, a build for another host could
// reuse the code of the last one. Every EXPO_PUBLIC_* value goes into the key.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${crypto.createHash('sha256').update(publicSettings).digest('hex')}`;

module.exports = config;
