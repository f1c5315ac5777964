// What the stack navigator's own `InteractionManager` module reads from the view layer. It
// takes it from a namespace import of the whole layer, which on the web bundles every export
// of react-native-web (lists, pickers, modals...) into the start-up files; metro.config.js
// points that one import here, where the one export is imported by name
// (`navigator_shims.test.ts` checks that it reads nothing else).
export { InteractionManager } from 'react-native';
