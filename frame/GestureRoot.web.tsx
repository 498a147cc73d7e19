import type { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';

// The web's root view is a plain view that tells the gesture components below it that they stand
// inside a root. Taken from its own module: the library's entry also brings the animation library,
// which the first frame does not need (the screens that use gestures load it after).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const GestureRoot = (require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView') as { default: typeof RootView }).default;

export default GestureRoot;
