// Licence texts ship as assets beside the fonts; the web build draws with WOFF2 files.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('txt', 'woff2');

module.exports = config;
