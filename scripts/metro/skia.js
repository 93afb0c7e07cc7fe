// Native builds: the drawing API the pin painter calls, and the set-up that installs it. The
// package's index also brings its React renderer (its own reconciler and scheduler), views and
// animation helpers, none of which the app draws with.
import '@shopify/react-native-skia/src/skia/NativeSetup';

export { Skia } from '@shopify/react-native-skia/src/skia/Skia';
export { ImageFormat } from '@shopify/react-native-skia/src/skia/types/Image/Image';
