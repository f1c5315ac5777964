// The build settings that hold addresses: a module of its own, so the app reads it without the
// development defaults of build_env.js. CommonJS, so Node loads it without a module type.

exports.ADDRESS_KEYS = /** @type {const} */ ([
  'apiUrl',
  'analysisUrl',
  'upgradeUrl',
  'analyticsEventUrl',
  'webHost',
  'wechatUniversalLink',
]);
