// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Animation files ship as assets, not as text inside the JavaScript.
config.resolver.assetExts.push('riv');

// A module runs when its first binding is used, not when it is imported: start-up runs only
// what the first frame needs. Modules with side effects keep running where they are imported.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
