// What the stack and tab navigators read of react-native-screens (`Screens.Screen`,
// `Screens.ScreenContainer`, `Screens.screensEnabled`). They take it with a `require` of the
// whole package, which on the web bundles every export (stacks, headers, search bars, tabs...)
// into the start-up files; metro.config.js points those two requires here, where the three
// are imported by name. `navigator_shims.test.ts` checks that they read nothing else.
export { Screen, ScreenContainer, screensEnabled } from 'react-native-screens';
