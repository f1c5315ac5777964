// The web views' registry that Skia installs as a side effect of a module its setup imports
// only for devices; the release export's tree shaking drops that module, so it is named here.
import '@shopify/react-native-skia/src/specs/NativeSkiaModule';
