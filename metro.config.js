const crypto = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads wa-sqlite.wasm as an asset.
config.resolver.assetExts.push('wasm');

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
