// Expo's bundler settings, with woff2 among the asset types for the web build's font files
// (design/theme/font-assets.web.ts).
const { getDefaultConfig } = require('expo/metro-config');

const { appSettingsKey } = require('./scripts/env-defaults');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
// Transformed modules hold the app config, its addresses included, and the bundler keeps them in the
// machine's temporary folder, which every checkout shares: keyed on the settings, a module transformed
// with another checkout's (or an earlier .env's) settings is never served.
config.cacheVersion = `${config.cacheVersion}+${appSettingsKey()}`;

module.exports = config;
