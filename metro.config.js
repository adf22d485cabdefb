// Metro settings: Expo's defaults, plus the WOFF2 files the browser build draws its theme fonts from.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
