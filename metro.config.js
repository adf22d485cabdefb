// Metro settings: Expo's defaults, the WOFF2 files the browser build draws its theme fonts from, and tree
// shaking of exported builds (unused exports of rxjs, date-fns and the app's own modules are left out).
const { getDefaultConfig } = require('expo/metro-config');

// Read by Expo's CLI after it loaded this file; an exported build only, development bundles stay as they are.
// Either can be switched off from the environment (set to 0) to compare.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
