// Learn more: https://docs.expo.dev/guides/customizing-metro/
const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { readSettings } = require('./src/app/flavor/build_env');
const { webShimFor } = require('./src/app/router/navigator_shims');

const config = getDefaultConfig(__dirname);

// Animation files ship as assets, not as text inside the JavaScript.
config.resolver.assetExts.push('riv');

// Two navigators' whole-package imports get, on the web, a module with just the members they
// read, and the navigation packages' colour sums a few lines of our own
// (src/app/router/navigator_shims.js).
const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const shim = platform === 'web' && webShimFor(context.originModulePath, moduleName);
  if (shim) return { type: 'sourceFile', filePath: path.join(__dirname, shim) };
  return (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// A module runs when its first binding is used, not when it is imported: start-up runs only
// what the first frame needs. Modules with side effects keep running where they are imported.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Test equipment is in a bundle only when its build setting asks: the simulated payment app
// (src/services/vendors/simulated_payment_seam.ts) is folded out of every other production bundle.
// Derived here from the build settings, so it can never be on where they refuse it.
const settings = readSettings(process.env);
process.env.EXPO_PUBLIC_SIMULATED_PAYMENT =
  settings.simulatedPayment && !settings.release ? '1' : '0';

// Transforms inline these switches and the app config with its build settings (addresses, keys),
// and Metro's cache, shared by every checkout on the machine, does not key on the environment:
// one cache per combination, so a release never reuses code folded for another build. The
// settings go in as a digest, so no key is written out with the cache.
const digest = crypto
  .createHash('sha256')
  .update(JSON.stringify([settings, process.env.APP_ANDROID_PACKAGE ?? '']))
  .digest('hex');
config.cacheVersion = [
  config.cacheVersion,
  ...['EXPO_PUBLIC_SIMULATED_PAYMENT', 'EXPO_PUBLIC_E2E_HOOKS'].map(
    (k) => `${k}=${process.env[k] ?? ''}`,
  ),
  `settings=${digest.slice(0, 16)}`,
].join(';');

module.exports = config;
