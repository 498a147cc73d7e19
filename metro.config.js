// Expo's bundler settings, with woff2 among the asset types for the web build's font files
// (design/theme/font-assets.web.ts).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
