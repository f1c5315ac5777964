// Devices: gestures need the handler's root view above every page.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
