// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Animation files ship as assets, not as text inside the JavaScript.
config.resolver.assetExts.push('riv');

module.exports = config;
