// Two navigators' modules read one or three members of a package through a namespace import or
// a `require` of all of it, which on the web bundles the whole package into the start-up files.
// metro.config.js gives those imports, in the web build, a module exporting just those members
// (navigator_shims.test.ts checks the members). The navigation packages' colour sums get a few
// lines of our own (navigator_color.web.ts). CommonJS, so Metro's config loads it as it is.
const SHIMS = [
  {
    // The stack's InteractionManager, from all of react-native (react-native-web).
    origin:
      /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/,
    request: /^react-native(-web)?(\/dist\/index(\.js)?)?$/,
    shim: 'src/app/router/stack_interaction_manager.web.ts',
  },
  {
    // Screen, ScreenContainer and screensEnabled, from all of react-native-screens.
    origin:
      /[\\/]@react-navigation[\\/](stack[\\/]lib[\\/]module[\\/]views[\\/]Screens|bottom-tabs[\\/]lib[\\/]module[\\/]views[\\/]ScreenFallback)\.js$/,
    request: /^react-native-screens$/,
    shim: 'src/app/router/navigator_screens.web.ts',
  },
  {
    // Colour sums on the theme's colours, in the headers, cards, badges and tab items.
    origin: /[\\/]@react-navigation[\\/](elements|stack|bottom-tabs)[\\/]lib[\\/]module[\\/]/,
    request: /^color$/,
    shim: 'src/app/router/navigator_color.web.ts',
  },
];

/**
 * The web build's module (its path from the project root) for `moduleName` imported from
 * `originModulePath`, when it has one.
 */
exports.webShimFor = (originModulePath, moduleName) =>
  SHIMS.find((s) => s.request.test(moduleName) && s.origin.test(originModulePath))?.shim;
